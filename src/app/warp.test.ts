import { describe, expect, it } from 'vitest';
import { coverFactor, portalScale, runWarp, WARP_OUT, warpStart, type Box, type WarpState } from './warp';

const phone = { width: 400, height: 800 };

describe('cover factor', () => {
  it.each<[string, Box, { width: number; height: number }, number, string]>([
    // The door of the home page, low on a phone: the reach above the pivot wins.
    ['above the pivot', { left: 125, top: 400, width: 150, height: 240 }, phone, 544 / 144, '6.04'],
    // A small box hard at the left of a wide screen: the reach across wins.
    ['across', { left: 0, top: 300, width: 50, height: 100 }, { width: 1000, height: 600 }, 39, '62.40'],
    // A wide box at the very top of a tall screen: the reach below wins.
    ['below the pivot', { left: 0, top: 0, width: 400, height: 100 }, { width: 400, height: 1000 }, 23.5, '37.60'],
  ])('the reach %s decides', (_why, box, screen, factor, s) => {
    expect(coverFactor(box, screen)).toBeCloseTo(factor, 9);
    expect(portalScale(box, screen)).toBe(s);
  });

  it('measures across from the farther edge', () => {
    const left = coverFactor({ left: 20, top: 390, width: 100, height: 20 }, phone);
    const right = coverFactor({ left: 280, top: 390, width: 100, height: 20 }, phone);
    expect(left).toBe(right);
  });
});

describe('warp start', () => {
  const door: Box = { left: 125, top: 400, width: 150, height: 240 };

  it('a full warp carries the portal and focuses on the box centre', () => {
    expect(warpStart(door, phone, false)).toEqual({
      phase: 'in',
      fx: 200,
      fy: 520,
      portal: { left: 125, top: 400, width: 150, height: 240, s: '6.04' },
    });
  });

  it('a quick warp has no portal', () => {
    expect(warpStart(door, phone, true)).toEqual({ phase: 'quick', fx: 200, fy: 520 });
  });
});

function recorder() {
  const log: string[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  return {
    log,
    timers,
    hooks: {
      setWarp: (s: WarpState | null) => log.push(s ? `warp ${s.phase}` : 'warp none'),
      arrive: () => log.push('arrive'),
      later: (fn: () => void, ms: number) => timers.push({ fn, ms }),
    },
    next() {
      const t = timers.shift()!;
      t.fn();
      return t.ms;
    },
  };
}

describe('runWarp', () => {
  const box: Box = { left: 10, top: 10, width: 100, height: 100 };

  it.each([
    [false, 'in', 1500],
    [true, 'quick', 380],
  ])('quick %s: phase %s, view switches after %i ms, then "out" for 1100 ms', (quick, phase, wait) => {
    const r = recorder();
    runWarp(box, phone, quick, false, r.hooks);
    expect(r.log).toEqual([`warp ${phase}`]);
    expect(r.next()).toBe(wait);
    expect(r.log).toEqual([`warp ${phase}`, 'arrive', 'warp out']);
    expect(r.next()).toBe(1100);
    expect(r.log.at(-1)).toBe('warp none');
    expect(r.timers).toHaveLength(0);
  });

  it.each([false, true])('with reduced motion (quick %s) switches at once and shows nothing', (quick) => {
    const r = recorder();
    runWarp(box, phone, quick, true, r.hooks);
    expect(r.log).toEqual(['arrive']);
    expect(r.timers).toHaveLength(0);
  });

  it('lands the "out" flash at the middle of the screen', () => {
    expect(WARP_OUT).toEqual({ phase: 'out', fx: '50%', fy: '40%' });
  });
});
