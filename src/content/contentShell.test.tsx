// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARTICLES, installBuiltIn, mergeBundle, resetContentState } from './bundle';
import type { Article } from './types';

// The hook's start-up and download are tested on their own; here they stand still.
const started = vi.hoisted(() => ({ resolve: () => {} }));
vi.mock('./refresh', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./refresh')>()),
  startContent: () => new Promise<void>((r) => (started.resolve = r)),
  refreshContent: vi.fn(async () => {}),
}));

// Idle time, settled or not, comes when a test says so.
const idle = vi.hoisted(() => ({ queue: [] as (() => void)[], run() { for (const w of idle.queue.splice(0)) w(); } }));
vi.mock('../platform/idle', () => {
  const later = (work: () => void) => {
    idle.queue.push(work);
    return () => {
      const i = idle.queue.indexOf(work);
      if (i >= 0) idle.queue.splice(i, 1);
    };
  };
  return { whenIdle: later, whenSettled: later };
});

const { useContentUpdates, wantContentSoon } = await import('./useContentUpdates');
const { VersionNotice } = await import('./VersionNotice');
const { refreshContent } = await import('./refresh');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const article = (id: string): Article => ({
  id,
  title: id,
  topics: [],
  blurb: '',
  cta: 'Go',
  go: 'chart',
  body: 'Body.',
  hidden: false,
});
const bundle = (extra: Record<string, unknown>) => ({ schema: 1, rev: 9, updated: '', app: null, articles: [], ...extra });

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  installBuiltIn([article('a'), article('b')], []);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  resetContentState();
  delete (globalThis as { __LV_APP_VERSION_CODE__?: number }).__LV_APP_VERSION_CODE__;
});

describe('useContentUpdates', () => {
  const seen: { revision: number }[] = [];
  const counts: number[] = [];
  function Probe({ now = false }: { now?: boolean }) {
    const revision = useContentUpdates((n) => counts.push(n), now);
    seen.push({ revision });
    return <p>{ARTICLES.map((a) => a.title).join(',')}</p>;
  }
  const announce = (detail: unknown) =>
    act(() => {
      window.dispatchEvent(new CustomEvent('lv-content', { detail }));
    });

  beforeEach(() => {
    seen.length = 0;
    counts.length = 0;
  });

  it('merges an announced bundle, reports the article count and redraws', () => {
    act(() => root.render(<Probe />));
    announce(bundle({ articles: [{ id: 'a', title: 'Renamed' }, { id: 'c', title: 'New', body: 'Text.' }] }));
    expect(host.textContent).toBe('Renamed,b,New');
    expect(counts).toEqual([3]);
    expect(seen.at(-1)?.revision).toBe(1);
  });

  it('ignores a bundle that fails to merge', () => {
    act(() => root.render(<Probe />));
    announce({ schema: 2, articles: [{ id: 'a', title: 'Renamed' }] });
    expect(host.textContent).toBe('a,b');
    expect(counts).toEqual([]);
    expect(seen.at(-1)?.revision).toBe(0);
  });

  it('starts when the browser is idle, redraws once the start-up is done and then refreshes', async () => {
    started.resolve = () => {
      throw new Error('started before the browser was idle');
    };
    act(() => root.render(<Probe />));
    expect(idle.queue).toHaveLength(1);
    expect(() => started.resolve()).toThrow('started before the browser was idle');
    act(() => idle.run());
    await act(async () => started.resolve());
    expect(seen.at(-1)?.revision).toBe(1);
    expect(refreshContent).toHaveBeenCalled();
  });

  it.each([
    ['a view that shows the texts', () => act(() => root.render(<Probe now />))],
    ['a section nearing the screen', () => act(() => wantContentSoon())],
  ])('starts at once when %s asks, and only once', async (_, ask) => {
    act(() => root.render(<Probe />));
    ask();
    expect(idle.queue).toHaveLength(0);
    await act(async () => started.resolve());
    expect(seen.at(-1)?.revision).toBe(1);
    act(() => idle.run());
    expect(seen.at(-1)?.revision).toBe(1);
  });

  it('stops listening when the root goes', () => {
    act(() => root.render(<Probe />));
    act(() => root.unmount());
    root = createRoot(host);
    // Nobody is left to start the texts: the start-up is not called.
    const unstarted = started.resolve;
    wantContentSoon();
    expect(started.resolve).toBe(unstarted);
    window.dispatchEvent(new CustomEvent('lv-content', { detail: bundle({ articles: [{ id: 'a', title: 'Late' }] }) }));
    expect(ARTICLES[0].title).toBe('a');
  });
});

describe('VersionNotice', () => {
  const release = { versionCode: 5, version: '1.5', url: 'https://lunavell.example/get', note: '' };

  it('inside the phone bridge announces a newer release until dismissed', () => {
    (globalThis as { __LV_APP_VERSION_CODE__?: number }).__LV_APP_VERSION_CODE__ = 4;
    mergeBundle(bundle({ app: release }));
    act(() => root.render(<VersionNotice />));
    expect(host.querySelector('p')?.textContent).toBe('A new version of Lunavell is ready (1.5). Download');
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(release.url);
    expect(link.getAttribute('rel')).toContain('noopener');
    const close = host.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Not now');
    act(() => close.click());
    expect(host.innerHTML).toBe('');
  });

  it('shows nothing in a plain browser', () => {
    mergeBundle(bundle({ app: release }));
    act(() => root.render(<VersionNotice />));
    expect(host.innerHTML).toBe('');
  });
});
