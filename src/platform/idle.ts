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

/**
 * Runs `work` once the page has had `settleMs` to draw its first screen and the browser is
 * then idle: for large optional downloads, which would otherwise share a slow line with the
 * first screen's own files. Returns a cancel.
 */
export function whenSettled(work: () => void, settleMs = 1500, latestMs = 2000): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => (cancelIdle = whenIdle(work, latestMs)), settleMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
