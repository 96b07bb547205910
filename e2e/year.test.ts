import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPlaces, placesOf } from '../src/birth/places';
import { THEME_BUDGET, MONTH_BUDGET, monthPrompt, yearPrompt } from '../src/calendar/calendarTexts';
import { monthChapters } from '../src/calendar/chapters';
import { datesToWatch, yearThemes, yearTitle } from '../src/calendar/contacts';
import { defaultPreviewParagraph } from '../src/calendar/yearPreview';
import { longDate, yearSky } from '../src/calendar/yearSky';
import { qpdfCheck, readBack } from '../src/documents/testing/pdfReadBack';
import { MISSING_BIRTH_MESSAGE, type Chart } from '../src/sky/natal';
import { chartFromBirth } from '../src/birth/birthChart';
import { axeProblems, currentView, useStack, type AppPage } from './harness';

// The year features count days and months in local time: the page and this process share one zone.
const ZONE = 'Europe/Lisbon';
const savedZone = process.env.TZ;
process.env.TZ = ZONE;
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

// This file writes many calendars from one address; the default allowance holds two.
const stack = useStack({ RELAY_TOKEN_LIMIT: '100000000' });
beforeEach(() => stack().fake.reset());

/** December: the calendar is next year's, and next month is January of it. */
const DECEMBER = new Date('2026-12-04T12:00:00Z');
/** March of the calendar's own year: its chapter is this month's. */
const MARCH = new Date('2027-03-10T12:00:00Z');
const STORED = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };

let athens = -1;
beforeAll(async () => {
  await loadPlaces();
  athens = placesOf('GR').findIndex((p) => p[1] === 'Athens');
});

function chart(): Chart {
  const c = chartFromBirth({ date: STORED.date, time: STORED.time, noTime: false, country: 'GR', place: String(athens) });
  if (!c) throw new Error('no chart');
  return c;
}

const MONTH_PAGES = {
  title: 'Roots and Reach',
  overview: 'A month to tend what you have planted.',
  love: 'Give time to the people who steady you.',
  career: 'One careful step at work opens the next.',
  intention: 'I tend what matters.',
};

/** The same pages as the model may write them, with marks and a heading it was not asked for. */
const MARKED_PAGES = {
  title: '**Roots** and Reach',
  overview: 'A month to _tend_ what you have planted.',
  love: 'Give time to the people who **steady** you.',
  career: '## Work\nOne careful step at work opens the next.',
  intention: '*I tend what matters.*',
};

async function openAt(clock: Date, stored: object | null = STORED): Promise<AppPage> {
  const app = await stack().openApp({ timezoneId: ZONE, welcomed: true });
  await app.page.clock.setFixedTime(clock);
  await app.page.evaluate((text) => (text ? localStorage.setItem('birth-details', text) : localStorage.clear()), stored ? JSON.stringify(stored) : '');
  await app.page.reload({ waitUntil: 'load' });
  return app;
}

const events = (page: Page, name: string) =>
  page.evaluate((n) => (window.__lvEvents ?? []).filter((e) => e.event === n).map(({ at: _at, event: _e, ...rest }) => rest), name);

function userText(i: number): string {
  return (stack().fake.requests[i].body as { messages: { content: string }[] }).messages[0].content;
}

async function openYear(page: Page): Promise<void> {
  await page.locator('.year-hero').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Discover My Cosmic Year' }).click();
  await page.locator('.year-screen').waitFor();
}

describe('the year hero and the year view', () => {
  it('leads from the hero to a preview equal to the engine\u2019s, whose written paragraph replaces the default', async () => {
    const app = await openAt(DECEMBER, null);
    const { page } = app;
    const hero = page.locator('.year-hero');
    await hero.scrollIntoViewIfNeeded();
    await expect(hero.getByText('Your personal astrological calendar · 2027').isVisible()).resolves.toBe(true);
    await page.getByRole('img', { name: 'The sky as it is today' }).waitFor();
    await expect(hero.locator('.year-contents li').count()).resolves.toBe(6);
    await expect(axeProblems(page)).resolves.toEqual([]);

    await openYear(page);
    expect(await currentView(page)).toBe('year');
    await expect(events(page, 'preview_cta_clicked')).resolves.toEqual([{ from: 'hero' }]);
    await expect(events(page, 'year_landing_viewed')).resolves.toHaveLength(1);
    await expect(page.evaluate(() => scrollY)).resolves.toBe(0);

    // Without birth details: the warning, and nothing computed or sent.
    await page.getByRole('button', { name: 'Reveal my 2027' }).click();
    await page.getByText(MISSING_BIRTH_MESSAGE).waitFor();
    expect(stack().fake.requests).toHaveLength(0);

    const screen = page.locator('.year-screen');
    await screen.getByLabel('Date of birth').fill(STORED.date);
    await screen.getByLabel('Time of birth').fill(STORED.time);
    await screen.getByLabel('City of birth').fill('Athens');
    await screen.getByRole('option', { name: 'Athens, Attica', exact: true }).click();
    const name = screen.getByLabel('Your name (optional, for the cover)');
    // A name for the cover only: the browser offers none of its saved ones.
    await expect(name.getAttribute('autocomplete')).resolves.toBe('off');
    await name.fill('Abcdefghijklmnopqrstuvwxyz');
    await expect(name.inputValue()).resolves.toBe('Abcdefghijklmnopqrstuvwx');
    await name.fill('Ida');
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    stack().fake.setHandler(async () => {
      await answered;
      // Marks the model adds now and then, though asked for one plain paragraph.
      return { text: '## Your Year of Roots\n\nA year of **deep roots** and _wide branches_.' };
    });
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await screen.getByRole('button', { name: 'Reveal my 2027' }).click();
    await screen.getByRole('status').filter({ hasText: 'Following the planets through 2027…' }).waitFor();
    const reading = screen.getByRole('button', { name: 'Reading your year…' });
    await expect(reading.isDisabled()).resolves.toBe(true);
    // Marked, not disabled: the focus stays on the button while the year is read.
    await expect(reading.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

    const sky = yearSky(2027, chart());
    const op = yearThemes(sky);
    const dates = datesToWatch(sky);
    const preview = screen.locator('.year-preview');
    await preview.waitFor();
    expect(workers.some((url) => url.includes('yearSky.worker'))).toBe(true);
    await expect(preview.locator('.kicker').first().innerText()).resolves.toMatch(/^Ida's cosmic year 2027$/i);
    await expect(preview.locator('#year-title').innerText()).resolves.toBe(yearTitle(op));
    await expect(preview.locator('.year-paragraph').innerText()).resolves.toBe(defaultPreviewParagraph(op));
    expect(dates.length).toBeGreaterThan(0);
    await expect(preview.locator('.date-when').allInnerTexts()).resolves.toEqual(dates.map((d) => longDate(d.date)));
    await expect(preview.locator('.date-event').allInnerTexts()).resolves.toEqual(dates.map((d) => d.event));
    await expect(events(page, 'birth_details_submitted')).resolves.toEqual([{ birthTime: true }]);
    await expect(events(page, 'preview_generated')).resolves.toEqual([{ dates: dates.length }]);

    answer();
    await preview.getByText('A year of deep roots and wide branches.').waitFor();
    // Read by the reading text's rules: the words in their styles, no mark and no heading shown.
    await expect(preview.locator('.year-paragraph strong').allInnerTexts()).resolves.toEqual(['deep roots']);
    await expect(preview.locator('.year-paragraph em').allInnerTexts()).resolves.toEqual(['wide branches']);
    await expect(preview.getByText('Your Year of Roots').count()).resolves.toBe(0);
    const body = stack().fake.requests[0].body as { max_tokens: number };
    expect(body.max_tokens).toBe(THEME_BUDGET);
    expect(userText(0)).toBe(yearPrompt(chart(), sky, dates, op, true).user);
    // No chapter is this month's: the calendar's year has not begun.
    await expect(preview.getByText('This month').count()).resolves.toBe(0);
    await expect(preview.locator('.chapter-head[aria-expanded="true"]').count()).resolves.toBe(0);
    // The date cards rise in one after another; their colours are judged once they stand.
    await preview.locator('.date-card').evaluateAll((cards) => Promise.all(cards.flatMap((c) => c.getAnimations().map((a) => a.finished))));
    await expect(axeProblems(page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('keeps the default paragraph when the short text fails, and opens and closes chapters', async () => {
    const app = await openAt(MARCH);
    const { page } = app;
    await openYear(page);
    stack().fake.reply({ status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } });
    await page.getByRole('button', { name: 'Reveal my 2027' }).click();
    const preview = page.locator('.year-preview');
    await preview.waitFor();
    await expect.poll(() => stack().fake.requests.length).toBe(1);
    const op = yearThemes(yearSky(2027, chart()));
    await expect(preview.locator('.year-paragraph').innerText()).resolves.toBe(defaultPreviewParagraph(op));
    await expect(page.getByRole('alert').count()).resolves.toBe(0);

    // March of the calendar's year: its chapter starts open and carries the badge.
    const heads = preview.locator('.chapter-head');
    const march = heads.nth(2);
    await expect(heads.count()).resolves.toBe(12);
    await expect(march.getAttribute('aria-expanded')).resolves.toBe('true');
    await expect(march.innerText()).resolves.toContain('This month');
    await expect(preview.getByText('Reflection for March').isVisible()).resolves.toBe(true);
    await march.click();
    await expect(march.getAttribute('aria-expanded')).resolves.toBe('false');
    await expect(preview.getByText('Reflection for March').count()).resolves.toBe(0);
    await heads.nth(6).click();
    await expect(heads.nth(6).getAttribute('aria-expanded')).resolves.toBe('true');
    await expect(preview.locator('.chapter-head[aria-expanded="true"]').count()).resolves.toBe(1);
    await expect(events(page, 'chapter_opened')).resolves.toEqual([{ month: 3 }, { month: 7 }]);
    // The browser itself notes the failed request; the app adds nothing.
    expect(app.errors.filter((e) => !e.includes('status of 529'))).toEqual([]);
  });
});

describe('the full calendar', () => {
  /** Answers every calendar text after a while, counting how many are open at once. */
  function slowPeer(mayReply: string) {
    const seen = { open: 0, most: 0 };
    stack().fake.setHandler(async (request) => {
      seen.open++;
      seen.most = Math.max(seen.most, seen.open);
      await new Promise((resolve) => setTimeout(resolve, 60));
      seen.open--;
      const user = (request.body as { messages: { content: string }[] }).messages[0].content;
      if (user.startsWith('Write the May ')) return { text: mayReply };
      if (user.startsWith('Write the ')) return { text: JSON.stringify(MARKED_PAGES) };
      if (user.includes('closing letter')) return { text: 'Thank you for this year of looking up.' };
      return { text: 'A year of deep roots and wide branches.' };
    });
    return seen;
  }

  async function revealed(page: Page): Promise<void> {
    await openYear(page);
    await page.getByRole('button', { name: 'Reveal my 2027' }).click();
    await page.locator('.year-preview').waitFor();
    await page.getByText('A year of deep roots and wide branches.').waitFor();
    stack().fake.requests.length = 0;
  }

  it('writes fourteen texts, three at a time, and downloads a sound PDF that holds them', async () => {
    const app = await openAt(DECEMBER);
    const { page } = app;
    const seen = slowPeer('I would rather not answer in JSON.');
    await revealed(page);

    await page.getByRole('button', { name: 'Create my 2027 calendar' }).click();
    const section = page.locator('.full-calendar');
    await section.getByRole('status').filter({ hasText: /Writing your calendar… \d+ of 14/ }).waitFor();
    // The button went with the tap; the focus stayed in the section, not at the page's start.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('full-calendar'))).toBe(true);
    const link = section.getByRole('link', { name: 'Download my 2027 calendar (PDF)' });
    await link.waitFor({ timeout: 30_000 });
    expect(stack().fake.requests).toHaveLength(14);
    expect(seen.most).toBeLessThanOrEqual(3);
    expect(seen.most).toBeGreaterThan(1);
    await expect(section.locator('.full-calendar-size').innerText()).resolves.toMatch(
      /^\d+ KB\. 1 part\(s\) could not be written this time and use a simpler text: May\.$/,
    );
    await expect(events(page, 'full_calendar_cta_clicked')).resolves.toHaveLength(1);
    await expect(events(page, 'pdf_generated')).resolves.toEqual([{ fallbacks: 1 }]);

    const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
    expect(download.suggestedFilename()).toBe('cosmic-year-2027.pdf');
    const pdf = readFileSync((await download.path())!).toString('latin1');
    expect(pdf.length).toBeLessThan(1.5 * 1024 * 1024);
    expect(() => qpdfCheck(pdf)).not.toThrow();
    const text = (await readBack(pdf)).pages.join('\n');
    for (const written of ['A year of deep roots and wide branches.', 'Thank you for this year of looking up.', 'Roots and Reach', 'I tend what matters.']) {
      expect(text).toContain(written);
    }
    expect(text).not.toMatch(/\*\*|##/);
    await expect(events(page, 'pdf_downloaded')).resolves.toHaveLength(1);
    const intentions = (pdfText: string) => pdfText.split(MONTH_PAGES.intention).length - 1;
    expect(intentions(text)).toBe(11);

    // Only May is asked again, and the file is laid out anew with its pages.
    slowPeer(JSON.stringify(MONTH_PAGES));
    await section.getByRole('button', { name: 'Try the missing parts again' }).click();
    await link.waitFor({ timeout: 30_000 });
    expect(stack().fake.requests).toHaveLength(15);
    expect(userText(14).startsWith('Write the May 2027 pages')).toBe(true);
    await expect(section.locator('.full-calendar-size').innerText()).resolves.toMatch(/^\d+ KB\.$/);
    await expect(section.getByRole('button', { name: 'Try the missing parts again' }).count()).resolves.toBe(0);
    const [again] = await Promise.all([page.waitForEvent('download'), link.click()]);
    const whole = readFileSync((await again.path())!).toString('latin1');
    expect(intentions((await readBack(whole)).pages.join('\n'))).toBe(12);
    await expect(axeProblems(page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('calls off a calendar still being written when the view is left', async () => {
    const app = await openAt(DECEMBER);
    const { page } = app;
    const { fake } = stack();
    fake.setHandler(() => ({ text: 'A year of deep roots and wide branches.' }));
    await revealed(page);
    // The calendar's texts are held on their way, so the three in flight are still open when the view goes.
    fake.setHandler(() => ({ text: JSON.stringify(MONTH_PAGES), delayMs: 30_000 }));
    await page.getByRole('button', { name: 'Create my 2027 calendar' }).click();
    await expect.poll(() => fake.requests.length).toBe(3);
    await page.getByRole('button', { name: '← Home' }).click();
    // Each request in flight is cancelled, through the relay to the service, and none follows.
    await expect.poll(() => fake.requests.filter((r) => r.hungUp).length).toBe(3);
    expect(fake.requests).toHaveLength(3);
    await expect(events(page, 'pdf_generated')).resolves.toEqual([]);
    await openYear(page);
    await expect(page.getByRole('button', { name: 'Create my 2027 calendar' }).count()).resolves.toBe(0);
    await expect(page.locator('.year-preview').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the month view', () => {
  it('in December offers January of the next year and writes its report, again after an unreadable reply', async () => {
    const app = await openAt(DECEMBER);
    const { page } = app;
    await page.getByRole('button', { name: 'Show my month' }).first().click();
    const screen = page.locator('.month-screen');
    await screen.waitFor();
    const chips = screen.getByRole('button', { name: /this month|next month/ });
    await expect(chips.allInnerTexts()).resolves.toEqual(['December\nthis month', 'January\nnext month']);
    await chips.nth(1).click();
    await expect(chips.nth(1).getAttribute('aria-pressed')).resolves.toBe('true');
    await screen.getByRole('button', { name: 'Show my January' }).click();

    const result = screen.locator('.month-result');
    await result.waitFor();
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Show my January');
    const sky = yearSky(2027, chart());
    const january = monthChapters(sky)[0];
    await expect(result.locator('.kicker').innerText()).resolves.toMatch(/^Your January 2027$/i);
    await expect(result.locator('#month-title').innerText()).resolves.toBe(january.theme);
    await expect(events(page, 'month_preview_generated')).resolves.toEqual([{ ahead: 1 }]);

    stack().fake.reply({ text: 'Here are your pages, in words rather than JSON.' }, { text: '```json\n' + JSON.stringify(MARKED_PAGES) + '\n```' });
    const write = result.getByRole('button', { name: 'Write my January report' });
    await write.click();
    await result.getByText('Your report could not be written this time. Please try again.').waitFor();
    await expect(page.evaluate(() => document.activeElement?.classList.contains('month-result'))).resolves.toBe(true);
    await expect(write.isVisible()).resolves.toBe(true);
    const body = stack().fake.requests[0].body as { max_tokens: number };
    expect(body.max_tokens).toBe(MONTH_BUDGET);
    expect(userText(0)).toBe(monthPrompt(chart(), sky, january).user);

    await write.click();
    const report = result.locator('.month-report');
    await report.waitFor();
    await expect(report.getByRole('heading', { name: MONTH_PAGES.title }).isVisible()).resolves.toBe(true);
    for (const part of [MONTH_PAGES.overview, 'Love & relationships', MONTH_PAGES.love, 'Work & ambition', MONTH_PAGES.career, 'Your intention', MONTH_PAGES.intention]) {
      await expect(report.getByText(part, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // Written marks become styles, never text.
    await expect(report.innerText()).resolves.not.toMatch(/[*_#]/);
    await expect(report.locator('strong').allInnerTexts()).resolves.toEqual(['steady']);
    await expect(result.getByText('Your report could not be written this time. Please try again.').count()).resolves.toBe(0);
    await expect(write.count()).resolves.toBe(0);
    await expect(axeProblems(page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('calls off the year\u2019s paragraph and the month\u2019s report still being written when their view is left', async () => {
    const app = await openAt(DECEMBER);
    const { page } = app;
    const { fake } = stack();
    fake.setHandler(() => ({ text: JSON.stringify(MONTH_PAGES), delayMs: 30_000 }));
    await openYear(page);
    await page.getByRole('button', { name: 'Reveal my 2027' }).click();
    await page.locator('.year-preview').waitFor();
    await expect.poll(() => fake.requests.length).toBe(1);
    await page.getByRole('button', { name: '\u2190 Home' }).click();
    await expect.poll(() => fake.requests[0].hungUp).toBe(true);

    await page.getByRole('button', { name: 'Show my month' }).first().click();
    const screen = page.locator('.month-screen');
    await screen.getByRole('button', { name: 'Show my December' }).click();
    await screen.getByRole('button', { name: 'Write my December report' }).click();
    await expect.poll(() => fake.requests.length).toBe(2);
    await page.getByRole('button', { name: '\u2190 Home' }).click();
    await expect.poll(() => fake.requests[1].hungUp).toBe(true);
    expect(fake.requests).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });
});
