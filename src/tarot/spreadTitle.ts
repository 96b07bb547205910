// How a document names the spread a reading was laid in: "Three cards", "Love tarot, heart spread".
import { SPREADS, type Spread } from './deck';

const COUNTS = ['', 'one card', 'two cards', 'three cards', 'four cards', 'five cards', 'six cards', 'seven cards', 'eight cards', 'nine cards', 'ten cards'];

export const CELTIC_TITLE = 'Celtic Cross';

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The spread as the reader chose it, led by "Love tarot" for a reading of the heart. */
export function spreadTitle(spread: Spread, love: boolean): string {
  const count = COUNTS[spread.n] ?? `${spread.n} cards`;
  const title = spread.yesNo ? 'yes or no, one card' : spread.positions ? `${spread.label.toLowerCase()} spread, ${count}` : count;
  return love ? `Love tarot, ${title}` : capital(title);
}

/**
 * The spread of a kept reading: by the spread's label it was kept with, else from its kind
 * and the positions its cards held (a count alone cannot tell a yes-or-no card from a single one).
 */
export function spreadTitleOf(kind: string, cards: readonly { position?: string }[], label = ''): string {
  if (kind === 'celtic') return CELTIC_TITLE;
  const love = kind === 'lovetarot';
  const kept = SPREADS.find((s) => s.label === label.trim());
  if (kept) return spreadTitle(kept, love);
  // A spread of the reader's own naming stands as it was named.
  if (label.trim() !== '') return love ? `Love tarot, ${label.trim()}` : label.trim();
  const named = SPREADS.find((s) => s.positions && s.positions.length === cards.length && s.positions.every((p, i) => cards[i]?.position === p));
  const spread = named ?? SPREADS.find((s) => !s.positions && !s.yesNo && s.n === cards.length);
  if (spread) return spreadTitle(spread, love);
  const count = COUNTS[cards.length] ?? `${cards.length} cards`;
  return love ? `Love tarot, ${count}` : capital(count);
}
