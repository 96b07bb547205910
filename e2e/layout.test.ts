import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pathOf } from '../src/app/addresses';
import { VIEWS } from '../src/ui/views';
import { BUILT_IN_BUNDLE } from '../src/content/builtInBundle';
import { axeProblems, useStack } from './harness';

const stack = useStack();

const ATHENS = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };
// A long reading with a long word, as a model may write one.
const LONG_READING = [
  '## The Shape of Your Question',
  'The cards speak of a **long** and winding road with Antidisestablishmentarianism in the middle of it. '.repeat(6),
  '## What Comes Next',
  'More of the reading follows, paragraph after paragraph. '.repeat(12),
].join('\n\n');

interface Case {
  name: string;
  path: string;
  /** What a user does there before the page is measured. */
  act?: (page: Page) => Promise<void>;
}

// Every view at its own address (a new view is in the table by being in VIEWS), and the longest results.
const CASES: Case[] = [
  { name: 'home', path: '/' },
  ...VIEWS.map((view) => ({
    name: view,
    path: pathOf({ view, articleId: BUILT_IN_BUNDLE.articles[0].id, cardId: 'the-star' }) ?? '/' + view,
  })),
  {
    name: 'tarot reading',
    path: '/tarot',
    act: async (page) => {
      await page.getByLabel('Your question or thought').fill('Will the long road I have been walking for years lead me somewhere that feels like home?');
      await page.getByRole('button', { name: 'Draw & read the cards' }).click();
      await page.locator('.tarot-reading .reading-text').waitFor();
    },
  },
  {
    name: 'chart with its details',
    path: '/chart',
    act: async (page) => {
      await page.locator('.chart-screen').getByRole('button', { name: 'Read my birth chart' }).click();
      await page.getByRole('heading', { name: 'Your Sky' }).waitFor();
      await page.getByRole('region', { name: 'Chart details' }).getByText('Chart details', { exact: true }).click();
      await page.locator('.details-table').waitFor();
    },
  },
];

/** Elements that reach past the sides of the viewport, unless an ancestor inside it clips them. */
function overflowing(page: Page): Promise<{ scrollWidth: number; width: number; wide: string[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const inside = (r: DOMRect) => r.left >= -0.5 && r.right <= width + 0.5;
    const wide: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || inside(box)) continue;
      // Fixed layers are the backdrop, drawn past the edges on purpose and never scrolled to.
      if (getComputedStyle(el).position === 'fixed') continue;
      let clipped = false;
      for (let up = el.parentElement; up && !clipped; up = up.parentElement) {
        clipped = getComputedStyle(up).overflowX !== 'visible' && inside(up.getBoundingClientRect());
      }
      if (!clipped) wide.push(`${el.tagName.toLowerCase()}.${String(el.className)} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return { scrollWidth: document.documentElement.scrollWidth, width, wide };
  });
}

/** Controls shorter than a fingertip; the aspect grid's cells are a dense table whose aspects are also listed. */
function tooSmallToTap(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, select, summary, input:not([type="checkbox"]):not([type="radio"]), textarea')]
      .filter((el) => !el.closest('.aspect-grid'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.height < 40)
      .map(({ el, box }) => `${el.tagName.toLowerCase()}.${String(el.className)} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.height)} px`),
  );
}

describe('every view fits a phone of 390 px', () => {
  it.each(CASES)('$name ($path): nothing reaches past the sides, every control can be tapped', async ({ path, act }) => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    stack().fake.setHandler(() => ({ text: LONG_READING }));
    await page.evaluate((text) => localStorage.setItem('birth-details', text), JSON.stringify(ATHENS));
    await page.goto(app.url + path, { waitUntil: 'load' });
    await page.locator('.footer').waitFor();
    await app.networkQuiet();
    await act?.(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const seen = await overflowing(page);
    expect(seen.wide).toEqual([]);
    expect(seen.scrollWidth).toBe(seen.width);
    expect(seen.width).toBe(390);
    await expect(tooSmallToTap(page)).resolves.toEqual([]);
    await expect(axeProblems(page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
