import { useSyncExternalStore } from 'react';
import { reversedCardsOn, setReversedCards, subscribePreferences } from '../readings/preferences';

/** The switch as a screen shows it, kept in step with every other place that turns it. */
export function useReversedCards(): [boolean, (on: boolean) => void] {
  const on = useSyncExternalStore(subscribePreferences, reversedCardsOn, () => true);
  return [on, setReversedCards];
}
