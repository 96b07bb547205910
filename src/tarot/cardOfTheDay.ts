// The card of the day: a pure function of the local calendar date, so everyone
// sees the same card on the same day; a month's card is that of its first day. Pulls in the card and daily texts, so
// screens load this module with import() where it is first needed.
import { AFFIRMATIONS, DAILY_NOTES } from './dailyTexts';
import { CARD_NAMES, cardImgKey, type DealtCard } from './deck';
import { CARD_TEXTS } from './deckTexts';
import { MONTH_NOTES } from './monthTexts';

export interface DailyCard extends DealtCard {
  /** The day's message of this card. */
  readonly note: string;
}

// Knuth's multiplicative hashing constant (2^32 divided by the golden ratio).
const GOLDEN = 2654435761;

/** Deck position of the card of the day for the device's local date of `date`. */
export function cardOfTheDayIndex(date: Date): number {
  const key = date.getFullYear() * 372 + date.getMonth() * 31 + date.getDate();
  // Math.imul keeps exactly the low 32 bits of the product, as the hash asks.
  return (Math.imul(key, GOLDEN) >>> 0) % CARD_NAMES.length;
}

/** The card of the day, always upright, with its message as `note`. */
export function cardOfTheDay(date: Date): DailyCard {
  const i = cardOfTheDayIndex(date);
  // The deck entry is built from its parts rather than taken from the deck
  // module, which the tarot screens load as a chunk of its own.
  const { up, rev, sym } = CARD_TEXTS[i];
  return { name: CARD_NAMES[i], up, rev, sym, img: cardImgKey(i), reversed: false, note: DAILY_NOTES[i] };
}

/**
 * The card of a month: the card of the day of `date`'s month's first day, upright, with
 * the card's words for a month as `note`.
 */
export function cardOfTheMonth(date: Date): DailyCard {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  return { ...cardOfTheDay(first), note: MONTH_NOTES[cardOfTheDayIndex(first)]! };
}

/** The affirmation that belongs to a card of the day. */
export function affirmationOf(card: Pick<DailyCard, 'name'>): string {
  const i = CARD_NAMES.indexOf(card.name);
  return i < 0 ? '' : AFFIRMATIONS[i];
}
