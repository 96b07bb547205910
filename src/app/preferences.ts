// Choices the reader makes once and the device keeps: read by the screens that draw,
// changed wherever the app offers the switch (the tarot screen now, a settings page later).
import { readStored, writeStored } from '../platform/storage';

const REVERSED_KEY = 'lv-reversed-cards';

const listeners = new Set<() => void>();

/** Whether cards may be drawn reversed; on unless the reader turned it off. */
export function reversedCardsOn(): boolean {
  return readStored(REVERSED_KEY) !== 'off';
}

export function setReversedCards(on: boolean): void {
  writeStored(REVERSED_KEY, on ? 'on' : 'off');
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever a preference changes, here or in another tab. */
export function subscribePreferences(listener: () => void): () => void {
  listeners.add(listener);
  // Another tab of the app turned the switch.
  const onStorage = (e: StorageEvent) => {
    if (e.key === REVERSED_KEY) listener();
  };
  globalThis.addEventListener?.('storage', onStorage);
  return () => {
    listeners.delete(listener);
    globalThis.removeEventListener?.('storage', onStorage);
  };
}
