import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NOT_YET_MESSAGE, TOO_EARLY_MESSAGE } from '../src/birth/birthCheck';
import { IDENTITY_WAITING } from '../src/love/CosmicIdentity';
import { BOTH_DETAILS_NEEDED } from '../src/love/relationshipReading';
import { MISSING_BIRTH_MESSAGE } from '../src/sky/natal';
import { useStack, type AppPage } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

const FIXED = new Date('2026-12-04T12:00:00Z');
const MINE = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };
const THEIRS = { date: '1992-09-03', time: '17:10', city: 'Athens' };

/** The app at a fixed moment on the given path, with the user's details stored. */
async function openOn(path: string): Promise<AppPage> {
  const app = await stack().openApp({ welcomed: true, reducedMotion: true, path });
  await app.page.clock.setFixedTime(FIXED);
  await app.page.evaluate((text) => localStorage.setItem('birth-details', text), JSON.stringify(MINE));
  await app.page.reload({ waitUntil: 'load' });
  return app;
}

interface Screen {
  path: string;
  /** the part of the page that holds the user's own form */
  mine: (page: Page) => Locator;
  /** presses the screen's button; the identity screen has none, it follows the form */
  press?: (page: Page) => Promise<void>;
  /** what a chart read from the details puts on screen */
  shown: string;
  sentence: string;
  /** the screen's own sentence asking for the details, where it has one */
  missing?: string;
  before?: (page: Page) => Promise<void>;
}

const pressing = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().click();

const SCREENS: Record<string, Screen> = {
  chart: {
    path: '/chart',
    mine: (page) => page.locator('.chart-screen'),
    press: pressing('Read my birth chart'),
    shown: '.chart-sky, .chart-reading',
    sentence: '.chart-warning',
  },
  relationship: {
    path: '/love',
    mine: (page) => page.getByRole('group', { name: 'Your birth details' }),
    press: pressing('Compare our charts'),
    shown: '.love-result',
    sentence: '.love-warning',
    missing: BOTH_DETAILS_NEEDED,
    before: async (page) => {
      const theirs = page.getByRole('group', { name: 'Their birth details' });
      await theirs.getByLabel('Date of birth').fill(THEIRS.date);
      await theirs.getByLabel('Time of birth').fill(THEIRS.time);
      await theirs.getByLabel('City of birth').fill(THEIRS.city);
      await theirs.getByRole('option', { name: /^Athens, / }).click();
    },
  },
  identity: {
    path: '/identity',
    mine: (page) => page.locator('.identity-screen'),
    shown: '.identity-profile',
    sentence: '.identity-screen .love-fine',
    missing: IDENTITY_WAITING,
  },
  year: {
    path: '/year',
    mine: (page) => page.locator('.year-screen'),
    press: pressing(/^Reveal my \d{4}$/),
    shown: '.year-preview',
    sentence: '.cal-warning',
  },
  month: {
    path: '/month',
    mine: (page) => page.locator('.month-screen'),
    press: pressing(/^Show my /),
    shown: '.month-result',
    sentence: '.cal-warning',
  },
  finder: {
    path: '/article/moon-and-mother',
    mine: (page) => page.locator('.finder'),
    press: pressing('Find my Moon sign'),
    shown: '.finder-section.is-yours',
    sentence: '.finder-warning',
  },
};

describe('a refusal on a screen that shows a chart', () => {
  it.each(Object.keys(SCREENS))('takes what earlier details showed off the %s screen', async (name) => {
    const screen = SCREENS[name];
    const app = await openOn(screen.path);
    const { page } = app;
    const mine = screen.mine(page);
    await expect.poll(() => mine.getByLabel('City of birth').inputValue()).toBe('Athens');
    await screen.before?.(page);
    const shown = page.locator(screen.shown);
    const press = async () => {
      if (screen.press) await screen.press(page);
    };
    await press();
    await shown.first().waitFor();

    for (const [date, sentence] of [
      ['2030-05-01', NOT_YET_MESSAGE],
      ['1890-03-03', TOO_EARLY_MESSAGE],
      ['', screen.missing ?? MISSING_BIRTH_MESSAGE],
    ]) {
      await mine.getByLabel('Date of birth').fill(date);
      await press();
      await expect.poll(() => page.locator(screen.sentence).first().innerText()).toBe(sentence);
      await expect(shown.count(), date).resolves.toBe(0);
      // Shown again from good details, so each refusal starts from a chart on screen.
      await mine.getByLabel('Date of birth').fill(MINE.date);
      await press();
      await shown.first().waitFor();
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a screen opened afresh', () => {
  it.each(['finder', 'chart', 'year', 'month'])('%s: a quick tap waits for the city table and reads the stored details', async (name) => {
    const screen = SCREENS[name];
    const app = await stack().openApp({ welcomed: true, reducedMotion: true });
    const { page } = app;
    await page.clock.setFixedTime(FIXED);
    await page.evaluate((text) => localStorage.setItem('birth-details', text), JSON.stringify(MINE));
    // The city table is held back until the tap has been made.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/placeData-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(new URL(screen.path, app.url).href, { waitUntil: 'load' });
    await screen.press!(page);
    await expect(page.locator(screen.sentence).count()).resolves.toBe(0);
    release();
    await page
      .locator(screen.shown)
      .first()
      .waitFor()
      .catch(async (error: unknown) => {
        // Says what the screen shows instead, so a failure tells a lost tap from a wrong answer.
        const shows = await screen.mine(page).innerText().catch(() => '(screen gone)');
        throw new Error(`${String(error)}\nThe screen shows instead:\n${shows}`);
      });
    await expect(page.locator(screen.sentence).count()).resolves.toBe(0);
    await expect.poll(() => screen.mine(page).getByLabel('City of birth').inputValue()).toBe('Athens');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
