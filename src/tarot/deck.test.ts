import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_NAMES, SPREADS, cardImgKey, drawCards, shuffleDeck, type Card, type DealtCard } from './deck';

// A deck with the real names and keys but placeholder texts, so the dealing tests
// do not depend on the card texts.
const FIXTURE: readonly Card[] = Object.freeze(
  CARD_NAMES.map((name, i) =>
    Object.freeze({ name, up: `up ${i}.`, rev: `rev ${i}.`, sym: `sym ${i}`, img: cardImgKey(i) }),
  ),
);

const SMALL: readonly Card[] = FIXTURE.slice(0, 4);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('card names and picture keys', () => {
  it('holds 78 different names', () => {
    expect(CARD_NAMES).toHaveLength(78);
    expect(new Set(CARD_NAMES).size).toBe(78);
  });

  it.each([
    [0, 'The Fool', '00-thefool.jpg'],
    [2, 'The High Priestess', '02-thehighpriestess.jpg'],
    [8, 'Strength', '08-strength.jpg'],
    [10, 'Wheel of Fortune', '10-wheeloffortune.jpg'],
    [12, 'The Hanged Man', '12-thehangedman.jpg'],
    [20, 'Judgement', '20-judgement.jpg'],
    [21, 'The World', '21-theworld.jpg'],
    [22, 'Ace of Wands', '22-aceofwands.jpg'],
    [35, 'King of Wands', '35-kingofwands.jpg'],
    [36, 'Ace of Cups', '36-aceofcups.jpg'],
    [48, 'Queen of Cups', '48-queenofcups.jpg'],
    [50, 'Ace of Swords', '50-aceofswords.jpg'],
    [64, 'Ace of Pentacles', '64-aceofpentacles.jpg'],
    [77, 'King of Pentacles', '77-kingofpentacles.jpg'],
  ])('position %i is %s with key %s', (i, name, key) => {
    expect(CARD_NAMES[i]).toBe(name);
    expect(cardImgKey(i)).toBe(key);
  });

  it.each([-1, 78, 1.5])('has no key for position %s', (i) => {
    expect(() => cardImgKey(i)).toThrow(RangeError);
  });
});

describe('spreads', () => {
  it('are heart, one, three, five, seven and yes or no, each with one position meaning per card where it has them', () => {
    expect(SPREADS.map((s) => [s.id, s.n, s.label])).toEqual([
      ['heart', 5, 'Heart'],
      ['1', 1, 'One'],
      ['3', 3, 'Three'],
      ['5', 5, 'Five'],
      ['7', 7, 'Seven'],
      ['yesno', 1, 'Yes or no'],
    ]);
    expect(SPREADS.filter((s) => s.yesNo).map((s) => s.id)).toEqual(['yesno']);
    expect(SPREADS[0].positions).toEqual([
      'Your heart now',
      'What you long for',
      'What holds you back',
      'What heals',
      'Where love is leading',
    ]);
    expect(SPREADS.slice(1).every((s) => s.positions === undefined && s.hint !== undefined)).toBe(true);
  });

  it.each([
    ['normal', false, ['One', 'Three', 'Five', 'Seven', 'Yes or no']],
    ['love', true, ['Heart', 'One', 'Three', 'Five', 'Seven', 'Yes or no']],
  ])('offer in %s mode the chips %j', (_mode, love, labels) => {
    expect(SPREADS.filter((s) => love || !s.heartOnly).map((s) => s.label)).toEqual(labels);
  });
});

function names(cards: readonly Card[]): string[] {
  return cards.map((c) => c.name);
}

describe('drawCards', () => {
  it('never returns the same card twice', () => {
    for (let k = 0; k < 500; k++) {
      const cards = drawCards(FIXTURE, 7);
      expect(cards).toHaveLength(7);
      expect(new Set(names(cards)).size).toBe(7);
    }
  });

  it('returns the whole deck for 78 cards, in a shuffled order', () => {
    const first = drawCards(FIXTURE, 78);
    expect([...names(first)].sort()).toEqual([...CARD_NAMES].sort());
    // 78! orders: two equal draws in a row mean no shuffling at all.
    expect(names(first)).not.toEqual(names(drawCards(FIXTURE, 78)));
  });

  it('returns copies with an orientation and leaves the deck untouched', () => {
    const cards = drawCards(FIXTURE, 78);
    for (const card of cards) {
      const entry = FIXTURE.find((c) => c.name === card.name)!;
      expect(card).not.toBe(entry);
      expect(card).toEqual({ ...entry, reversed: card.reversed });
      expect(typeof card.reversed).toBe('boolean');
    }
    expect(FIXTURE.every((c) => !('reversed' in c))).toBe(true);
  });

  it('draws nothing for 0', () => {
    expect(drawCards(FIXTURE, 0)).toEqual([]);
  });

  it.each([-1, 79, 2.5, Number.NaN])('refuses to draw %s cards', (n) => {
    expect(() => drawCards(FIXTURE, n)).toThrow(RangeError);
  });
});

describe('shuffleDeck', () => {
  it('returns the 78 cards with 78 different names, as oriented copies', () => {
    const cards = shuffleDeck(FIXTURE);
    expect(cards).toHaveLength(78);
    expect(new Set(names(cards)).size).toBe(78);
    for (const card of cards) {
      expect(card).toEqual({ ...FIXTURE.find((c) => c.name === card.name)!, reversed: card.reversed });
    }
    expect(FIXTURE.every((c) => !('reversed' in c))).toBe(true);
  });

  it('does not keep the deck order', () => {
    expect(names(shuffleDeck(FIXTURE))).not.toEqual(CARD_NAMES);
  });
});

const DEALERS: [string, (deck: readonly Card[]) => DealtCard[]][] = [
  ['drawCards', (deck) => drawCards(deck, deck.length)],
  ['shuffleDeck', (deck) => shuffleDeck(deck)],
];

// Reversed share per dealing position over DRAWS deals. For a fair coin the count at one
// position is binomial with mean DRAWS/2 and standard deviation sqrt(DRAWS)/2 = 50; the bound
// is six of those (300, a share of 0.47..0.53), which a fair coin exceeds with a chance of
// about 2e-9 per position. A coin with p = 0.6 sits 1000 away from the mean and fails practically always.
const DRAWS = 10_000;
const BOUND = 6 * (Math.sqrt(DRAWS) / 2);

function worstReversedDeviation(dealer: (deck: readonly Card[]) => DealtCard[], deck: readonly Card[]): number {
  const reversed = new Array<number>(deck.length).fill(0);
  for (let k = 0; k < DRAWS; k++) {
    dealer(deck).forEach((card, position) => {
      if (card.reversed) reversed[position] += 1;
    });
  }
  return Math.max(...reversed.map((count) => Math.abs(count - DRAWS / 2)));
}

describe.each(DEALERS)('%s orientation', (_name, dealer) => {
  it('is reversed about half of the time at every position', () => {
    expect(worstReversedDeviation(dealer, FIXTURE.slice(0, 7))).toBeLessThan(BOUND);
  });

  it('fails the same bound with a coin that falls reversed six times in ten', () => {
    // Squeezing the generator into [0, 0.8333) makes every draw below 0.5 with chance 0.6.
    const random = Math.random.bind(Math);
    vi.spyOn(Math, 'random').mockImplementation(() => random() / 1.2);
    expect(worstReversedDeviation(dealer, FIXTURE.slice(0, 7))).toBeGreaterThan(BOUND);
  });
});

// Every order of a four-card deck should come up equally often: 24 orders over ORDERS_DRAWS
// deals, each expected 1000 times with standard deviation sqrt(24000 * 1/24 * 23/24) ≈ 31.
// Six of those (186) catch the usual shuffle slips: swapping with any index 0..n-1 makes
// some orders 750 and others 1406 times as likely; picking j below i leaves only 6 orders.
const ORDERS_DRAWS = 24_000;

const UPRIGHT_DEALERS: [string, (deck: readonly Card[]) => DealtCard[]][] = [
  ['drawCards', (deck) => drawCards(deck, deck.length, false)],
  ['shuffleDeck', (deck) => shuffleDeck(deck, false)],
];

describe.each(UPRIGHT_DEALERS)('%s with reversals off', (_name, dealer) => {
  it('lays every card upright and still shuffles', () => {
    const seen = new Set<string>();
    for (let k = 0; k < 200; k++) {
      const cards = dealer(FIXTURE);
      expect(cards.every((c) => c.reversed === false)).toBe(true);
      seen.add(names(cards).join('|'));
    }
    expect(seen.size).toBe(200);
  });
});

describe.each(DEALERS)('%s order', (_name, dealer) => {
  it('gives every order of a small deck an even chance', () => {
    const counts = new Map<string, number>();
    for (let k = 0; k < ORDERS_DRAWS; k++) {
      const key = names(dealer(SMALL)).join('|');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    const expected = ORDERS_DRAWS / 24;
    const bound = 6 * Math.sqrt(ORDERS_DRAWS * (1 / 24) * (23 / 24));
    for (const count of counts.values()) {
      expect(Math.abs(count - expected)).toBeLessThan(bound);
    }
  });
});

describe('loadDeck when its chunk cannot be fetched', () => {
  it('rejects with a finished sentence instead of the loader’s own message', async () => {
    vi.resetModules();
    vi.doMock('./deckData', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./deck');
    await expect(fresh.loadDeck()).rejects.toThrow(fresh.DECK_UNAVAILABLE);
    vi.doUnmock('./deckData');
  });
});
