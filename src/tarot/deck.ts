// The deck's names, picture keys, spreads and the two ways of dealing.
// The card texts live in deckData.ts (loaded on demand), so this module stays light
// enough for the first screen; the dealing functions therefore take the deck as an argument.

export type { Card, DealtCard } from '../readings/card';
import type { Card, DealtCard } from '../readings/card';
export { CARD_NAMES, cardImgKey, cardIndexOfSlug, cardSlug } from './cardNames';

export interface Spread {
  readonly id: string;
  readonly n: number;
  readonly label: string;
  readonly hint?: string;
  readonly love: string;
  readonly positions?: readonly string[];
  readonly heartOnly?: boolean;
  /** One card that answers "Yes", "No" or "Not yet clear" before its reading. */
  readonly yesNo?: boolean;
}

export const SPREADS: readonly Spread[] = Object.freeze([
  Object.freeze({
    id: 'heart',
    n: 5,
    label: 'Heart',
    love: 'the relationship spread',
    positions: Object.freeze([
      'Your heart now',
      'What you long for',
      'What holds you back',
      'What heals',
      'Where love is leading',
    ]),
    heartOnly: true,
  }),
  Object.freeze({ id: '1', n: 1, label: 'One', hint: 'a single card', love: 'one card for the heart', heartOnly: false }),
  Object.freeze({ id: '3', n: 3, label: 'Three', hint: 'a focused answer', love: 'the heart of it', heartOnly: false }),
  Object.freeze({ id: '5', n: 5, label: 'Five', hint: 'the fuller picture', love: 'the whole story', heartOnly: false }),
  Object.freeze({ id: '7', n: 7, label: 'Seven', hint: 'a sweeping overview', love: 'the depths of the bond', heartOnly: false }),
  Object.freeze({ id: 'yesno', n: 1, label: 'Yes or no', hint: 'one card answers', love: 'will the heart say yes', heartOnly: false, yesNo: true }),
]);

/** Each card's orientation; with reversals off every card lies upright, and no coin is tossed. */
function coin(reversals: boolean): boolean {
  return reversals && Math.random() < 0.5;
}

/** In-place Fisher–Yates: for i from the last index down to 1, swap i with a uniform j in 0..i. */
function fisherYates<T>(list: T[]): void {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
}

/**
 * The whole deck, each card copied and oriented first (in deck order), then shuffled.
 * Used when the user picks cards from a spread-out deck.
 */
export function shuffleDeck(deck: readonly Card[], reversals = true): DealtCard[] {
  const cards: DealtCard[] = deck.map((card) => ({ ...card, reversed: coin(reversals) }));
  fisherYates(cards);
  return cards;
}

/** n distinct cards in random order, each oriented after it is chosen. 0 ≤ n ≤ deck size. */
export function drawCards(deck: readonly Card[], n: number, reversals = true): DealtCard[] {
  if (!Number.isInteger(n) || n < 0 || n > deck.length) {
    throw new RangeError(`Cannot draw ${n} cards from a deck of ${deck.length}.`);
  }
  const order = deck.map((_, i) => i);
  fisherYates(order);
  return order.slice(0, n).map((i) => ({ ...deck[i], reversed: coin(reversals) }));
}

/** The full deck with its texts, loaded on first use. */
export const DECK_UNAVAILABLE = 'The cards could not be loaded. Check your connection and try again.';

/** The full deck; a failed load (a lost connection on a first draw) rejects with a finished sentence. */
export async function loadDeck(): Promise<readonly Card[]> {
  try {
    const { DECK } = await import('./deckData');
    return DECK;
  } catch {
    throw new Error(DECK_UNAVAILABLE);
  }
}
