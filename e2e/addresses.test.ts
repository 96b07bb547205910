import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_BUNDLE } from '../src/content/builtInBundle';
import { currentView, useStack } from './harness';

const stack = useStack();

const DEEP = "The Deep Path: What's the bigger story here?";
const path = (page: Page) => new URL(page.url()).pathname;

async function onView(page: Page, view: string, address: string) {
  await page.locator(`.app[data-view="${view}"]`).waitFor();
  expect(path(page)).toBe(address);
}

describe('addresses and the back button', () => {
  it('steps back and forward through the views, keeping the reading and the place on the page', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    await page.getByLabel('Your question or thought').fill('Where does the road lead?');
    await page.getByRole('button', { name: DEEP, exact: true }).scrollIntoViewIfNeeded();
    await expect(page.evaluate(() => scrollY)).resolves.toBeGreaterThan(0);
    await page.getByRole('button', { name: DEEP, exact: true }).click();
    await onView(page, 'tarot', '/tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    const reading = page.locator('.tarot-reading .reading-text');
    await reading.waitFor();
    const readingShown = await reading.innerText();

    // The shell's own back button is a step forward in history; the system back undoes it.
    await page.getByRole('button', { name: '← Home' }).click();
    await onView(page, 'home', '/');
    await page.goBack();
    await onView(page, 'tarot', '/tarot');
    await expect(reading.innerText()).resolves.toBe(readingShown);

    await page.goBack();
    await onView(page, 'home', '/');
    // Back where the user left the page: the path just taken is on screen again.
    const top = await page.getByRole('button', { name: DEEP, exact: true }).evaluate((b) => b.getBoundingClientRect().top);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(844);
    await expect(page.evaluate(() => scrollY)).resolves.toBeGreaterThan(0);
    await expect(page.getByLabel('Your question or thought').inputValue()).resolves.toBe('Where does the road lead?');

    await page.goForward();
    await onView(page, 'tarot', '/tarot');
    await expect(reading.innerText()).resolves.toBe(readingShown);

    // Privacy from the footer, then back to the tarot.
    await page.getByRole('button', { name: 'Privacy' }).click();
    await onView(page, 'privacy', '/privacy');
    await page.goBack();
    await onView(page, 'tarot', '/tarot');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens the view an address names, on a reload too', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true, path: '/chart' });
    const { page } = app;
    await onView(page, 'chart', '/chart');
    await page.goto(app.url + '/privacy');
    await onView(page, 'privacy', '/privacy');
    await page.getByRole('heading', { name: 'Privacy', level: 2 }).waitFor();
    await page.reload();
    await onView(page, 'privacy', '/privacy');
    await page.getByRole('button', { name: '← Home' }).click();
    await onView(page, 'home', '/');
    await page.goBack();
    await onView(page, 'privacy', '/privacy');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens an article by its id, and the Reading Room for one that is gone', async () => {
    const id = BUILT_IN_BUNDLE.articles[0].id;
    const app = await stack().openApp({ reducedMotion: true, welcomed: true, path: '/article/' + id });
    const { page } = app;
    await onView(page, 'article', '/article/' + id);
    await page.goto(app.url + '/article/no-such-article');
    await onView(page, 'room', '/room');
    // The gone article's entry was replaced, not stacked under the room.
    await page.goBack();
    await onView(page, 'article', '/article/' + id);
    await expect(currentView(page)).resolves.toBe('article');
    await app.close();
  });
});
