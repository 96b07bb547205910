import { describe, expect, it } from 'vitest';
import { CARD_NAMES, cardImgKey, loadDeck } from './deck';
import { DECK } from './deckData';

describe('DECK', () => {
  it('holds the 78 cards in deck order with their names and picture keys', () => {
    expect(DECK.map((c) => [c.name, c.img])).toEqual(CARD_NAMES.map((name, i) => [name, cardImgKey(i)]));
  });

  it('gives every card its three texts and no orientation', () => {
    for (const card of DECK) {
      expect(Object.keys(card).sort()).toEqual(['img', 'name', 'rev', 'sym', 'up']);
      for (const text of [card.up, card.rev, card.sym]) expect(text.trim()).not.toBe('');
    }
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(DECK)).toBe(true);
    expect(DECK.every((c) => Object.isFrozen(c))).toBe(true);
  });

  it('is what loadDeck brings in', async () => {
    expect(await loadDeck()).toBe(DECK);
  });
});
