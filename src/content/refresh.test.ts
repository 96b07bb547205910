import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARTICLES, contentInfo, resetContentState } from './bundle';
import { chooseStartBundle, CONTENT_EVENT, createRefresher, REFRESH_GUARD_MS, startUp } from './refresh';
import type { Article, ContentBundle } from './types';

const URL_ = 'https://site.example/data/content.json';
const BASE = 'https://site.example/data/';

const BUILT_IN: ContentBundle = {
  schema: 1,
  rev: 3,
  updated: '2026-11-23T14:25:23.028Z',
  app: null,
  articles: [{ id: 'a', title: 'Built in', topics: ['Self'], blurb: '', cta: 'Go', go: 'chart', body: 'Body.' }],
};
const ARTICLE: Article = { id: 'a', title: 'Built in', topics: ['Self'], blurb: '', cta: 'Go', go: 'chart', body: 'Body.', hidden: false };

const bundleOf = (rev: number, title = `rev ${rev}`) => ({
  schema: 1,
  rev,
  updated: '2026-12-01T00:00:00.000Z',
  app: null,
  articles: [{ id: 'a', title }],
});

function json(value: unknown, status = 200): Response {
  return new Response(typeof value === 'string' ? value : JSON.stringify(value), { status });
}

/** A refresher wired to recorders; `reply` decides each response. */
function rig(reply: (init: RequestInit) => Promise<Response>, url: string | null = URL_) {
  let now = 1_000_000;
  const calls: RequestInit[] = [];
  const stored: string[] = [];
  const events: unknown[] = [];
  const target = new EventTarget();
  target.addEventListener(CONTENT_EVENT, (e) => events.push((e as CustomEvent).detail));
  const refresh = createRefresher({
    url,
    base: BASE,
    now: () => now,
    fetch: (async (_u: unknown, init: RequestInit) => {
      calls.push(init);
      return reply(init);
    }) as typeof fetch,
    store: (text) => stored.push(text),
    target,
  });
  return { refresh, calls, stored, events, later: (ms: number) => (now += ms) };
}

beforeEach(() => {
  globalThis.__LV_CONTENT__ = bundleOf(4);
});
afterEach(() => {
  delete globalThis.__LV_CONTENT__;
  vi.useRealTimers();
  resetContentState();
});

describe('refreshing the content file', () => {
  it('takes a newer bundle: fills in the base, stores it, publishes it and announces it', async () => {
    const r = rig(async () => json(bundleOf(5)));
    await r.refresh();
    expect(r.calls[0].cache).toBe('no-cache');
    expect(r.calls[0].signal).toBeInstanceOf(AbortSignal);
    const want = { ...bundleOf(5), base: BASE };
    expect(globalThis.__LV_CONTENT__).toEqual(want);
    expect(r.events).toEqual([want]);
    expect(JSON.parse(r.stored[0])).toEqual(want);
  });

  it('keeps a base the bundle brings', async () => {
    const r = rig(async () => json({ ...bundleOf(5), base: 'https://cdn.example/' }));
    await r.refresh();
    expect(r.events).toEqual([{ ...bundleOf(5), base: 'https://cdn.example/' }]);
  });

  it.each([
    ['the same revision with other content', json(bundleOf(4, 'different'))],
    ['an older revision', json(bundleOf(2))],
    ['an error status', json(bundleOf(9), 500)],
    ['a body that is not JSON', json('<html>maintenance</html>')],
    ['schema 2', json({ ...bundleOf(9), schema: 2 })],
    ['a revision that is not a number', json({ ...bundleOf(9), rev: '9' })],
    ['a file of 100,000 articles', json({ ...bundleOf(9), articles: Array.from({ length: 100_000 }, (_, k) => ({ id: `a${k}`, title: 't', body: 'b' })) })],
  ])('ignores %s', async (_, response) => {
    const r = rig(async () => response);
    await expect(r.refresh()).resolves.toBeUndefined();
    expect(globalThis.__LV_CONTENT__).toEqual(bundleOf(4));
    expect(r.stored).toEqual([]);
    expect(r.events).toEqual([]);
  });

  it('swallows a network failure', async () => {
    const r = rig(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(r.refresh()).resolves.toBeUndefined();
    expect(r.events).toEqual([]);
  });

  it('still publishes and announces a bundle that cannot be stored', async () => {
    const events: unknown[] = [];
    const target = new EventTarget();
    target.addEventListener(CONTENT_EVENT, (e) => events.push((e as CustomEvent).detail));
    const refresh = createRefresher({
      url: URL_,
      base: BASE,
      fetch: (async () => json(bundleOf(5))) as typeof fetch,
      store: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      target,
    });
    await refresh();
    expect(events).toHaveLength(1);
    expect(globalThis.__LV_CONTENT__).toMatchObject({ rev: 5 });
  });

  it.each([[null], ['']])('never downloads without a content address (%j)', async (url) => {
    const r = rig(async () => json(bundleOf(5)), url);
    await r.refresh();
    expect(r.calls).toHaveLength(0);
  });

  it('runs at most once in 30 minutes, and at once after a restart', async () => {
    const r = rig(async () => json(bundleOf(1)));
    await r.refresh();
    r.later(REFRESH_GUARD_MS - 1);
    await r.refresh();
    expect(r.calls).toHaveLength(1);
    r.later(1);
    await r.refresh();
    expect(r.calls).toHaveLength(2);
    const restarted = rig(async () => json(bundleOf(1)));
    await restarted.refresh();
    expect(restarted.calls).toHaveLength(1);
  });

  it('stamps the guard when a refresh starts, so a second call during a slow one does nothing', async () => {
    let answer: (r: Response) => void = () => {};
    const r = rig(() => new Promise<Response>((resolve) => (answer = resolve)));
    const first = r.refresh();
    await r.refresh();
    expect(r.calls).toHaveLength(1);
    answer(json(bundleOf(5)));
    await first;
    expect(r.events).toHaveLength(1);
  });

  it('gives up after 6 seconds and clears its timer in every case', async () => {
    vi.useFakeTimers();
    const r = rig(
      (init) =>
        new Promise<Response>((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const done = r.refresh();
    await vi.advanceTimersByTimeAsync(5999);
    expect(r.calls[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.calls[0].signal?.aborted).toBe(true);
    await done;
    expect(r.events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    const ok = rig(async () => json(bundleOf(5)));
    await ok.refresh();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the start-up choice', () => {
  it.each([
    ['nothing stored', null, 3],
    ['a stored bundle of the same revision', JSON.stringify(bundleOf(3)), 3],
    ['a stored bundle one revision newer', JSON.stringify(bundleOf(4)), 4],
    ['a stored text that is not JSON', '{"schema":1,', 3],
    ['a stored bundle of another schema', JSON.stringify({ ...bundleOf(8), schema: 2 }), 3],
    ['a stored bundle of 100,000 articles', JSON.stringify({ ...bundleOf(8), articles: Array(100_000).fill({ id: 'a', title: 't' }) }), 3],
  ])('%s gives revision %i', (_, stored, rev) => {
    const chosen = chooseStartBundle(stored, BUILT_IN, BASE);
    expect(chosen?.rev).toBe(rev);
    expect(chosen?.base).toBe(BASE);
  });

  it('leaves the built-in bundle itself untouched and keeps a stored base', () => {
    chooseStartBundle(null, BUILT_IN, BASE);
    expect(BUILT_IN).not.toHaveProperty('base');
    const stored = JSON.stringify({ ...bundleOf(4), base: 'https://old.example/' });
    expect(chooseStartBundle(stored, BUILT_IN, BASE)?.base).toBe('https://old.example/');
  });

  it('publishes the chosen bundle and lays it over the built-in records', () => {
    delete globalThis.__LV_CONTENT__;
    startUp({ storedText: JSON.stringify(bundleOf(4, 'From storage')), builtInBundle: BUILT_IN, articles: [ARTICLE], lessons: [], base: BASE });
    expect(globalThis.__LV_CONTENT__).toMatchObject({ rev: 4, base: BASE });
    expect(ARTICLES.map((a) => a.title)).toEqual(['From storage']);
    expect(contentInfo()?.rev).toBe(4);
  });

  it('without a stored bundle starts from the built-in one', () => {
    delete globalThis.__LV_CONTENT__;
    startUp({ storedText: null, builtInBundle: BUILT_IN, articles: [ARTICLE], lessons: [], base: BASE });
    expect(globalThis.__LV_CONTENT__).toMatchObject({ rev: 3, base: BASE });
    expect(ARTICLES.map((a) => a.title)).toEqual(['Built in']);
  });
});
