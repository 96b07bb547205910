import { afterEach, describe, expect, it, vi } from 'vitest';
import { logEvent } from './events';

afterEach(() => {
  delete globalThis.__lvEvents;
  vi.useRealTimers();
});

describe('logEvent', () => {
  it('creates the log on first use and appends records with the time last', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_800_000_000_000);
    logEvent('year_landing_viewed');
    vi.setSystemTime(1_800_000_000_500);
    logEvent('chapter_opened', { month: 4 });
    expect(globalThis.__lvEvents).toEqual([
      { event: 'year_landing_viewed', at: 1_800_000_000_000 },
      { event: 'chapter_opened', month: 4, at: 1_800_000_000_500 },
    ]);
    expect(Object.keys(globalThis.__lvEvents![1])).toEqual(['event', 'month', 'at']);
  });

  it('appends to a log that is already there', () => {
    const earlier = { event: 'pdf_downloaded', at: 1 };
    globalThis.__lvEvents = [earlier];
    logEvent('share_initiated', { what: 'year_preview', how: 'save' });
    expect(globalThis.__lvEvents).toHaveLength(2);
    expect(globalThis.__lvEvents![0]).toBe(earlier);
  });

  it('keeps its own name and time over properties of the same names', () => {
    logEvent('celtic_drawn', { event: 'other', at: -5 });
    const [record] = globalThis.__lvEvents!;
    expect(record.event).toBe('celtic_drawn');
    expect(record.at).toBeGreaterThan(0);
  });

  it.each([
    ['properties that throw when read', { get bad() { throw new Error('no'); } }],
    ['no properties at all', null as unknown as Record<string, unknown>],
  ])('never throws, given %s', (_name, props) => {
    expect(() => logEvent('x', props)).not.toThrow();
  });

  it('never throws when the log cannot be appended to', () => {
    globalThis.__lvEvents = Object.freeze([]) as unknown as [];
    expect(() => logEvent('pdf_generated', { fallbacks: 0 })).not.toThrow();
  });
});
