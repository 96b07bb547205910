import { describe, expect, it } from 'vitest';
import { CARD_ART } from '../../src/tarot/cardArt';
import { CARD_NAMES, cardImgKey } from '../../src/tarot/deck';
import { NAMES, imgKey, renderCard } from './render';

describe('card picture generator', () => {
  it('names the cards as the deck does', () => {
    expect(NAMES).toEqual(CARD_NAMES);
    expect(NAMES.map((_, i) => imgKey(i))).toEqual(CARD_NAMES.map((_, i) => cardImgKey(i)));
  });

  it.each([0, 16, 45, 71])('renders card %i the same way every time, as committed', (i) => {
    const first = renderCard(i);
    const second = renderCard(i);
    expect(second.equals(first)).toBe(true);
    expect(CARD_ART[imgKey(i)]).toBe(`data:image/jpeg;base64,${first.toString('base64')}`);
  });
});
