// Work that can wait until the page has drawn and the browser has nothing else to do.

/** Runs `work` when the browser is idle, or after `latestMs` at the latest; returns a cancel. */
export function whenIdle(work: () => void, latestMs = 2000): () => void {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(work, { timeout: latestMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, Math.min(latestMs, 200));
  return () => clearTimeout(id);
}
