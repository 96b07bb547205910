import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPlaces, placesOf } from '../src/birth/places';
import { builtInArticles } from '../src/content/articles';
import { matchesFilter, relatedArticles } from '../src/content/filters';
import { MISSING_BIRTH_MESSAGE } from '../src/sky/natal';
import { chartFromBirth } from '../src/birth/birthChart';
import { axeProblems, currentView, useStack, type AppPage } from './harness';

const stack = useStack();

// Lesson II's and V's built-in videos are released by now, but this build has no video addresses.
const FIXED = new Date('2026-12-04T12:00:00Z');
const ARTICLES = builtInArticles();
const MOTHER = ARTICLES.findIndex((a) => a.id === 'moon-and-mother');
const BIRTH_MOON_PHASE = ARTICLES.findIndex((a) => a.id === 'birth-moon-phase');
const THREE_LIGHTS = ARTICLES.findIndex((a) => a.id === 'three-lights');
// A 1×1 PNG, as a bundle may give a thumbnail inline.
const DATA_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let athens = -1;
beforeAll(async () => {
  await loadPlaces();
  athens = placesOf('GR').findIndex((p) => p[1] === 'Athens');
});

const bundle = (rev: number, extra: Record<string, unknown>) => ({ schema: 1, rev, updated: '2026-12-01T10:00:00Z', app: null, articles: [], ...extra });

interface OpenAt {
  /** Served as the content file in place of the server's own. */
  served?: Record<string, unknown>;
  birth?: Record<string, unknown>;
  reducedMotion?: boolean;
}

/** The app at the fixed moment in a fixed zone, with its content loaded (and the served bundle merged). */
async function openAt({ served, birth, reducedMotion = true }: OpenAt = {}): Promise<AppPage> {
  const app = await stack().openApp({ welcomed: true, reducedMotion, timezoneId: 'Europe/Athens' });
  const { page } = app;
  await page.clock.setFixedTime(FIXED);
  if (served) await page.route('**/content.json', (route) => route.fulfill({ json: served }));
  await page.evaluate((text) => (text ? localStorage.setItem('birth-details', text) : localStorage.clear()), birth ? JSON.stringify(birth) : '');
  await page.reload({ waitUntil: 'load' });
  await page.locator('.lesson').nth(8).waitFor();
  if (served) await page.waitForFunction((rev) => (globalThis as { __LV_CONTENT__?: { rev?: number } }).__LV_CONTENT__?.rev === rev, served.rev);
  return app;
}

/** Announces a newer bundle the way a finished download does. */
async function announce(page: Page, detail: Record<string, unknown>): Promise<void> {
  await page.evaluate((b) => window.dispatchEvent(new CustomEvent('lv-content', { detail: b })), detail);
}

const cardTitles = (page: Page) => page.locator('.room .article-cards').first().locator('.article-card-title').allInnerTexts();
const readNextTitles = (page: Page) => page.locator('.read-next .article-card-title').allInnerTexts();
const backLabel = (page: Page) => page.locator('button.back').innerText();
const titles = (positions: number[]) => positions.map((i) => ARTICLES[i].title);

/** Waits until the cards have entered, so their colours are final. */
async function entered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || !/-enter$/.test((a as CSSAnimation).animationName ?? '')),
  );
}

async function enterRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enter the Reading Room' }).click();
  await page.getByRole('searchbox', { name: 'Search the articles' }).waitFor();
}

async function openFromRoom(page: Page, title: string): Promise<void> {
  await page.locator('.article-card', { hasText: title }).click();
  await page.getByRole('heading', { level: 2, name: title, exact: true }).waitFor();
}

describe('the Reading Room', () => {
  it('searches and filters as the engine does, empties and resets, and keeps its filter between views', async () => {
    const app = await openAt({ reducedMotion: false });
    const { page } = app;
    await enterRoom(page);
    await expect(page.locator('.room-search').getAttribute('placeholder')).resolves.toBe('Search the Reading Room…');
    await expect(cardTitles(page)).resolves.toEqual(ARTICLES.map((a) => a.title));
    await expect(page.locator('.topic-chip[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['All']);
    await expect(page.locator('.room-star').count()).resolves.toBe(70);

    const search = page.getByRole('searchbox', { name: 'Search the articles' });
    await search.fill('  Moon   MOTHER ');
    const both = ARTICLES.filter((a) => matchesFilter(a, '', 'moon mother')).map((a) => a.title);
    expect(both.length).toBeGreaterThan(0);
    expect(both.length).toBeLessThan(ARTICLES.length);
    await expect(cardTitles(page)).resolves.toEqual(both);
    await entered(page);
    await expect(axeProblems(page)).resolves.toEqual([]);

    // A word that only tarot-free articles hold.
    const word = 'progressed';
    expect(ARTICLES.some((a) => matchesFilter(a, '', word))).toBe(true);
    expect(ARTICLES.some((a) => matchesFilter(a, 'Tarot', word))).toBe(false);
    await search.fill(word);
    await page.getByRole('button', { name: 'Tarot', exact: true }).click();
    await expect(page.locator('.topic-chip[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['Tarot']);
    await expect(page.locator('.room .article-card').count()).resolves.toBe(0);
    await expect(page.locator('.room-empty').innerText()).resolves.toBe('Nothing here yet. Try another word, or show every article.');
    await page.getByRole('button', { name: 'show every article' }).click();
    await expect(search.inputValue()).resolves.toBe('');
    await expect(search.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await expect(page.locator('.topic-chip[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['All']);
    await expect(cardTitles(page)).resolves.toEqual(ARTICLES.map((a) => a.title));

    // The shell keeps topic and search: back from an article, the list is as it was left.
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await search.fill('venus');
    const love = ARTICLES.filter((a) => matchesFilter(a, 'Love', 'venus')).map((a) => a.title);
    await expect(cardTitles(page)).resolves.toEqual(love);
    await openFromRoom(page, love[0]);
    await expect(backLabel(page)).resolves.toBe('← Reading Room');
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    await page.getByRole('button', { name: '← Reading Room' }).click();
    await expect(search.inputValue()).resolves.toBe('venus');
    await expect(cardTitles(page)).resolves.toEqual(love);

    // Stars twinkle, and stand still under reduced motion.
    const names = () => page.$$eval('.room-star', (els) => [...new Set(els.map((el) => getComputedStyle(el).animationName))]);
    await expect(names()).resolves.toEqual(['lv-room-twinkle']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(names()).resolves.toEqual(['none']);
    await expect(page.locator('.room-star').first().isVisible()).resolves.toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an article: topic chips filter the room, the cta opens its view, "Read next" follows relatedArticles', async () => {
    const app = await openAt();
    const { page } = app;
    await enterRoom(page);
    await openFromRoom(page, ARTICLES[BIRTH_MOON_PHASE].title);
    const topics = await page.getByRole('group', { name: 'Topics of this article' }).getByRole('button').allInnerTexts();
    expect(topics).toEqual(ARTICLES[BIRTH_MOON_PHASE].topics);
    await expect(readNextTitles(page)).resolves.toEqual(titles(relatedArticles(BIRTH_MOON_PHASE, 3, ARTICLES)));

    // Read next opens the next article, with the room as the way back.
    const next = relatedArticles(BIRTH_MOON_PHASE, 3, ARTICLES)[0];
    await page.locator('.read-next .article-card').first().click();
    await page.getByRole('heading', { level: 2, name: ARTICLES[next].title, exact: true }).waitFor();
    await expect(readNextTitles(page)).resolves.toEqual(titles(relatedArticles(next, 3, ARTICLES)));
    await expect(backLabel(page)).resolves.toBe('← Reading Room');

    await page.getByRole('group', { name: 'Topics of this article' }).getByRole('button', { name: 'Moon', exact: true }).click();
    expect(await currentView(page)).toBe('room');
    await expect(page.locator('.topic-chip[aria-pressed="true"]').allInnerTexts()).resolves.toEqual(['Moon']);
    await expect(cardTitles(page)).resolves.toEqual(ARTICLES.filter((a) => matchesFilter(a, 'Moon', '')).map((a) => a.title));

    // The relationship article embeds the Relationship Universe, started afresh for each article.
    const synastry = ARTICLES.find((a) => a.synastry)!;
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await openFromRoom(page, synastry.title);
    const universe = page.getByRole('region', { name: 'Relationship Universe' });
    await universe.getByLabel('Their name (optional)').fill('Robin');
    await expect(page.locator('.article-page .love-screen').count()).resolves.toBe(1);
    await page.locator('.read-next .article-card').first().click();
    await expect(universe.count()).resolves.toBe(0);
    await page.getByRole('button', { name: '← Reading Room' }).click();
    await openFromRoom(page, synastry.title);
    await expect(universe.getByLabel('Their name (optional)').inputValue()).resolves.toBe('');
    await expect(axeProblems(page)).resolves.toEqual([]);
    await page.getByRole('button', { name: '← Reading Room' }).click();

    const month = ARTICLES.find((a) => a.go === 'month')!;
    await openFromRoom(page, month.title);
    await page.getByRole('button', { name: month.cta, exact: true }).click();
    expect(await currentView(page)).toBe('month');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a hidden article is neither listed, found nor offered next, but opens from the Night School', async () => {
    const app = await openAt({ served: bundle(10, { articles: [{ id: 'three-lights', hidden: true }] }) });
    const { page } = app;
    const hidden = ARTICLES[THREE_LIGHTS].title;
    const withHidden = ARTICLES.map((a, i) => (i === THREE_LIGHTS ? { ...a, hidden: true } : a));
    await enterRoom(page);
    await expect(cardTitles(page)).resolves.toEqual(ARTICLES.filter((_, i) => i !== THREE_LIGHTS).map((a) => a.title));
    await page.getByRole('searchbox', { name: 'Search the articles' }).fill(hidden);
    await page.locator('.room-empty').waitFor();
    await page.getByRole('button', { name: 'show every article' }).click();

    // Without the flag, The Three Lights would be among the first offered here.
    expect(relatedArticles(BIRTH_MOON_PHASE, 3, ARTICLES)).toContain(THREE_LIGHTS);
    await openFromRoom(page, ARTICLES[BIRTH_MOON_PHASE].title);
    await expect(readNextTitles(page)).resolves.toEqual(titles(relatedArticles(BIRTH_MOON_PHASE, 3, withHidden)));

    await page.getByRole('button', { name: '← Reading Room' }).click();
    await page.getByRole('button', { name: '← Home' }).click();
    await page.locator('.lesson-card', { hasText: 'The Three Lights' }).click();
    await page.getByRole('heading', { level: 2, name: hidden, exact: true }).waitFor();
    await expect(backLabel(page)).resolves.toBe('← Home');
    await page.getByRole('button', { name: '← Home' }).click();
    expect(await currentView(page)).toBe('home');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the finder of an article', () => {
  const MOTHER_ARTICLE = ARTICLES[MOTHER];

  async function openMother(page: Page): Promise<void> {
    await enterRoom(page);
    await page.getByRole('searchbox', { name: 'Search the articles' }).fill('moon mother');
    await openFromRoom(page, MOTHER_ARTICLE.title);
  }

  it('asks for birth details, refuses near a border without a time, then marks the reader\'s section', async () => {
    // Without a time, the Moon of 1 April 1990 lies too near a sign border to name.
    const unsure = { date: '1990-04-01', time: '', noTime: true, country: 'GR', city: 'Athens' };
    const unsureChart = chartFromBirth({ ...unsure, place: String(athens) });
    const refusal = MOTHER_ARTICLE.find!(unsureChart!, FIXED.getTime()).none;
    expect(refusal).toBeTruthy();
    const sure = chartFromBirth({ date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', place: String(athens) });
    const found = MOTHER_ARTICLE.find!(sure!, FIXED.getTime());
    expect(found.i).toBeTypeOf('number');

    const empty = await openAt();
    await openMother(empty.page);
    const finder = empty.page.locator('.finder');
    await finder.getByRole('heading', { name: 'Find yours' }).waitFor();
    await expect(empty.page.locator('#a-bd').count()).resolves.toBe(1);
    await finder.getByRole('button', { name: 'Find my Moon sign' }).click();
    // The tap waits for the stored details to settle before it answers.
    await expect.poll(() => finder.locator('.finder-warning').allInnerTexts()).toEqual([MISSING_BIRTH_MESSAGE]);
    await expect(finder.locator('.finder-section').count()).resolves.toBe(12);
    await expect(finder.locator('.finder-section.is-yours').count()).resolves.toBe(0);
    await empty.close();

    const app = await openAt({ birth: unsure });
    const { page } = app;
    await openMother(page);
    await expect(page.getByLabel('Date of birth').inputValue()).resolves.toBe('1990-04-01');
    await page.getByRole('button', { name: 'Find my Moon sign' }).click();
    await expect.poll(() => page.locator('.finder-warning').allInnerTexts()).toEqual([refusal]);
    await expect(page.locator('.finder-section.is-yours').count()).resolves.toBe(0);

    await page.getByLabel('Date of birth').fill('1990-04-12');
    await page.getByLabel("I don't know my birth time").uncheck();
    await page.getByLabel('Time of birth').fill('08:30');
    await page.getByRole('button', { name: 'Find my Moon sign' }).click();
    const mine = page.locator('.finder-section.is-yours');
    await mine.waitFor();
    await expect(page.locator('.finder-warning').count()).resolves.toBe(0);
    await expect(page.locator('.finder-section').count()).resolves.toBe(12);
    await expect(page.locator('.finder-section').nth(found.i!).getAttribute('class')).resolves.toContain('is-yours');
    await expect(mine.locator('.finder-head').innerText()).resolves.toBe(MOTHER_ARTICLE.heads![found.i!]);
    await expect(mine.locator('.finder-yours').innerText()).resolves.toBe(`Yours · ${found.note}`);
    await expect(mine.locator('.finder-part').innerText()).resolves.toBe(MOTHER_ARTICLE.parts![found.i!]);
    // The marked section was brought into view.
    await page.waitForFunction(() => {
      const r = document.querySelector('.finder-section.is-yours')!.getBoundingClientRect();
      return r.top >= 0 && r.top < innerHeight;
    });
    await expect(axeProblems(page)).resolves.toEqual([]);

    // Headless Chromium cannot share files, so the picture is offered to save.
    await mine.getByRole('button', { name: 'Share my result' }).click();
    await expect(mine.getByRole('link', { name: 'Save the picture' }).getAttribute('href')).resolves.toMatch(/^(blob|data):/);
    await mine.getByRole('button', { name: 'Get my full personal report' }).click();
    expect(await currentView(page)).toBe('chart');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the Night School', () => {
  const cards = (page: Page) => page.locator('.lesson-card');
  const tags = (page: Page) => page.locator('.lesson-tag').allInnerTexts();

  it('reads every lesson while no video is configured, with a Moon mark and the numerals in order', async () => {
    const app = await openAt({ reducedMotion: false });
    const { page } = app;
    await page.locator('.night-school').scrollIntoViewIfNeeded();
    await expect(page.locator('.night-school .kicker').innerText()).resolves.toMatch(/^the night school$/i);
    await page.getByRole('heading', { level: 2, name: 'Lessons of the Moving Sky' }).waitFor();
    await expect(tags(page)).resolves.toEqual(Array(9).fill('Video coming soon · read the lesson'));
    await expect(page.locator('.lesson-numeral').allInnerTexts()).resolves.toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX']);
    await expect(page.locator('.lesson-thumb').count()).resolves.toBe(0);
    await expect(page.locator('.lesson-moon').count()).resolves.toBe(9);
    // The cards enter one after another.
    const delays = await page.$$eval('.lesson', (els) => els.map((el) => parseFloat(getComputedStyle(el).animationDelay)));
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(new Set(delays).size).toBe(9);
    await entered(page);
    await expect(axeProblems(page)).resolves.toEqual([]);

    await cards(page).first().click();
    expect(await currentView(page)).toBe('chart');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('turns lessons into watch cards from a bundle, falls back from a broken thumbnail once, and back again on a newer bundle', async () => {
    const released = '2026-11-21T16:00:00Z';
    const first = bundle(10, {
      lessons: [
        { n: 'II', video: { url: 'https://video.example/ii', from: released }, thumb: 'thumbs/missing.jpg' },
        { n: 'III', video: { url: 'https://video.example/iii', from: '2026-12-01T00:00:00Z' }, thumb: DATA_PNG },
        { n: 'IV', video: { url: 'https://video.example/iv', from: '2027-01-01T00:00:00Z' }, thumb: DATA_PNG },
        { n: 'VI', video: { url: 'https://video.example/vi', from: released } },
      ],
    });
    const app = await openAt({ served: first });
    const { page } = app;
    await page.locator('.night-school').scrollIntoViewIfNeeded();
    const watch = 'Watch the lesson';
    const read = 'Video coming soon · read the lesson';
    await expect(tags(page)).resolves.toEqual([read, watch, watch, read, read, watch, read, read, read]);
    const card = (n: number) => cards(page).nth(n);
    await expect(card(2).locator('img.lesson-thumb').getAttribute('src')).resolves.toBe(DATA_PNG);
    await expect(card(2).locator('img.lesson-thumb').getAttribute('alt')).resolves.toBe('');
    await expect(card(2).locator('.lesson-play').count()).resolves.toBe(1);
    // A released video without a thumbnail keeps the Moon mark.
    await expect(card(5).locator('.lesson-moon').count()).resolves.toBe(1);
    await expect(card(5).locator('img').count()).resolves.toBe(0);
    // Not yet released: a reading card, though it has a thumbnail.
    await expect(card(3).locator('img').count()).resolves.toBe(0);

    // Lesson II's new picture fails; its built-in one stands in, and is not retried.
    await page.waitForFunction(() => /\/assets\/lesson-threeLights-[\w-]+\.jpg$/.test(document.querySelectorAll('.lesson-card')[1].querySelector('img')?.src ?? ''));
    await expect(card(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    expect(app.requests.filter((r) => r.url.endsWith('/thumbs/missing.jpg'))).toHaveLength(1);

    // A watch card opens its video outside the app, with no way back to it; a reading card opens the article.
    await page.evaluate(() => {
      const w = window as unknown as { opened: unknown[][] };
      w.opened = [];
      window.open = (...args: unknown[]) => (w.opened.push(args), null);
    });
    await card(2).click();
    await expect(page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).resolves.toEqual([
      ['https://video.example/iii', '_blank', 'noopener,noreferrer'],
    ]);
    expect(await currentView(page)).toBe('home');
    await expect(axeProblems(page)).resolves.toEqual([]);

    // A newer bundle takes lesson II's video away again; the open home page redraws.
    await announce(page, bundle(11, { lessons: [{ n: 'II', video: null }, { n: 'III', video: { url: 'https://video.example/iii', from: '2026-12-01T00:00:00Z' } }] }));
    await expect(tags(page)).resolves.toEqual([read, read, watch, read, read, read, read, read, read]);
    await expect(card(1).locator('img').count()).resolves.toBe(0);
    await card(1).click();
    await page.getByRole('heading', { level: 2, name: ARTICLES[THREE_LIGHTS].title, exact: true }).waitFor();
    await expect(backLabel(page)).resolves.toBe('← Home');
    expect(app.errors.filter((e) => !e.includes('missing.jpg') && !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('content updates on open screens', () => {
  it('redraws the open article in place, links its released video safely, and the room with new articles', async () => {
    const app = await openAt();
    const { page } = app;
    await enterRoom(page);
    await openFromRoom(page, ARTICLES[MOTHER].title);
    await expect(page.locator('.article-video').count()).resolves.toBe(0);

    const added = { id: 'new-star', title: 'A New Star', topics: ['Moon'], blurb: 'Fresh from the editors.', body: 'A short **new** article.' };
    await announce(
      page,
      bundle(20, {
        articles: [
          { id: 'moon-and-mother', title: 'The Moon and the Mother, Revised', video: { url: 'https://video.example/mother', from: '2026-12-01T00:00:00Z', label: 'See the talk' } },
          { id: 'lilith', video: { url: 'https://video.example/lilith', from: '2027-02-01T00:00:00Z' } },
          added,
        ],
      }),
    );
    await page.getByRole('heading', { level: 2, name: 'The Moon and the Mother, Revised', exact: true }).waitFor();
    const link = page.getByRole('link', { name: '▶ See the talk' });
    await expect(link.getAttribute('href')).resolves.toBe('https://video.example/mother');
    await expect(link.getAttribute('target')).resolves.toBe('_blank');
    await expect(link.getAttribute('rel')).resolves.toBe('noopener noreferrer');

    // A video whose moment has not come is not linked.
    await page.getByRole('button', { name: '← Reading Room' }).click();
    await expect(cardTitles(page)).resolves.toEqual([...ARTICLES.map((a, i) => (i === MOTHER ? 'The Moon and the Mother, Revised' : a.title)), added.title]);
    await openFromRoom(page, ARTICLES.find((a) => a.id === 'lilith')!.title);
    await expect(page.locator('.article-video').count()).resolves.toBe(0);
    // Once its moment has passed, the next redraw (here a change in the finder's form) links it.
    await page.clock.setFixedTime(new Date('2027-02-02T00:00:00Z'));
    await page.getByLabel('Date of birth').fill('1990-04-12');
    await expect(page.getByRole('link', { name: '▶ Watch the video' }).getAttribute('href')).resolves.toBe('https://video.example/lilith');

    // The open article leaves the list: the shell falls back to the first one.
    await page.getByRole('button', { name: '← Reading Room' }).click();
    await openFromRoom(page, added.title);
    await announce(page, bundle(21, { articles: [] }));
    await page.getByRole('heading', { level: 2, name: ARTICLES[0].title, exact: true }).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
