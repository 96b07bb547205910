import { describe, expect, it } from 'vitest';
import { BLINK_LOW_SCALE, BLINK_PEAK, blinkRound, keyframesRule, type BlinkFrame } from './twinkleKeyframes';

/** A repeatable stand-in for Math.random. */
function seq(seed = 7): () => number {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

const placeOf = (f: BlinkFrame) => `${f.dx},${f.dy}`;

describe('blinkRound', () => {
  const BLINKS = 6;
  const frames = blinkRound(30, 70, seq(), true, BLINKS);

  it('runs from 0 % to 100 % with three frames a blink, in order', () => {
    expect(frames).toHaveLength(3 * BLINKS);
    expect(frames[0]!.at).toBe(0);
    expect(frames.at(-1)!.at).toBe(100);
    for (let i = 1; i < frames.length; i++) expect(frames[i]!.at).toBeGreaterThan(frames[i - 1]!.at);
  });

  it.each(Array.from({ length: BLINKS }, (_, k) => k))('blink %i rises from nothing to its peak at 45 % of its time and fades out', (k) => {
    const [start, peak, end] = frames.slice(3 * k, 3 * k + 3) as [BlinkFrame, BlinkFrame, BlinkFrame];
    const span = 100 / BLINKS;
    expect(start).toMatchObject({ at: expect.closeTo(k * span, 9), opacity: 0, scale: BLINK_LOW_SCALE });
    expect(peak).toMatchObject({ at: expect.closeTo((k + BLINK_PEAK) * span, 9), opacity: 1, scale: 1 });
    expect(end).toMatchObject({ opacity: 0, scale: BLINK_LOW_SCALE });
    expect(end.at).toBeCloseTo((k + 1) * span, 2);
    // One place for the whole blink.
    expect(new Set([start, peak, end].map(placeOf)).size).toBe(1);
  });

  it('moves the dot only while it is unseen, and to a new place after every blink', () => {
    for (let i = 1; i < frames.length; i++) {
      const [a, b] = [frames[i - 1]!, frames[i]!];
      if (placeOf(a) !== placeOf(b)) expect([a.opacity, b.opacity]).toEqual([0, 0]);
    }
    const places = frames.filter((_, i) => i % 3 === 0).map(placeOf);
    expect(new Set(places).size).toBe(BLINKS);
  });

  it('keeps every place inside the layer, and starts at the dot itself only when asked', () => {
    const later = blinkRound(30, 70, seq(3), false, BLINKS);
    for (const f of [...frames, ...later]) {
      expect(30 + f.dx).toBeGreaterThanOrEqual(0);
      expect(30 + f.dx).toBeLessThanOrEqual(100);
      expect(70 + f.dy).toBeGreaterThanOrEqual(0);
      expect(70 + f.dy).toBeLessThanOrEqual(100);
    }
    expect(placeOf(frames[0]!)).toBe('0,0');
    expect(placeOf(later[0]!)).not.toBe('0,0');
  });
});

describe('keyframesRule', () => {
  it('writes each frame as a keyframe with its opacity and a shift in layer units', () => {
    const frames: BlinkFrame[] = [
      { at: 0, opacity: 0, scale: 0.3, dx: 12.345, dy: -40 },
      { at: 100 / 3, opacity: 1, scale: 1, dx: 12.345, dy: -40 },
      { at: 100, opacity: 0, scale: 0.3, dx: 12.345, dy: -40 },
    ];
    expect(keyframesRule('lv-twinkle-4', frames)).toBe(
      '@keyframes lv-twinkle-4{' +
        '0%{opacity:0;transform:translate(12.35cqw,-40cqh) scale(0.3)}' +
        '33.3333%{opacity:1;transform:translate(12.35cqw,-40cqh) scale(1)}' +
        '100%{opacity:0;transform:translate(12.35cqw,-40cqh) scale(0.3)}}',
    );
  });
});
