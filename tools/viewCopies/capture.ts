// Still copies of the views' first screens, for each view's own page: the page paints the
// copy as soon as its styles are in, and the app takes its place once the screen's code
// has come. A copy is the app's own first screen for a first visit, read from the built
// app in the browser; the browser tests hold each kept copy to what the app shows today.
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { VIEW_FIRST_READS, type PagedView } from '../../src/app/viewPages';

/**
 * The views that get a copy. Left out: the month, whose first screen is made of the
 * months around the day it is opened; the deck, whose faces are painted after the
 * first render; a card, whose one page serves all 78. Each built-in article has a page
 * and a copy of its own. My readings and People are copied as they stand while they
 * read the device's list, which is true for every reader, whatever the list holds.
 */
export const COPIED_VIEWS = ['tarot', 'lovetarot', 'celtic', 'astro', 'chart', 'love', 'identity', 'year', 'room', 'settings', 'journal', 'people'] as const satisfies readonly PagedView[];

export type CopiedView = (typeof COPIED_VIEWS)[number];

/** A view with a copy, or one built-in article by its id. */
export type CopiedPage = CopiedView | `article/${string}`;

/** Where the copy of a view, or of an article, is kept. */
export function copyFile(page: CopiedPage): string {
  return fileURLToPath(new URL(`../../src/app/viewCopies/${page}.html`, import.meta.url));
}

/** Every page with a copy: the views, and each built-in article on a page of its own. */
export function copiedPages(articleIds: readonly string[]): CopiedPage[] {
  return [...COPIED_VIEWS, ...articleIds.map((id) => `article/${id}` as const)];
}

/**
 * What of a first screen depends on the device or the day is left out of the copy:
 * the fields' values (the country is the device's region), the dates' limits (today)
 * and the year the year screen offers. The app fills them in when it takes over.
 */
export function normalizeCopy(markup: string): string {
  // React's ids depend on the order its slices ran in; in the copy they only need to pair up.
  const ids = new Map<string, string>();
  return markup
    // The year screen names the year it will read, which depends on the day.
    .replace(/(<h2>Your Cosmic Year) \d{4}(<\/h2>)/g, '$1$2')
    .replace(/(>Reveal my) \d{4}(<\/button>)/g, '$1 year$2')
    .replace(/<input\b[^>]*>/g, (tag) => tag.replace(/\s(?:value|min|max)="[^"]*"/g, ''))
    .replace(/_r_[0-9a-z]+_/g, (id) => {
      if (!ids.has(id)) ids.set(id, `_c${ids.size}_`);
      return ids.get(id)!;
    });
}

/** The chunks of what a view reads before it shows anything, by the names the build gives them. */
function firstReadChunks(view: CopiedPage): RegExp | null {
  const reads = VIEW_FIRST_READS[view as PagedView] ?? [];
  if (reads.length === 0) return null;
  const names = reads.map((m) => basename(m).replace(/\.[^.]+$/, ''));
  return new RegExp(`/assets/(?:${names.join('|')})-[^/]*\\.js$`);
}

/**
 * The first screen of a view as the built app at `origin` renders it for a first visit.
 * What the view reads from the device first is held back, so the copy is the screen as
 * it stands while reading, the same for every reader.
 */
export async function captureCopy(context: BrowserContext, origin: string, view: CopiedPage): Promise<string> {
  const page = await context.newPage();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  try {
    const reads = firstReadChunks(view);
    if (reads) {
      await page.route(reads, async (route) => {
        await held;
        await route.fallback().catch(() => {});
      });
    }
    // The page's load waits for what it preloads, some of which is held.
    await page.goto(`${origin}/${view}`, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => {
      const root = document.getElementById('root');
      return !!root && !root.hasAttribute('inert') && !root.querySelector('.screen-loading');
    });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Before the welcome starts to fade, after the screen's own first effects.
    await page.waitForTimeout(600);
    return normalizeCopy(await page.evaluate(() => document.getElementById('root')!.innerHTML));
  } finally {
    release();
    await page.close();
  }
}
