import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { restoreBirth } from '../src/birth/birthDetails';
import { loadPlaces, placesOf } from '../src/birth/places';
import { transitLabel } from '../src/chart/chartText';
import { SIGNS } from '../src/sky/natal';
import { chartFromBirth } from '../src/birth/birthChart';
import { dayReading, isFlowing, MOON_SIGN_DAYS, skyLines, type DayReading } from '../src/sky/skyOfDay';
import { affirmationOf, cardOfTheDay } from '../src/tarot/cardOfTheDay';
import { axeProblems, currentView, useStack } from './harness';

const stack = useStack();

// Noon UTC on 4 December 2026 is 4 December on every inhabited clock but the
// last hours of the date line, so the card is the Four of Cups wherever this runs.
const FIXED = new Date('2026-12-04T12:00:00Z');
const STORED_BIRTH = JSON.stringify({ date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' });

function section(page: Page) {
  return page.locator('section.daily');
}

function dayMonth(date: Date): string {
  return new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long' }).format(date);
}

/** The app at the fixed moment, optionally with stored birth details. */
async function openAtFixedTime(birth?: string) {
  const app = await stack().openApp();
  await app.page.clock.setFixedTime(FIXED);
  if (birth) await app.page.evaluate((text) => localStorage.setItem('birth-details', text), birth);
  await app.page.reload({ waitUntil: 'load' });
  await section(app.page).getByText(/% lit · a day for /).waitFor();
  return app;
}

function expectedLines(reading: DayReading): string[] {
  return reading.personal
    ? reading.transits.map((t) => `${transitLabel(t)} ${isFlowing(t) ? 'flowing' : 'stretching'}`)
    : skyLines(reading.sky);
}

async function shownLines(page: Page): Promise<string[]> {
  return (await section(page).locator('.daily-lines li').allInnerTexts()).map((s) => s.trim());
}

describe('The Cosmic Daily', () => {
  it('shows nothing of the card until a tap turns it, and it stays turned after another view', async () => {
    const app = await stack().openApp();
    const { page } = app;
    const today = new Date();
    const card = cardOfTheDay(today);
    const affirmation = affirmationOf(card);
    const daily = section(page);

    await daily.getByRole('heading', { level: 2, name: 'The Cosmic Daily' }).waitFor();
    await daily.getByText(/% lit · a day for /).waitFor();
    await expect(daily.locator('.daily-hint').innerText()).resolves.toBe(`${dayMonth(today)} · tap the card to turn it`);

    // Face down: the painted back, and nothing that gives the card away.
    const turn = daily.getByRole('button', { name: 'Turn the card of the day' });
    await turn.waitFor();
    await page.waitForFunction(() =>
      /^url\("blob:/.test(getComputedStyle(document.querySelector('.daily-card-back')!).backgroundImage),
    );
    const before = await daily.innerText();
    for (const hidden of [card.name, card.note, affirmation]) expect(before).not.toContain(hidden);
    await expect(daily.locator('canvas').count()).resolves.toBe(0);
    await expect(daily.getByRole('button', { name: 'Share' }).count()).resolves.toBe(0);
    await daily.getByText('Turn the card to reveal it.', { exact: true }).waitFor();
    await expect(axeProblems(page)).resolves.toEqual([]);

    await turn.click();

    await daily.getByRole('button', { name: card.name, exact: true }).waitFor();
    await daily.getByRole('heading', { level: 3, name: card.name, exact: true }).waitFor();
    await daily.getByText(card.note, { exact: true }).waitFor();
    await expect(daily.locator('.daily-item .daily-strong').last().innerText()).resolves.toBe(affirmation);
    await expect(daily.getByText('Turn the card to reveal it.').count()).resolves.toBe(0);
    await expect(daily.locator('.daily-hint').innerText()).resolves.toBe(`${dayMonth(today)} · a thought to carry with you`);
    await daily.getByRole('button', { name: 'Share' }).waitFor();
    // The card has turned over in depth, and its face is painted.
    await page.waitForFunction(() => {
      const t = new DOMMatrix(getComputedStyle(document.querySelector('.daily-card-inner')!).transform);
      return Math.abs(t.m11 + 1) < 1e-6 && Math.abs(t.m33 + 1) < 1e-6;
    });
    await waitForPaintedFace(page);
    await expect(axeProblems(page)).resolves.toEqual([]);

    // A second tap does not turn it back: it opens the card up close.
    await daily.getByRole('button', { name: card.name, exact: true }).click();
    await page.getByRole('dialog', { name: card.name }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await daily.getByRole('heading', { level: 3, name: card.name }).waitFor();

    await page.locator('button.cta', { hasText: 'Read my birth chart' }).click();
    await expect(currentView(page)).resolves.toBe('chart');
    await page.getByRole('button', { name: '← Home' }).click();
    await expect(currentView(page)).resolves.toBe('home');
    await section(page).getByRole('heading', { level: 3, name: card.name, exact: true }).waitFor();
    await expect(section(page).getByRole('button', { name: 'Turn the card of the day' }).count()).resolves.toBe(0);
    await waitForPaintedFace(page);

    expect(app.errors).toEqual([]);
    expect(app.foreignRequests()).toEqual([]);
    await app.close();
  });

  describe('at a fixed moment', () => {
    const when = FIXED.getTime();
    let personal: DayReading;
    beforeAll(async () => {
      await loadPlaces();
      personal = dayReading(when, chartFromBirth(restoreBirth(STORED_BIRTH, placesOf)));
    });

    it('shows the general sky, its Moon and its step to everyone without birth details', async () => {
      const app = await openAtFixedTime();
      const { page } = app;
      const reading = dayReading(when, null);
      const daily = section(page);
      const moon = reading.moon;

      await daily.getByText('In the sky today', { exact: true }).waitFor();
      await expect(shownLines(page)).resolves.toEqual(expectedLines(reading));
      await daily
        .getByText('Add your birth details under "Read my birth chart" to see your own transits here.', { exact: true })
        .waitFor();
      await daily.getByText(`${moon.phase} in ${SIGNS[moon.sign]}`, { exact: true }).waitFor();
      await daily.getByText(`${moon.lit}% lit · ${MOON_SIGN_DAYS[moon.sign]}`, { exact: true }).waitFor();
      await daily.getByText(reading.action, { exact: true }).waitFor();
      await expect(daily.locator('.daily-hint').innerText()).resolves.toMatch(/^4 December · /);

      await daily.getByRole('button', { name: 'Turn the card of the day' }).click();
      await daily.getByRole('heading', { level: 3, name: 'Four of Cups' }).waitFor();

      // Turned, the card opens up close with the deck's meaning, and closes back to itself.
      const card = cardOfTheDay(FIXED);
      await daily.getByRole('button', { name: 'Four of Cups', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Four of Cups' });
      await sheet.waitFor();
      await expect(sheet.locator('.card-sheet-position').innerText()).resolves.toMatch(/^the card of the day$/i);
      await expect(sheet.locator('.card-sheet-text').allInnerTexts()).resolves.toEqual([card.up, card.sym]);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Four of Cups');
      await app.close();
    });

    it("reads the user's own transits once birth details are stored", async () => {
      expect(personal.personal).toBe(true);
      const app = await openAtFixedTime(STORED_BIRTH);
      const { page } = app;
      const daily = section(page);

      await daily.getByText('Your transits today', { exact: true }).waitFor();
      await expect(shownLines(page)).resolves.toEqual(expectedLines(personal));
      await daily.getByText(personal.action, { exact: true }).waitFor();
      await expect(daily.getByText(/Add your birth details/).count()).resolves.toBe(0);
      await expect(axeProblems(page)).resolves.toEqual([]);
      await app.close();
    });

    it('shares the turned card as a picture with its face', async () => {
      const app = await openAtFixedTime();
      const { page } = app;
      const daily = section(page);
      await daily.getByRole('button', { name: 'Turn the card of the day' }).click();
      await waitForPaintedFace(page);
      // Without a share sheet that takes files, the picture is offered as a link.
      await page.evaluate(() => {
        Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
      });
      await daily.getByRole('button', { name: 'Share' }).click();
      const link = daily.getByRole('link', { name: 'Save the picture' });
      await link.waitFor();
      const href = (await link.getAttribute('href')) ?? '';
      expect(href.startsWith('data:image/jpeg;base64,')).toBe(true);
      const size = await page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, href);
      expect(size).toEqual([1080, 1350]);
      await app.close();
    });
  });

  it.each([
    [1200, 2],
    [390, 1],
  ])('lays its four items in columns at %i px: %i', async (width, columns) => {
    const app = await stack().openApp({ viewport: { width, height: 900 } });
    const grid = section(app.page).locator('.daily-grid');
    await expect(grid.locator('.daily-item').count()).resolves.toBe(4);
    const template = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns);
    expect(template.split(' ')).toHaveLength(columns);
    await app.close();
  });
});

/** Waits until the face canvas in the section has paint at its centre. */
async function waitForPaintedFace(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.daily-card-front canvas');
    if (!canvas || canvas.width < 2) return false;
    const ctx = canvas.getContext('2d');
    const px = ctx?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return px !== undefined && px[3] > 0;
  });
}
