// The deck's 78 names in order and the keys and addresses made from them: light,
// so the card texts' module and the first screen can both use them.

const MAJOR_ARCANA = [
  'The Fool', 'The Magician', 'The High Priestess', 'The Empress', 'The Emperor',
  'The Hierophant', 'The Lovers', 'The Chariot', 'Strength', 'The Hermit',
  'Wheel of Fortune', 'Justice', 'The Hanged Man', 'Death', 'Temperance',
  'The Devil', 'The Tower', 'The Star', 'The Moon', 'The Sun', 'Judgement', 'The World',
] as const;

const SUITS = ['Wands', 'Cups', 'Swords', 'Pentacles'] as const;
const RANKS = [
  'Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven',
  'Eight', 'Nine', 'Ten', 'Page', 'Knight', 'Queen', 'King',
] as const;

/** The 78 card names in deck order: the Major Arcana, then Wands, Cups, Swords, Pentacles. */
export const CARD_NAMES: readonly string[] = Object.freeze([
  ...MAJOR_ARCANA,
  ...SUITS.flatMap((suit) => RANKS.map((rank) => `${rank} of ${suit}`)),
]);

/** Picture key of deck position i: two digits, a hyphen, the name in lower case without spaces. */
export function cardImgKey(i: number): string {
  const name = CARD_NAMES[i];
  if (name === undefined) throw new RangeError(`No card at position ${i}.`);
  return `${String(i).padStart(2, '0')}-${name.toLowerCase().replace(/\s+/g, '')}.jpg`;
}

/** The card's part of its address: its name in lower case, words joined by hyphens ("wheel-of-fortune"). */
export function cardSlug(i: number): string {
  const name = CARD_NAMES[i];
  if (name === undefined) throw new RangeError(`No card at position ${i}.`);
  return name.toLowerCase().replace(/\s+/g, '-');
}

/** Deck position of an address's card, or -1 when no card has it. */
export function cardIndexOfSlug(slug: string): number {
  return CARD_NAMES.findIndex((_, i) => cardSlug(i) === slug);
}
