// The root's part in content updates: start from the newest bundle, refresh
// now and whenever the app comes back to the foreground, and merge each
// announced bundle. Returns a revision that changes whenever the lists do.
import { startTransition, useEffect, useRef, useState } from 'react';
import { whenSettled } from '../platform/idle';
import { ARTICLES, mergeBundle } from './bundle';
import { CONTENT_EVENT, refreshContent, startContent } from './refresh';

// The mounted root's way to have the texts sooner.
let hurryMounted: (() => void) | null = null;

/** Asks for the texts now rather than in idle time: a section that shows them is nearing the screen. */
export function wantContentSoon(): void {
  hurryMounted?.();
}

/**
 * `keepArticle` receives the new number of articles, so the open one can fall back to position 0.
 * The texts (some 290 KB) wait until the first screen has settled and the browser is idle,
 * unless `now` asks for them sooner (a view that shows them) or a section nearing the screen
 * calls `wantContentSoon`.
 */
export function useContentUpdates(keepArticle: (count: number) => void, now = false): number {
  const [revision, setRevision] = useState(0);
  const keep = useRef(keepArticle);
  keep.current = keepArticle;
  const hurry = useRef<(() => void) | null>(null);

  useEffect(() => {
    let live = true;
    const changed = () => {
      // Not urgent: the redraw it asks for yields to the page in small slices.
      startTransition(() => {
        keep.current(ARTICLES.length);
        setRevision((r) => r + 1);
      });
    };
    const onContent = (event: Event) => {
      // A bundle that fails to merge changes nothing.
      if (mergeBundle((event as CustomEvent<unknown>).detail)) changed();
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') void refreshContent();
    };
    window.addEventListener(CONTENT_EVENT, onContent);
    document.addEventListener('visibilitychange', onVisible);
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void startContent().then(() => {
        if (!live) return;
        changed();
        void refreshContent();
      });
    };
    const cancel = whenSettled(start);
    const hurryNow = () => {
      cancel();
      start();
    };
    hurry.current = hurryNow;
    hurryMounted = hurryNow;
    return () => {
      live = false;
      hurry.current = null;
      if (hurryMounted === hurryNow) hurryMounted = null;
      cancel();
      window.removeEventListener(CONTENT_EVENT, onContent);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  useEffect(() => {
    if (now) hurry.current?.();
  }, [now]);

  return revision;
}
