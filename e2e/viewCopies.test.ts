// The still copies of the views' first screens that the views' pages carry: each is what
// the app shows a first visit today, it paints before the screen's code is asked for, and
// the app takes its place without a loading frame in between.
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ARTICLE_DATA } from '../src/content/articlesData';
import { captureCopy, copiedPages, copyFile } from '../tools/viewCopies/capture';
import { useStack } from './harness';

const stack = useStack();

const REGENERATE = 'npm run build && node --import tsx tools/viewCopies/generate.ts && npm run build';

async function newContext(extra: BrowserContextOptions = {}) {
  const context = await stack().browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
    locale: 'en-GR',
    serviceWorkers: 'block',
    ...extra,
  });
  const origin = new URL(stack().server.url).origin;
  await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
  return { context, origin };
}

describe("a view's still copy", () => {
  it('is what the app shows a first visit today', async () => {
    const { context, origin } = await newContext();
    try {
      for (const view of copiedPages(ARTICLE_DATA.map((a) => a.id))) {
        const kept = readFileSync(copyFile(view), 'utf8').trim();
        expect(await captureCopy(context, origin, view), `the copy of ${view} is out of date: ${REGENERATE}`).toBe(kept);
      }
    } finally {
      await context.close();
    }
  });

  it('paints before the screen’s code is asked for, and gives way to the app with no loading frame between', async () => {
    const { context, origin } = await newContext();
    try {
      await context.addInitScript(() => {
        const seen = { loading: false, empty: false };
        (window as unknown as { seen: typeof seen }).seen = seen;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          if (!root) return;
          if (root.childElementCount === 0) seen.empty = true;
          if (root.querySelector('.screen-loading')) seen.loading = true;
        }).observe(document, { subtree: true, childList: true });
      });
      const page = await context.newPage();
      await page.goto(`${origin}/chart`);
      await page.waitForFunction(() => !document.getElementById('root')!.hasAttribute('inert'));
      const got = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        const screen = performance.getEntriesByType('resource').find((r) => /\/assets\/ChartScreen-[\w-]+\.js$/.test(r.name));
        return { paint, screen: screen?.startTime ?? null, seen: (window as unknown as { seen: object }).seen };
      });
      expect(got.paint).not.toBeNull();
      expect(got.screen).not.toBeNull();
      expect(got.screen!).toBeGreaterThanOrEqual(got.paint!);
      expect(got.seen).toEqual({ loading: false, empty: false });
      // The app's own form, live: what is typed stays.
      const date = page.getByLabel('Date of birth');
      await date.fill('1990-04-02');
      await expect(date.inputValue()).resolves.toBe('1990-04-02');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['/journal', '.journal-small', '.journal-loading', '.journal-empty'],
    ['/people', '.people-small', '.people-loading', '.people-empty'],
  ])('%s stands as its copy while the list is read, and nothing below moves when the list comes', async (path, note, reading, empty) => {
    const top = (page: Page) =>
      page.evaluate(async (selector) => {
        await document.fonts.ready;
        return document.querySelector(selector)!.getBoundingClientRect().top;
      }, note);
    // Where the copy alone lays the note: the page without scripts, its styles and fonts in.
    const still = await newContext({ javaScriptEnabled: false, reducedMotion: 'reduce' });
    const { context, origin } = await newContext({ reducedMotion: 'reduce' });
    try {
      const copy = await still.context.newPage();
      await copy.goto(`${origin}${path}`);
      const copyAt = await top(copy);
      expect(copyAt).toBeGreaterThan(0);

      const page = await context.newPage();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/journalStore-[^/]*\.js$/, async (route) => {
        await held;
        await route.fallback();
      });
      await page.goto(`${origin}${path}`, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(() => !document.getElementById('root')!.hasAttribute('inert'));
      // The app's own screen, still reading.
      await expect(page.locator(reading).isVisible()).resolves.toBe(true);
      await expect(top(page)).resolves.toBe(copyAt);
      release();
      await page.locator(empty).waitFor();
      await expect(page.locator(reading).count()).resolves.toBe(0);
      await expect(top(page)).resolves.toBe(copyAt);
    } finally {
      await still.context.close();
      await context.close();
    }
  });

  it.each([
    [false, 'block'],
    [true, 'none'],
  ])('shows the welcome of a first visit unless motion is reduced (reduced: %s)', async (reduced, display) => {
    // Without scripts the copy is all there is.
    const { context, origin } = await newContext({ javaScriptEnabled: false, reducedMotion: reduced ? 'reduce' : 'no-preference' });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/chart`);
      await expect(page.locator('#root').getAttribute('inert')).resolves.toBe('');
      await expect(page.locator('.welcome').evaluate((el) => getComputedStyle(el).display)).resolves.toBe(display);
      await expect(page.locator('.chart-fine').isVisible()).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });
});
