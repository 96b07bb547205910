// The answer of a yes-or-no draw: read at once from the card's leaning, before any written reading.
import { CARD_NAMES } from './deck';
import type { Leaning, YesNoRow } from './yesNoData';

export type YesNoWord = 'Yes' | 'No' | 'Not yet clear';

export interface YesNoAnswer {
  answer: YesNoWord;
  /** Why the card leans that way, read from the card. */
  why: string;
}

const WORDS: Readonly<Record<Leaning, YesNoWord>> = { y: 'Yes', n: 'No', u: 'Not yet clear' };

/** The answer of one card as it lies; null for a name the deck does not know. */
export function yesNoAnswer(table: readonly YesNoRow[], card: { name: string; reversed: boolean }): YesNoAnswer | null {
  const row = table[CARD_NAMES.indexOf(card.name)];
  if (!row) return null;
  return card.reversed ? { answer: WORDS[row[2]], why: row[3] } : { answer: WORDS[row[0]], why: row[1] };
}

export async function loadYesNo(): Promise<readonly YesNoRow[]> {
  return (await import('./yesNoData')).YES_NO;
}
