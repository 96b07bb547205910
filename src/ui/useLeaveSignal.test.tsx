// @vitest-environment happy-dom
import { StrictMode, act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useLeaveSignal } from './useLeaveSignal';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mounted(wrap: (child: ReactNode) => ReactNode) {
  let getter: () => AbortSignal = () => {
    throw new Error('not rendered');
  };
  function Screen() {
    getter = useLeaveSignal();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(wrap(<Screen />)));
  return { signal: () => getter(), unmount: () => act(() => root.unmount()) };
}

describe('the signal of a screen', () => {
  it.each([
    ['mounted once', (c: ReactNode) => c],
    ['mounted twice, as the development build does', (c: ReactNode) => <StrictMode>{c}</StrictMode>],
  ])('is live while the screen is %s, aborts when it goes, and stays aborted for work that resumes later', (_how, wrap) => {
    const screen = mounted(wrap);
    const during = screen.signal();
    expect(during.aborted).toBe(false);
    screen.unmount();
    expect(during.aborted).toBe(true);
    expect(screen.signal().aborted).toBe(true);
  });
});
