import { describe, expect, it } from 'vitest';
import { cycled, longRun, turning } from './cycledKeyframes';

/** The keyframes of a rule as [offset percent, declarations]. */
function framesOf(rule: string): [number, string][] {
  const body = rule.slice(rule.indexOf('{') + 1, -1);
  return [...body.matchAll(/([\d.]+)%\{([^}]*)\}/g)].map((m) => [Number(m[1]), m[2]!]);
}

describe('cycled', () => {
  it('repeats a loop that closes on itself turn after turn, each stop at its share of its turn', () => {
    const a = cycled('pulse', 3, [
      { at: 0, style: 'transform:scale(1)' },
      { at: 0.5, style: 'transform:scale(1.8)' },
      { at: 1, style: 'transform:scale(1)' },
    ], 4);
    expect(a.duration).toBe('12s');
    expect(a.rule.startsWith('@keyframes pulse{')).toBe(true);
    expect(framesOf(a.rule)).toEqual([
      [0, 'transform:scale(1)'],
      [12.5, 'transform:scale(1.8)'],
      [25, 'transform:scale(1)'],
      [37.5, 'transform:scale(1.8)'],
      [50, 'transform:scale(1)'],
      [62.5, 'transform:scale(1.8)'],
      [75, 'transform:scale(1)'],
      [87.5, 'transform:scale(1.8)'],
      [100, 'transform:scale(1)'],
    ]);
  });

  it('starts an open loop over at once at each turn, holding its end value until then', () => {
    const frames = framesOf(
      cycled('slide', 9, [
        { at: 0, style: 'transform:translateX(0)' },
        { at: 1, style: 'transform:translateX(10px)' },
      ], 3).rule,
    );
    expect(frames).toEqual([
      [0, 'transform:translateX(0)'],
      [expect.closeTo(33.3333, 3), 'transform:translateX(10px);animation-timing-function:step-end'],
      [expect.closeTo(33.3333, 3), 'transform:translateX(0)'],
      [expect.closeTo(66.6667, 3), 'transform:translateX(10px);animation-timing-function:step-end'],
      [expect.closeTo(66.6667, 3), 'transform:translateX(0)'],
      [100, 'transform:translateX(10px)'],
    ]);
    // The held end comes just before the restart, never after it.
    for (let i = 1; i < frames.length; i++) expect(frames[i]![0]).toBeGreaterThan(frames[i - 1]![0]);
  });

  it.each([
    ['no stop at 0', [{ at: 0.2, style: 'opacity:0' }, { at: 1, style: 'opacity:1' }]],
    ['no stop at 1', [{ at: 0, style: 'opacity:0' }, { at: 0.5, style: 'opacity:1' }]],
    ['a single stop', [{ at: 0, style: 'opacity:0' }]],
  ])('refuses a loop with %s', (_, stops) => {
    expect(() => cycled('bad', 1, stops)).toThrow(/must run from 0 to 1/);
  });
});

describe('turning and longRun', () => {
  it('turns whole turns in one run, so the speed is one turn per period', () => {
    expect(turning('turn', 40).rule).toBe('@keyframes turn{to{transform:rotate(14400deg)}}');
    expect(longRun(14, 40)).toBe('560s');
    expect(longRun(3.1, 3)).toBe('9.3s');
  });
});
