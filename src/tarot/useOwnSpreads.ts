import { useSyncExternalStore } from 'react';
import { readOwnSpreads, subscribeOwnSpreads, type OwnSpread } from './ownSpreads';

const NONE: OwnSpread[] = [];

/** The reader's own spreads, kept in step with every screen and tab that changes them. */
export function useOwnSpreads(): readonly OwnSpread[] {
  return useSyncExternalStore(subscribeOwnSpreads, readOwnSpreads, () => NONE);
}
