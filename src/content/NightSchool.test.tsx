// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBuiltIn, resetContentState } from './bundle';
import { NightSchool } from './NightSchool';
import type { Lesson } from './types';

const wantContentSoon = vi.hoisted(() => vi.fn());
vi.mock('./useContentUpdates', () => ({ wantContentSoon }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const RELEASED = { url: 'https://video.example/v', from: '2026-01-01T00:00:00Z' };
const lesson = (n: string, extra: Partial<Lesson>): Lesson => ({ n, title: `Lesson ${n}`, text: 'Text.', go: ['view', 'chart'], video: null, ...extra });

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  resetContentState();
  vi.unstubAllGlobals();
});

function show(lessons: Lesson[], onOpen = vi.fn()) {
  installBuiltIn([], lessons);
  act(() => root.render(<NightSchool onOpen={onOpen} />));
  return onOpen;
}

const pictureOf = (i: number) => host.querySelectorAll('.lesson')[i].querySelector('img');
const fail = (img: HTMLImageElement) => act(() => void img.dispatchEvent(new Event('error')));

describe('NightSchool thumbnails', () => {
  it('falls back once to the previous picture, and stays there when that fails too', () => {
    show([lesson('I', { video: RELEASED, thumb: 'https://cdn.example/new.jpg', thumbFallback: 'https://cdn.example/old.jpg' })]);
    expect(pictureOf(0)?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
    fail(pictureOf(0)!);
    expect(pictureOf(0)?.getAttribute('src')).toBe('https://cdn.example/old.jpg');
    fail(pictureOf(0)!);
    expect(pictureOf(0)?.getAttribute('src')).toBe('https://cdn.example/old.jpg');
  });

  it('keeps a broken picture without a fallback, and the card still opens its video', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const onOpen = show([lesson('I', { video: RELEASED, thumb: 'https://cdn.example/new.jpg' })]);
    fail(pictureOf(0)!);
    expect(pictureOf(0)?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
    act(() => host.querySelector<HTMLButtonElement>('.lesson-card')!.click());
    expect(open).toHaveBeenCalledWith(RELEASED.url, '_blank', 'noopener,noreferrer');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('treats a video at an address that is not https as no video', () => {
    const onOpen = show([lesson('I', { video: { url: 'javascript:alert(1)', from: RELEASED.from }, go: ['article', 4] })]);
    expect(host.querySelector('.lesson-tag')?.textContent).toBe('Video coming soon · read the lesson');
    act(() => host.querySelector<HTMLButtonElement>('.lesson-card')!.click());
    expect(onOpen).toHaveBeenCalledWith('article', 4);
  });
});

describe('NightSchool before the texts are in', () => {
  it('asks for them once, as the section comes within a screen of view', () => {
    wantContentSoon.mockClear();
    const observers: { on: (entries: { isIntersecting: boolean }[]) => void; margin?: string; watched: Element[]; off: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: (typeof observers)[number];
        constructor(on: (entries: { isIntersecting: boolean }[]) => void, options?: { rootMargin?: string }) {
          this.record = { on, margin: options?.rootMargin, watched: [], off: false };
          observers.push(this.record);
        }
        observe(el: Element) {
          this.record.watched.push(el);
        }
        unobserve() {}
        disconnect() {
          this.record.off = true;
        }
      },
    );
    show([]);
    const near = observers.find((o) => o.margin === '0px 0px 100% 0px')!;
    expect(near.watched).toEqual([host.querySelector('.night-school')]);
    act(() => near.on([{ isIntersecting: false }]));
    expect(wantContentSoon).not.toHaveBeenCalled();
    act(() => near.on([{ isIntersecting: true }]));
    expect([wantContentSoon.mock.calls.length, near.off]).toEqual([1, true]);
  });
});
