import { describe, expect, it } from 'vitest';
import { wholeShares } from './shares';

describe('wholeShares', () => {
  it.each<[string, number[], number[]]>([
    ['shares that are whole already', [1, 1, 2, 0], [25, 25, 50, 0]],
    // Rounded each on its own, these read 45 + 25 + 25 + 4 = 99.
    ['the points short of 100 go to the largest remainders', [5.75, 3.25, 3.25, 0.5], [45, 26, 25, 4]],
    // Rounded each on its own: 17 + 17 + 17 + 50 = 101.
    ['a point too many is never given', [1, 1, 1, 3], [17, 17, 16, 50]],
    ['three equal weights, the extra point to the first', [1, 1, 1], [34, 33, 33]],
    ['an equal remainder goes to the larger weight', [0.5, 2.5, 2], [10, 50, 40]],
    ['nothing to share', [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('%s', (_, weights, shares) => {
    expect(wholeShares(weights)).toEqual(shares);
  });

  it('adds up to the whole and keeps each share within a point of its exact value', () => {
    // A small fixed generator, so every run checks the same weights.
    let seed = 20261225;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let k = 0; k < 500; k++) {
      const weights = Array.from({ length: 2 + (k % 5) }, () => Math.round(next() * 40) / 4);
      if (weights.every((w) => w === 0)) continue;
      const shares = wholeShares(weights);
      const total = weights.reduce((s, w) => s + w, 0);
      expect(shares.reduce((s, v) => s + v, 0)).toBe(100);
      shares.forEach((v, i) => expect(Math.abs(v - (100 * weights[i]!) / total)).toBeLessThan(1));
    }
  });
});
