import { describe, expect, it } from 'vitest';
import { currentView, useStack } from './harness';

const stack = useStack();

describe('a screen whose code cannot be fetched', () => {
  it('says so in a sentence, keeps the app, and loads on the next try', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    let blocked = true;
    let asked = 0;
    await page.route(/\/assets\/TarotScreen-[^/]*\.js$/, (route) => {
      asked++;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });

    await page.getByRole('button', { name: /^The Deep Path/ }).click();
    await expect(currentView(page)).resolves.toBe('tarot');
    await page
      .getByRole('alert')
      .getByText('This part of the app could not be loaded. Check your connection and try again.', { exact: true })
      .waitFor();
    // The shell is still there around it.
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Lunavell');

    // One failed try (the bundler's preload link and the import itself), not a loop of them.
    await page.waitForTimeout(500);
    expect(asked).toBeLessThanOrEqual(2);

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).waitFor();
    await app.close();
  });
});
