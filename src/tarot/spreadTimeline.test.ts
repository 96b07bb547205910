import { describe, expect, it } from 'vitest';
import {
  MAX_SLOT_W,
  MIN_SLOT_W,
  NAME_S,
  cardCues,
  ribbonPlace,
  ribbonSize,
  slotCardWidth,
  slotsPerRow,
  spreadTimeline,
  starPathData,
  takenPlaces,
} from './spreadTimeline';

describe('spreadTimeline', () => {
  it.each([
    [3, true, 5.4, 8.0, 11.3, 13.4, 17.1],
    [5, true, 5.4, 8.0, 12.7, 15.5, 21.6],
    [7, true, 5.4, 8.0, 14.1, 17.6, 26.1],
    [3, false, 0.2, 1.2, 4.5, 4.5, 8.2],
    [5, false, 0.2, 1.2, 5.9, 5.9, 12.0],
    [7, false, 0.2, 1.2, 7.3, 7.3, 15.8],
    [1, true, 5.4, 8.0, 9.9, 11.3, 12.6],
  ])('n = %i, shuffle %s', (n, shuffle, tS, tC, tF, tR, end) => {
    // Exact to the millisecond: the reading's wait is built from `end`.
    expect(spreadTimeline(n, shuffle)).toEqual({ tS, tC, tF, tR, end });
  });

  it.each([3, 5, 7])('the last of %i cards has its name fully shown exactly at the end', (n) => {
    for (const shuffle of [true, false]) {
      const t = spreadTimeline(n, shuffle);
      const last = cardCues(n - 1, t, shuffle);
      expect(last.name + NAME_S).toBeCloseTo(t.end, 9);
      // Every card has left the ribbon before any card turns.
      expect(cardCues(n - 1, t, shuffle).arrive).toBeLessThanOrEqual(t.tR);
    }
  });

  it('staggers the cards: leaving the ribbon 0.35 s apart, settling 0.2 s apart, orbs 0.7 s, turns 1.2 s', () => {
    const t = spreadTimeline(5, true);
    expect(cardCues(2, t, true)).toEqual({ arrive: 13.4, orb: 9.4, turn: 17.9, orbOut: 17.0, name: 18.6 });
    const p = spreadTimeline(5, false);
    expect(cardCues(2, p, false)).toEqual({ arrive: 0.6, orb: 2.6, turn: 8.3, orbOut: 7.4, name: 9.0 });
  });
});

describe('ribbon', () => {
  it.each([
    [320, 15],
    [639, 15],
    [640, 25],
    [1200, 25],
  ])('a screen %i px wide fans %i backs', (w, m) => expect(ribbonSize(w)).toBe(m));

  it('is an arch: ends lower and turned outwards, the middle highest and straight', () => {
    expect(ribbonPlace(0, 15)).toEqual({ f: 0, drop: 46, turn: -11 });
    expect(ribbonPlace(7, 15)).toEqual({ f: 0.5, drop: 30, turn: 0 });
    expect(ribbonPlace(14, 15)).toEqual({ f: 1, drop: 46, turn: 11 });
  });

  it('takes distinct inner places in ascending order, never the first or the last', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const seen = new Set<number>();
    for (let round = 0; round < 400; round++) {
      const places = takenPlaces(7, 15, random);
      expect(places).toHaveLength(7);
      expect(new Set(places).size).toBe(7);
      expect([...places].sort((a, b) => a - b)).toEqual(places);
      for (const p of places) seen.add(p);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(takenPlaces(13, 15, random)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(() => takenPlaces(14, 15, random)).toThrow(RangeError);
  });
});

describe('slots', () => {
  it.each([
    // n, cloth width, cards per row
    [3, 360, 3],
    [5, 360, 3],
    [7, 560, 4],
    [7, 561, 7],
    [5, 900, 5],
    [1, 360, 1],
    [8, 360, 4],
    [9, 360, 3],
    [10, 360, 4],
    [10, 900, 5],
    [8, 900, 4],
  ])('%i cards on a cloth %i px wide: %i to a row', (n, cloth, perRow) => expect(slotsPerRow(n, cloth)).toBe(perRow));

  it('shares the free width between a row, gaps included, within 64–128 px', () => {
    expect(slotCardWidth(330, 3, 360, 14.4)).toBeCloseTo((330 - 2 * 14.4) / 3, 9);
    expect(slotCardWidth(330, 5, 360, 14.4)).toBeCloseTo((330 - 2 * 14.4) / 3, 9);
    expect(slotCardWidth(280, 7, 300, 14.4)).toBe(MIN_SLOT_W);
    expect(slotCardWidth(900, 3, 940, 14.4)).toBe(MAX_SLOT_W);
  });
});

describe('starPathData', () => {
  it('alternates outer and inner corners from the top, 180/k degrees apart', () => {
    const d = starPathData(4, 52, 14);
    const corners = d.slice(1, -2).split(' L').map((p) => p.split(' ').map(Number));
    expect(corners).toHaveLength(8);
    expect(corners[0]).toEqual([100, 48]);
    expect(corners[1]).toEqual([Number((100 + 14 * Math.cos(-Math.PI / 4)).toFixed(2)), Number((100 - 14 * Math.sin(Math.PI / 4)).toFixed(2))]);
    expect(corners[2]).toEqual([152, 100]);
    expect(corners[4]).toEqual([100, 152]);
    expect(d.endsWith(' Z')).toBe(true);
  });
});
