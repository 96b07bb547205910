// @vitest-environment happy-dom
import { act, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_FAILED, SCREEN_LOAD_FAILED, ScreenBoundary, lazyScreen } from './LazyScreen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // React reports each caught error on the console; these are expected.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new RangeError('Invalid time value');
}

describe('a screen that fails', () => {
  it.each([
    ['its code cannot be fetched', lazyScreen<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))), SCREEN_LOAD_FAILED],
    ['it throws once its code is there', lazyScreen<object>(() => Promise.resolve(Broken)), SCREEN_FAILED],
  ])('shows a sentence fit for the cause when %s', async (_, Screen, sentence) => {
    await act(async () => {
      root.render(
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>,
      );
    });
    await act(async () => {});
    expect(host.querySelector('[role="alert"] p')?.textContent).toBe(sentence);
    expect([...host.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Try again']);
  });

  it('asks for the screen again on "Try again" and shows it once it works', async () => {
    let fail = true;
    const Screen = lazyScreen<object>(() => (fail ? Promise.reject(new TypeError('offline')) : Promise.resolve(() => <p>Loaded</p>)));
    await act(async () => {
      root.render(
        <ScreenBoundary>
          <Screen />
        </ScreenBoundary>,
      );
    });
    await act(async () => {});
    expect(host.textContent).toContain(SCREEN_LOAD_FAILED);
    fail = false;
    await act(async () => host.querySelector('button')!.click());
    await act(async () => {});
    expect(host.textContent).toBe('Loaded');
  });
});

describe('a screen fetched ahead', () => {
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {n}
      </button>
    );
  }

  const show = (Screen: ComponentType<object>) =>
    root.render(
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>,
    );

  it('renders at once when its code came before its first render, without the loading space', async () => {
    const Screen = lazyScreen<object>(() => Promise.resolve(Counter));
    await Screen.preload();
    act(() => show(Screen));
    expect(host.querySelector('.screen-loading')).toBeNull();
    expect(host.textContent).toBe('0');
  });

  it('keeps the screen it already shows when the early fetch ends later, and never rejects', async () => {
    const Screen = lazyScreen<object>(() => Promise.resolve(Counter));
    await act(async () => show(Screen));
    await act(async () => host.querySelector('button')!.click());
    await Screen.preload();
    await act(async () => show(Screen));
    // Switching to the bare component would have remounted it and lost the count.
    expect(host.textContent).toBe('1');
    await expect(lazyScreen<object>(() => Promise.reject(new TypeError('offline'))).preload()).resolves.toBeUndefined();
  });
});
