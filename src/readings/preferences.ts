// Choices the reader makes once and the device keeps: read by the screens that draw and
// by the readings, changed on the Settings view or wherever else the app offers the switch.
import { readStored, writeStored } from '../platform/storage';
import { isLanguageSetting, type LanguageSetting } from './languages';

const REVERSED_KEY = 'lv-reversed-cards';
const LANGUAGE_KEY = 'lv-reading-language';

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Whether cards may be drawn reversed; on unless the reader turned it off. */
export function reversedCardsOn(): boolean {
  return readStored(REVERSED_KEY) !== 'off';
}

export function setReversedCards(on: boolean): void {
  writeStored(REVERSED_KEY, on ? 'on' : 'off');
  changed();
}

/** The language readings are written in: a language's code, or `auto`; `auto` unless chosen. */
export function readingLanguageSetting(): LanguageSetting {
  const stored = readStored(LANGUAGE_KEY);
  return isLanguageSetting(stored) ? stored : 'auto';
}

export function setReadingLanguage(setting: LanguageSetting): void {
  writeStored(LANGUAGE_KEY, isLanguageSetting(setting) ? setting : 'auto');
  changed();
}

/** Calls `listener` whenever a preference changes, here or in another tab. */
export function subscribePreferences(listener: () => void): () => void {
  listeners.add(listener);
  // Another tab of the app turned the switch.
  const onStorage = (e: StorageEvent) => {
    if (e.key === REVERSED_KEY || e.key === LANGUAGE_KEY) listener();
  };
  globalThis.addEventListener?.('storage', onStorage);
  return () => {
    listeners.delete(listener);
    globalThis.removeEventListener?.('storage', onStorage);
  };
}
