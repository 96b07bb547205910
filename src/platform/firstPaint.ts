// Waiting for the page's first paint: a view's page paints a still copy of its screen,
// and the screen's code is asked for only once that copy is on the glass, so the code
// never competes with the copy's own styles and fonts.

/** Runs `then` once the page has painted text or a picture, or after `latestMs` at the most. */
export function afterFirstPaint(then: () => void, latestMs = 1000): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    // A task after the paint, not inside its frame.
    setTimeout(then, 0);
  };
  // A hidden tab paints nothing, so the wait is capped.
  const timer = setTimeout(finish, latestMs);
  let observer: PerformanceObserver | null = null;
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) return finish();
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (typeof requestAnimationFrame === 'function') {
    // Without paint timing: the frame after the next one has been painted.
    requestAnimationFrame(() => requestAnimationFrame(finish));
  }
}
