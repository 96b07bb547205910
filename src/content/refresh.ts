// Which content file the app starts with, and the occasional download of a
// newer one. Everything here is optional work: any failure keeps what is there.
import { readStored, writeStored } from '../platform/storage';
import { bundleRev, installBuiltIn, isBundle, isContentText, mergeBundle } from './bundle';
import { CONTENT_BASE, CONTENT_URL } from './settings';
import type { Article, ContentBundle, Lesson } from './types';

declare global {
  // eslint-disable-next-line no-var
  var __LV_CONTENT__: unknown;
}

export const CONTENT_STORAGE_KEY = 'lv-content-v1';
export const CONTENT_EVENT = 'lv-content';
export const REFRESH_GUARD_MS = 1_800_000;
export const REFRESH_TIMEOUT_MS = 6000;

type Rec = Record<string, unknown>;

function withBase<T extends Rec>(bundle: T, base: string): T {
  return bundle.base === undefined ? { ...bundle, base } : bundle;
}

function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The bundle to start with: the stored one only when it is newer than the built-in one. */
export function chooseStartBundle(storedText: string | null, builtIn: ContentBundle, base: string): Rec | null {
  const stored = parseStored(storedText);
  if (bundleRev(stored) > bundleRev(builtIn)) return withBase(stored as Rec, base);
  return isBundle(builtIn) ? withBase(builtIn as unknown as Rec, base) : null;
}

export interface StartUpInput {
  storedText: string | null;
  builtInBundle: ContentBundle;
  articles: readonly Article[];
  lessons: readonly Lesson[];
  base: string;
}

/** Publishes the chosen bundle and lays it over the built-in records. */
export function startUp({ storedText, builtInBundle, articles, lessons, base }: StartUpInput): void {
  const chosen = chooseStartBundle(storedText, builtInBundle, base);
  if (chosen) globalThis.__LV_CONTENT__ = chosen;
  installBuiltIn(articles, lessons);
  if (globalThis.__LV_CONTENT__ !== undefined) mergeBundle(globalThis.__LV_CONTENT__);
}

let started: Promise<void> | null = null;

/**
 * Loads the built-in texts (a chunk of their own, off the first screen) and
 * starts from the newest bundle. Runs once; later calls share the first.
 */
export function startContent(): Promise<void> {
  started ??= (async () => {
    const storedText = readStored(CONTENT_STORAGE_KEY);
    const [{ BUILT_IN_BUNDLE }, { builtInArticles, builtInLessons }] = await Promise.all([
      import('./builtInBundle'),
      import('./articles'),
    ]);
    startUp({
      storedText,
      builtInBundle: BUILT_IN_BUNDLE,
      articles: builtInArticles(),
      lessons: builtInLessons(),
      base: CONTENT_BASE,
    });
  })().catch(() => {
    // A chunk that fails to load leaves the lists empty; the screens still work.
  });
  return started;
}

export interface RefreshOptions {
  /** The content file's address; null means never download. */
  url?: string | null;
  base?: string;
  fetch?: typeof fetch;
  now?: () => number;
  store?: (text: string) => void;
  /** Receives the `lv-content` event; the window in the app. */
  target?: Pick<EventTarget, 'dispatchEvent'>;
  timeoutMs?: number;
}

/** A refresh with its own 30-minute guard; the guard lives in memory, so each start may refresh at once. */
export function createRefresher(options: RefreshOptions = {}): () => Promise<void> {
  let lastStart: number | null = null;
  return async () => {
    const url = options.url === undefined ? CONTENT_URL : options.url;
    if (!isContentText(url) || url === '') return;
    const now = (options.now ?? Date.now)();
    if (lastStart !== null && now - lastStart < REFRESH_GUARD_MS) return;
    // Stamped before the request, so a slow one is never joined by a second.
    lastStart = now;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? REFRESH_TIMEOUT_MS);
    try {
      const response = await (options.fetch ?? globalThis.fetch)(url, { cache: 'no-cache', signal: controller.signal });
      if (!response.ok) return;
      const got: unknown = await response.json();
      if (!isBundle(got) || !(bundleRev(got) > bundleRev(globalThis.__LV_CONTENT__))) return;
      const bundle = withBase(got, options.base ?? CONTENT_BASE);
      try {
        (options.store ?? ((text) => writeStored(CONTENT_STORAGE_KEY, text)))(JSON.stringify(bundle));
      } catch {
        // Unstored, the new bundle still serves until the app closes.
      }
      globalThis.__LV_CONTENT__ = bundle;
      const target = options.target ?? (globalThis as Partial<EventTarget>);
      target.dispatchEvent?.(new CustomEvent(CONTENT_EVENT, { detail: bundle }));
    } catch {
      // No network, a time-out or a broken file: keep what we have.
    } finally {
      clearTimeout(timer);
    }
  };
}

const refreshOnce = createRefresher();

/**
 * The app's guarded download of a newer content file; returns at once and
 * works in the background, after the start-up choice so the revision it must
 * beat is known.
 */
export function refreshContent(): Promise<void> {
  return (started ?? Promise.resolve()).then(refreshOnce);
}
