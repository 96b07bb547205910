import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSpread, nextDealId, spreadEnded, spreadRunning, startSpread } from './spreadWait';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wait for a spread', () => {
  it('ends when the spread has run its time, and not before', async () => {
    const id = nextDealId();
    startSpread(id, 17_100);
    let ended = false;
    void spreadEnded(id).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(17_099);
    expect([ended, spreadRunning(id)]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ended, spreadRunning(id)]).toEqual([true, false]);
  });

  it('ends at once when cut short, for every waiter, leaving other deals running', async () => {
    const [a, b] = [nextDealId(), nextDealId()];
    startSpread(a, 26_100);
    startSpread(b, 26_100);
    const seen: string[] = [];
    void spreadEnded(a).then(() => seen.push('a1'));
    void spreadEnded(a).then(() => seen.push('a2'));
    endSpread(a);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a1', 'a2']);
    expect(spreadRunning(b)).toBe(true);
    // A spread already over (or never timed, as with reduced motion) does not hold anyone.
    await expect(spreadEnded(a)).resolves.toBeUndefined();
    startSpread(nextDealId(), 0);
  });

  it('gives every deal an id of its own', () => {
    const ids = Array.from({ length: 5 }, nextDealId);
    expect(new Set(ids).size).toBe(5);
  });
});
