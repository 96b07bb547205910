import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenSettled } from './idle';

describe('work that waits for the page to settle', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    idle.length = 0;
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => {}));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs at the first idle moment after the settling time, not before', () => {
    const work = vi.fn();
    whenSettled(work, 1500);
    vi.advanceTimersByTime(1499);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    idle.forEach((cb) => cb());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while settling', 1000],
    ['while waiting for idle', 1600],
  ])('can be cancelled %s', (_, at) => {
    const work = vi.fn();
    const cancel = whenSettled(work, 1500);
    vi.advanceTimersByTime(at);
    cancel();
    vi.advanceTimersByTime(5000);
    idle.forEach((cb) => cb());
    expect(work).not.toHaveBeenCalled();
  });
});
