// The root's view in the browser's history: each switch is an entry of its
// own, so the system back button steps back through the app instead of leaving it.
import { useEffect, useRef } from 'react';
import { isView, type View } from '../ui/views';
import { pathOf, placeOf, type Place } from './addresses';

export interface Entry extends Place {
  /** The article was opened from the home page (its back button then reads "← Home"). */
  fromHome: boolean;
}

interface EntryState extends Entry {
  lv: 1;
  /** Where the page stood when the user went on from this entry. */
  scrollY?: number;
}

function entryOfState(state: unknown): (Entry & { scrollY?: number }) | null {
  if (typeof state !== 'object' || state === null || (state as { lv?: unknown }).lv !== 1) return null;
  const s = state as Record<string, unknown>;
  const view = s.view === null ? null : isView(s.view) ? (s.view as View) : undefined;
  if (view === undefined) return null;
  return {
    view,
    articleId: typeof s.articleId === 'string' ? s.articleId : null,
    cardId: typeof s.cardId === 'string' ? s.cardId : null,
    journalId: typeof s.journalId === 'string' ? s.journalId : null,
    fromHome: s.fromHome === true,
    scrollY: typeof s.scrollY === 'number' ? s.scrollY : undefined,
  };
}

const stateOf = (entry: Entry): EntryState => ({
  lv: 1,
  view: entry.view,
  articleId: entry.articleId,
  cardId: entry.cardId ?? null,
  journalId: entry.journalId ?? null,
  fromHome: entry.fromHome,
});

/** Where the app starts: the entry the browser kept for this address, else what the path names, else home. */
export function initialEntry(): Entry {
  const kept = entryOfState(history.state);
  const place = placeOf(location.pathname);
  if (kept && place && kept.view === place.view) return { ...place, fromHome: kept.fromHome };
  return { ...(place ?? { view: null, articleId: null }), fromHome: false };
}

const sameEntry = (a: Entry, b: Entry) =>
  a.view === b.view &&
  a.articleId === b.articleId &&
  (a.cardId ?? null) === (b.cardId ?? null) &&
  (a.journalId ?? null) === (b.journalId ?? null) &&
  a.fromHome === b.fromHome;

/** Notes in the current entry how far down the page stands, before a switch scrolls it away. */
export function rememberScroll(): void {
  try {
    if (entryOfState(history.state)) history.replaceState({ ...(history.state as EntryState), scrollY: window.scrollY }, '');
  } catch {
    // Only a convenience.
  }
}

/**
 * Pushes an entry whenever `current` moves to another address and hands an
 * entry back to `restore` on back and forward, with the page scrolled where it
 * stood (as noted by `rememberScroll`).
 */
export function useViewHistory(current: Entry, restore: (entry: Entry) => void): { replaceNext(): void } {
  const restoring = useRef<number | null>(null);
  const replacing = useRef(false);
  // A switch the user did not ask for (a redirect) takes the place of its entry.
  const control = useRef({ replaceNext: () => void (replacing.current = true) });
  const restoreRef = useRef(restore);
  restoreRef.current = restore;
  const currentRef = useRef(current);
  currentRef.current = current;

  useEffect(() => {
    try {
      history.scrollRestoration = 'manual';
    } catch {
      // Only a convenience.
    }
    const onPop = (event: PopStateEvent) => {
      const kept = entryOfState(event.state);
      const place = kept ?? (placeOf(location.pathname) ? { ...placeOf(location.pathname)!, fromHome: false } : null);
      if (!place) return;
      const y = kept?.scrollY ?? 0;
      if (sameEntry(place, currentRef.current)) {
        window.scrollTo({ top: y, left: 0, behavior: 'instant' as ScrollBehavior });
        return;
      }
      restoring.current = y;
      restoreRef.current(place);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const { view, articleId, fromHome } = current;
  const cardId = current.cardId ?? null;
  const journalId = current.journalId ?? null;
  useEffect(() => {
    const path = pathOf({ view, articleId, cardId, journalId });
    if (path === null) return;
    const entry: Entry = { view, articleId, cardId, journalId, fromHome };
    try {
      if (restoring.current !== null) {
        const y = restoring.current;
        restoring.current = null;
        history.replaceState(stateOf(entry), '', path);
        window.scrollTo({ top: y, left: 0, behavior: 'instant' as ScrollBehavior });
        return;
      }
      const here = entryOfState(history.state);
      if (location.pathname === path || !here || replacing.current) {
        replacing.current = false;
        // The first render, or the same address with other details: this entry, not a new one.
        history.replaceState(stateOf(entry), '', path);
        return;
      }
      history.pushState(stateOf(entry), '', path);
    } catch {
      // A browser that refuses history changes still switches views.
    }
  }, [view, articleId, cardId, journalId, fromHome]);

  return control.current;
}
