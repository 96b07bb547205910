import { describe, expect, it } from 'vitest';
import { VIEWS } from '../ui/views';
import { CARD_NAMES } from './deck';
import { PATHS, pathForView, tiltFor } from './crossroads';

describe('pathForView', () => {
  it.each([
    ['celtic', 'mind'],
    ['lovetarot', 'heart'],
    ['tarot', 'deep'],
  ] as const)('%s belongs to the %s path', (view, key) => {
    expect(pathForView(view)?.key).toBe(key);
  });

  it('gives no path for home or any other view', () => {
    const others = [null, ...VIEWS.filter((v) => v !== 'tarot' && v !== 'lovetarot' && v !== 'celtic')];
    expect(others.map(pathForView)).toEqual(others.map(() => null));
  });
});

describe('PATHS', () => {
  it('run left, middle, right from the common point to below their cards', () => {
    expect(PATHS.map((p) => p.key)).toEqual(['mind', 'heart', 'deep']);
    for (const p of PATHS) {
      expect(p.d.startsWith('M50 86 C')).toBe(true);
      const end = p.d.split(',').pop()!.trim().split(' ').map(Number);
      expect(end[0]).toBe(p.x);
      // The curve ends below the bottom of the card (cards are 2 : 3.4, w in % of a 100-unit width).
      expect(end[1]).toBeGreaterThan(p.top);
    }
  });

  it('turn up cards of the deck', () => {
    for (const p of PATHS) expect(CARD_NAMES).toContain(p.face);
  });
});

describe('tiltFor', () => {
  it.each([
    [100, -9],
    [150, 0],
    [175, 4.5],
    [200, 9],
    [260, 9],
    [40, -9],
  ])('pointer at %i px over a card from 100 to 200 px tilts %f°', (x, deg) => {
    expect(tiltFor(x, 100, 100)).toBeCloseTo(deg, 9);
  });

  it('does not tilt a card with no width', () => expect(tiltFor(10, 0, 0)).toBe(0));
});
