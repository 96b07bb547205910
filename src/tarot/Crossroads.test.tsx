// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHOICE_OPEN_MS, FACES_AFTER_MS, PATHS } from './crossroads';

vi.mock('../platform/motion', () => ({ prefersReducedMotion: () => false }));
vi.mock('../app/events', () => ({ logEvent: () => {} }));
const loadDeck = vi.fn(() => new Promise<never>(() => {}));
vi.mock('./deck', () => ({ loadDeck: () => loadDeck() }));

// The section's visibility, set by the tests.
const observers = new Set<FakeObserver>();
class FakeObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    observers.add(this);
  }
  disconnect() {
    observers.delete(this);
  }
  show(on: boolean) {
    this.report([{ isIntersecting: on }]);
  }
}
vi.stubGlobal('IntersectionObserver', FakeObserver);
const setOnScreen = (on: boolean) => act(() => [...observers].forEach((o) => o.show(on)));
const { Crossroads } = await import('./Crossroads');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let mounted: boolean;
const enter = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  enter.mockClear();
  loadDeck.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<Crossroads enter={enter} backs={{ tarot: '', love: '', celtic: '' }} />));
  mounted = true;
});

afterEach(() => {
  if (mounted) act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const card = (i: number) => host.querySelectorAll<HTMLButtonElement>('.xr-card')[i];

describe('choosing a path', () => {
  it('enters the chosen view once, after the card has flown', () => {
    act(() => card(1).click());
    act(() => card(0).click());
    act(() => vi.advanceTimersByTime(CHOICE_OPEN_MS - 1));
    expect(enter).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(enter).toHaveBeenCalledTimes(1);
    expect(enter.mock.calls[0][1]).toBe(PATHS[1].view);
  });

  it('does not enter it when the page has gone meanwhile', () => {
    act(() => card(2).click());
    act(() => root.unmount());
    mounted = false;
    act(() => vi.advanceTimersByTime(CHOICE_OPEN_MS * 2));
    expect(enter).not.toHaveBeenCalled();
  });
});

describe('the faces', () => {
  it('wait until the section has been on screen for their whole delay, starting again after it left', () => {
    act(() => vi.advanceTimersByTime(FACES_AFTER_MS * 3));
    expect(loadDeck).not.toHaveBeenCalled();

    setOnScreen(true);
    act(() => vi.advanceTimersByTime(FACES_AFTER_MS - 200));
    setOnScreen(false);
    act(() => vi.advanceTimersByTime(FACES_AFTER_MS * 3));
    expect(loadDeck).not.toHaveBeenCalled();

    setOnScreen(true);
    act(() => vi.advanceTimersByTime(FACES_AFTER_MS - 1));
    expect(loadDeck).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(loadDeck).toHaveBeenCalledTimes(1);
  });
});
