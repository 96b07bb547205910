import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownPixels, useStack } from './harness';

const stack = useStack();

const STORED = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };

/** The wheel shows its bright centre dot: its first frame is up. */
async function wheelShown(page: Page): Promise<boolean> {
  const wheel = page.locator('canvas.sky-wheel');
  await wheel.scrollIntoViewIfNeeded();
  for (let i = 0; i < 50; i++) {
    if ((await shownPixels(wheel, [[0.5, 0.5]]))[0].slice(0, 3).every((v) => v > 200)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

describe('the installable app', () => {
  it('offers a manifest with its icons', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate((url) => fetch(url!).then((r) => r.json()), href);
    expect(manifest).toMatchObject({ name: 'Lunavell', display: 'standalone', start_url: '/', theme_color: '#0c0617' });
    const purposes = (manifest.icons as { purpose: string }[]).map((i) => i.purpose);
    expect(purposes).toContain('maskable');
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const size = await page.evaluate(async (src) => {
        const picture = await createImageBitmap(await (await fetch(src)).blob());
        return `${picture.width}x${picture.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    // Chromium's own favicon fetch is not open to the page's scripts.
    const favicon = await app.context.request.get(app.url + '/favicon.ico');
    expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    await app.close();
  });

  it('after one visit opens and draws a chart with the network off', async () => {
    // Moving, so the wheel's worker has to come from the offline copy as well.
    const app = await stack().openApp({ welcomed: true, serviceWorkers: true });
    const { page, context } = app;
    await page.evaluate((text) => localStorage.setItem('birth-details', text), JSON.stringify(STORED));
    // Installed means every file of the shell and its chunks is in the offline copy.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.goto(app.url + '/chart');
    await page.locator('.app[data-view="chart"]').waitFor();
    await page.locator('.chart-screen').getByRole('button', { name: 'Read my birth chart' }).click();
    await expect(wheelShown(page)).resolves.toBe(true);
    await page.locator('.chart-screen').getByRole('list', { name: 'Your birth sky' }).waitFor();
    // The written reading needs the network, and says so.
    await page.locator('.chart-screen').getByRole('alert').waitFor();
    // The transits and their calendar file are made on the device alone.
    const transits = page.locator('section.transit-list');
    await transits.locator('li.transit-window').first().waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      transits.getByRole('button', { name: 'Add to my calendar (.ics)' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^transits-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.ics$/);

    // Another screen's code, never opened online, comes from the offline copy too.
    await page.getByRole('button', { name: '← Home' }).click();
    await page.getByRole('button', { name: "The Deep Path: What's the bigger story here?", exact: true }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).waitFor();
    await context.setOffline(false);
    await app.close();
  });
});
