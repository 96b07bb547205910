import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CARD_NAMES, cardImgKey } from '../../src/tarot/deck';
import { NAMES, artFileName, imgKey, renderCard } from './render';

const committed = (i: number) => readFileSync(fileURLToPath(new URL(`../../src/documents/art/${artFileName(i)}`, import.meta.url)));

describe('card picture generator', () => {
  it('names the cards as the deck does', () => {
    expect(NAMES).toEqual(CARD_NAMES);
    expect(NAMES.map((_, i) => imgKey(i))).toEqual(CARD_NAMES.map((_, i) => cardImgKey(i)));
  });

  it.each([0, 16, 45, 71])('renders card %i the same way every time, as committed', (i) => {
    const first = renderCard(i);
    const second = renderCard(i);
    expect(second.equals(first)).toBe(true);
    expect(committed(i).equals(first)).toBe(true);
  });
});
