import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HEART_COUNT,
  TWINKLE_COUNT,
  WELCOMED_KEY,
  batchStreaks,
  dotTone,
  flyStars,
  heartLayout,
  newStar,
  shouldWelcome,
  starSpeed,
  twinkleDot,
  type Star,
} from './welcome';

/** Per-visit storage as the browser keeps it; `broken` makes every call throw. */
function fakeSession(broken: 'none' | 'read' | 'write' = 'none') {
  const data = new Map<string, string>();
  return {
    data,
    getItem(key: string) {
      if (broken === 'read') throw new Error('denied');
      return data.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      if (broken === 'write') throw new Error('quota');
      data.set(key, value);
    },
    removeItem(key: string) {
      data.delete(key);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('shouldWelcome', () => {
  it('welcomes once per visit: the first call marks the visit, later calls (a reload) do not welcome', () => {
    const session = fakeSession();
    vi.stubGlobal('sessionStorage', session);
    expect(shouldWelcome(false)).toBe(true);
    expect(session.data.get(WELCOMED_KEY)).toBe('1');
    expect(shouldWelcome(false)).toBe(false);
    // A new visit starts with empty per-visit storage.
    vi.stubGlobal('sessionStorage', fakeSession());
    expect(shouldWelcome(false)).toBe(true);
  });

  it('never welcomes with reduced motion, and leaves the visit unmarked', () => {
    const session = fakeSession();
    vi.stubGlobal('sessionStorage', session);
    expect(shouldWelcome(true)).toBe(false);
    expect(session.data.size).toBe(0);
  });

  it('asks the reduced-motion preference when not told', () => {
    vi.stubGlobal('sessionStorage', fakeSession());
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
    expect(shouldWelcome()).toBe(false);
  });

  it.each(['read', 'write'] as const)('a storage that fails to %s gives no welcome', (broken) => {
    vi.stubGlobal('sessionStorage', fakeSession(broken));
    expect(shouldWelcome(false)).toBe(false);
  });

  it('gives no welcome where there is no per-visit storage at all', () => {
    vi.stubGlobal('sessionStorage', undefined);
    expect(shouldWelcome(false)).toBe(false);
  });
});

describe('star flight', () => {
  it.each([
    [0, 0.05],
    [0.2, 0.05],
    [0.25, 0.05],
    [0.875, 0.05 + 1.25 * 0.25],
    [1.4999, 0.05 + 1.25 * (1.2499 / 1.25) ** 2],
    [1.5, 1.3],
    [2, 1.3 * Math.exp(-1.6)],
    [10, 0.05],
  ])('at %f s the speed is %f depth units per second', (t, v) => expect(starSpeed(t)).toBeCloseTo(v, 6));

  it('draws a star that moves closer as a streak from its tail depth, and caps the frame time', () => {
    const stars: Star[] = [{ x: 0.1, y: -0.05, z: 0.5, r: 1, colour: '255,255,255' }];
    const streaks = flyStars(stars, 2, 1, 800, 600, () => 0.5);
    const speed = starSpeed(2);
    // The frame time is capped at 0.05 s.
    expect(stars[0].z).toBeCloseTo(0.5 - speed * 0.05, 9);
    const z = stars[0].z;
    const tail = 0.5 + speed * 0.06;
    expect(streaks).toHaveLength(1);
    const s = streaks[0];
    expect(s.x1).toBeCloseTo(400 + (0.1 / z) * 400, 6);
    expect(s.y1).toBeCloseTo(276 + (-0.05 / z) * 400, 6);
    expect(s.x0).toBeCloseTo(400 + (0.1 / tail) * 400, 6);
    expect(s.alpha).toBeCloseTo(Math.min(1, (1 - z) * 1.4), 9);
    expect(s.width).toBeCloseTo(Math.max(0.6, 1 * (1.2 - z) * 1.6), 9);
  });

  it.each([
    ['passes the viewer', { x: 0, y: 0, z: 0.021, r: 1, colour: '255,255,255' }],
    ['leaves the screen', { x: 0.9, y: 0, z: 0.1, r: 1, colour: '255,255,255' }],
  ])('a star that %s is reborn at the back and not drawn', (_what, star) => {
    const stars: Star[] = [star];
    const streaks = flyStars(stars, 1.5, 0.05, 400, 800, () => 0.25);
    expect(streaks).toEqual([]);
    expect(stars[0]).toMatchObject({ z: 1, x: -0.5, y: -0.5, r: 0.4 + 0.25 * 1.1 });
  });

  it('starts stars at any depth in [0.05, 1] with one of the six colours', () => {
    expect(newStar(() => 0, false)).toEqual({ x: -1, y: -1, z: 0.05, r: 0.4, colour: '255,255,255' });
    expect(newStar(() => 0.9999, false).colour).toBe('214,170,255');
  });
});

describe('streak batches', () => {
  it('draw every streak once, in a stroke of its colour with brightness and width near its own', () => {
    const stars = Array.from({ length: 380 }, () => newStar(Math.random, false));
    const streaks = flyStars(stars, 1, 0.016, 390, 844, Math.random);
    const batches = batchStreaks(streaks);
    expect(batches.length).toBeLessThan(streaks.length * 0.7);
    const drawn = batches.flatMap((b) => {
      const [, colour, alpha] = /^rgba\((\d+,\d+,\d+),([\d.]+)\)$/.exec(b.style)!;
      return Array.from({ length: b.lines.length / 4 }, (_, k) => ({ line: b.lines.slice(4 * k, 4 * k + 4).join(), colour, alpha: Number(alpha), width: b.width }));
    });
    expect(drawn.map((d) => d.line).sort()).toEqual(streaks.map((s) => [s.x0, s.y0, s.x1, s.y1].join()).sort());
    for (const s of streaks) {
      const d = drawn.find((x) => x.line === [s.x0, s.y0, s.x1, s.y1].join())!;
      expect(d.colour).toBe(s.colour);
      expect(Math.abs(d.alpha - s.alpha)).toBeLessThanOrEqual(Math.max(1 / 16, 1 / 8 - s.alpha) + 1e-9);
      expect(Math.abs(d.width - s.width)).toBeLessThanOrEqual(0.4);
    }
  });
});

describe('twinkling dots', () => {
  it('glints on the 1st, 9th, …, 57th and colours every fifth cyan and every seventh pink, pink first', () => {
    const dots = Array.from({ length: TWINKLE_COUNT }, (_, i) => twinkleDot(i, () => 0.5));
    expect(dots.flatMap((d, i) => (d.glint ? [i + 1] : []))).toEqual([1, 9, 17, 25, 33, 41, 49, 57]);
    expect(dotTone(34)).toBe('pink');
    expect(dots.flatMap((d, i) => (d.tone === 'pink' ? [i + 1] : []))).toEqual([7, 14, 21, 28, 35, 42, 49, 56]);
    expect(dots.flatMap((d, i) => (d.tone === 'cyan' ? [i + 1] : []))).toEqual([5, 10, 15, 20, 25, 30, 40, 45, 50, 55, 60]);
  });

  it('keeps sizes, periods and offsets in their ranges', () => {
    for (const r of [0, 0.9999]) {
      const d = twinkleDot(3, () => r);
      expect(d.size).toBeGreaterThanOrEqual(1);
      expect(d.size).toBeLessThan(3.2);
      expect(d.period).toBeGreaterThanOrEqual(2.6);
      expect(d.period).toBeLessThan(7);
      expect(d.offset).toBeLessThan(7);
    }
  });
});

describe('hearts', () => {
  it('spreads twelve hearts across the screen with their own head starts and sizes', () => {
    const hearts = Array.from({ length: HEART_COUNT }, (_, i) => heartLayout(i));
    expect(hearts[0]).toEqual({ left: 0, delay: 0, scale: 0.6 });
    expect(hearts[3].left).toBe(11);
    expect(hearts[3].delay).toBeCloseTo(3.9, 9);
    expect(hearts[3].scale).toBeCloseTo(0.6 + 1 / 6, 9);
    expect(new Set(hearts.map((h) => h.left)).size).toBe(HEART_COUNT);
  });
});
