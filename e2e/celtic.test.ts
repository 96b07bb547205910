import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CELTIC_POSITIONS } from '../src/tarot/celtic';
import { DECK } from '../src/tarot/deckData';
import { readBack } from '../src/documents/testing/pdfReadBack';
import { axeProblems, currentView, useStack, type AppPage, type OpenOptions } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

const QUESTION = 'What should I do about the old house?';
const MIND = 'The Mind: What should I do about…?';
const READING = '## 1. The heart of the matter: a card\n\nThe cross speaks of a patient season.';

async function openCeltic(options: OpenOptions = {}, question = QUESTION): Promise<AppPage> {
  const app = await stack().openApp(options);
  if (!options.reducedMotion) {
    // The first load marked the visit; the reload comes without the welcome.
    await app.page.reload({ waitUntil: 'load' });
  }
  await app.page.getByLabel('Your question or thought').fill(question);
  await app.page.getByRole('button', { name: MIND, exact: true }).click();
  await app.page.locator('.app[data-view="celtic"]').waitFor();
  return app;
}

const lay = (page: Page) => page.getByRole('button', { name: 'Lay the ten cards' }).click();
const readingText = (page: Page) => page.locator('.cc-reading .reading-text');

function sentBody(i = 0): { max_tokens: number; system: string; messages: { content: string }[] } {
  return stack().fake.requests[i].body as never;
}

describe('the Celtic Cross', () => {
  it('lays ten distinct cards, reads them with 1800 tokens and offers the reading as a PDF', async () => {
    stack().fake.reply({ text: READING });
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await page.getByRole('heading', { name: 'The Celtic Cross · Wisdom of the Ancestors' }).waitFor();
    await expect(page.getByLabel('Your question or thought').inputValue()).resolves.toBe(QUESTION);
    await lay(page);
    await readingText(page).getByText('The cross speaks of a patient season.').waitFor();

    const faces = await page.locator('.cc-place canvas').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    expect(faces).toHaveLength(10);
    const names = faces.map((f) => f.replace(/, reversed$/, ''));
    expect(new Set(names).size).toBe(10);
    // With reduced motion the faces lie there at once, and no back at all.
    await expect(page.locator('.cc-back').count()).resolves.toBe(0);
    await expect(page.locator('.cc-cloth').getAttribute('class')).resolves.toContain('is-still');

    // Card 2 lies across card 1, a quarter turn.
    const [first, second] = await page.locator('.cc-place').evaluateAll((els) =>
      els.slice(0, 2).map((e) => ({ box: [(e as HTMLElement).offsetLeft, (e as HTMLElement).offsetTop], turn: getComputedStyle(e).transform })),
    );
    expect(second.box).toEqual(first.box);
    expect(first.turn).toBe('none');
    expect(second.turn).toMatch(/^matrix\(0, 1, -1, 0|^matrix\(6\.\d+e-17, 1, -1, 6\.\d+e-17/);

    const legend = await page.locator('.cc-legend li').allInnerTexts();
    expect(legend).toEqual(
      faces.map((f, i) => `${CELTIC_POSITIONS[i].name} · ${f.replace(/, reversed$/, ' reversed')}`),
    );
    await expect(page.locator('.cc-legend li strong').allInnerTexts()).resolves.toEqual(CELTIC_POSITIONS.map((p) => p.name));

    const body = sentBody();
    expect(body.max_tokens).toBe(1800);
    const user = body.messages[0].content;
    expect(user.startsWith(`Read this Celtic Cross spread for the question: ${QUESTION}\n\n`)).toBe(true);
    const lines = [...user.matchAll(/^(\d+)\. ([^(]+) \(([^)]+)\): (.+) \((upright|reversed)\) - Meaning: /gm)];
    expect(lines.map((m) => m[2])).toEqual(CELTIC_POSITIONS.map((p) => p.name));
    expect(lines.map((m) => (m[5] === 'reversed' ? `${m[4]}, reversed` : m[4]))).toEqual(faces);

    const events = await page.evaluate(() => (window.__lvEvents ?? []).filter((e) => e.event === 'celtic_drawn').length);
    expect(events).toBe(1);

    const link = page.getByRole('link', { name: 'Download PDF' });
    await link.waitFor();
    await expect(link.getAttribute('target')).resolves.toBe('_blank');
    await expect(link.getAttribute('rel')).resolves.toContain('noopener');
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
    expect(download.suggestedFilename()).toBe('what-old-house.pdf');
    const bytes = readFileSync((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    const back = await readBack(bytes.toString('latin1'));
    const text = back.pages.join(' ');
    expect(text).toContain(QUESTION);
    expect(text).toMatch(/^Lunavell Celtic Cross, read on \d{1,2} [A-Z][a-z]+ 20\d\d Question /);
    expect(text).toContain('The cross speaks of a patient season.');
    expect(back.images.reduce((a, b) => a + b, 0)).toBe(10);

    await expect(axeProblems(page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('waits 5600 ms for the laying before it shows the reading', async () => {
    const app = await openCeltic();
    const { page } = app;
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/messages'));
    await lay(page);
    await answered;
    await expect(page.locator('.cc-cloth').getAttribute('class')).resolves.toContain('is-laying');
    await expect(page.locator('.cc-back').count()).resolves.toBe(10);
    const backs = new Set(await page.locator('.cc-back').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage)));
    expect([...backs]).toEqual([expect.stringMatching(/^url\("blob:/)]);
    await expect(page.getByRole('button', { name: 'The cards are speaking…' }).isDisabled()).resolves.toBe(true);
    await page.clock.runFor(5500);
    await expect(readingText(page).count()).resolves.toBe(0);
    await page.getByText('Reading the cross…', { exact: true }).waitFor();
    await page.clock.runFor(200);
    await readingText(page).waitFor();
    await expect(page.getByRole('button', { name: 'Lay the ten cards' }).isEnabled()).resolves.toBe(true);
    await app.close();
  });

  it.each(['', '   '])('refuses a question of %j, keeping the cards of an earlier laying', async (question) => {
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    await readingText(page).waitFor();
    const before = await page.locator('.cc-legend li').allInnerTexts();
    await page.getByLabel('Your question or thought').fill(question);
    await lay(page);
    await page.getByText('For a more precise reading, please enter your question first.', { exact: true }).waitFor();
    // The earlier reading and its link are cleared; its cards stay on the cloth.
    await expect(page.locator('.cc-reading').count()).resolves.toBe(0);
    await expect(page.locator('.cc-legend li').allInnerTexts()).resolves.toEqual(before);
    expect(stack().fake.requests).toHaveLength(1);
    await app.close();
  });

  it.each([
    { what: 'an empty answer', reply: { text: '' }, sentence: 'The cards returned no words this time. Lay them again.' },
    {
      what: 'a 529 with a message',
      reply: { status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } },
      sentence: 'The reading could not be completed (HTTP 529). Overloaded',
    },
  ])('$what shows its sentence, and laying again draws ten new cards', async ({ reply, sentence }) => {
    stack().fake.reply(reply);
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    const error = page.locator('.cc-error');
    await error.waitFor();
    await expect(error.innerText()).resolves.toBe(sentence);
    await expect(page.locator('.cc-place').count()).resolves.toBe(10);
    const first = await page.locator('.cc-cloth').getAttribute('data-laying');
    await lay(page);
    await readingText(page).waitFor();
    await expect(page.locator('.cc-error').count()).resolves.toBe(0);
    await expect(page.locator('.cc-cloth').getAttribute('data-laying')).resolves.not.toBe(first);
    await expect(currentView(page)).resolves.toBe('celtic');
    await app.close();
  });

  it('tries a failed reading again for the same ten cards, and keeps the laying across a trip to another path', async () => {
    stack().fake.reply({ status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } }, { text: READING });
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    await page.locator('.cc-error').waitFor();
    const legend = await page.locator('.cc-legend li').allInnerTexts();
    const laying = await page.locator('.cc-cloth').getAttribute('data-laying');
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await readingText(page).getByText('The cross speaks of a patient season.').waitFor();
    await expect(page.locator('.cc-error, .cc-retry').count()).resolves.toBe(0);
    // The same cards and question went out again; nothing was laid anew.
    expect(stack().fake.requests).toHaveLength(2);
    expect(sentBody(1).messages[0].content).toBe(sentBody(0).messages[0].content);
    await expect(page.locator('.cc-legend li').allInnerTexts()).resolves.toEqual(legend);
    await expect(page.locator('.cc-cloth').getAttribute('data-laying')).resolves.toBe(laying);
    await page.getByRole('link', { name: 'Download PDF' }).waitFor();

    // Over to the Deep Path and back: the laying, its reading and its PDF are still there.
    await page.locator('.xr-pathchip').nth(2).click();
    await expect(currentView(page)).resolves.toBe('tarot');
    await page.locator('.xr-pathchip').nth(0).click();
    await expect(currentView(page)).resolves.toBe('celtic');
    await expect(page.locator('.cc-legend li').allInnerTexts()).resolves.toEqual(legend);
    await expect(readingText(page).innerText()).resolves.toContain('The cross speaks of a patient season.');
    await page.getByRole('link', { name: 'Download PDF' }).waitFor();
    await expect(page.locator('.cc-cloth').getAttribute('class')).resolves.toContain('is-still');
    expect(stack().fake.requests).toHaveLength(2);
    await app.close();
  });

  it('calls off a reading still on its way when the view is left, and offers it again on coming back', async () => {
    const { fake } = stack();
    fake.setHandler(() => ({ text: READING, delayMs: 30_000 }));
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    await expect.poll(() => fake.requests.length).toBe(1);
    const legend = await page.locator('.cc-legend li').allInnerTexts();
    await page.locator('.xr-pathchip').nth(2).click();
    await expect(currentView(page)).resolves.toBe('tarot');
    await expect.poll(() => fake.requests[0].hungUp).toBe(true);

    fake.setHandler(null);
    await page.locator('.xr-pathchip').nth(0).click();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await retry.waitFor();
    await expect(page.locator('.cc-legend li').allInnerTexts()).resolves.toEqual(legend);
    await expect(page.locator('.cc-error').count()).resolves.toBe(0);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await retry.click();
    await readingText(page).waitFor();
    expect(fake.requests).toHaveLength(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('numbers the cards as the legend does, and opens each with its position and meaning', async () => {
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    await readingText(page).waitFor();
    await expect(page.locator('.cc-number').allInnerTexts()).resolves.toEqual(CELTIC_POSITIONS.map((_, i) => String(i + 1)));
    const legend = await page.locator('.cc-legend li').allInnerTexts();
    const third = legend[2].replace(/^The root · /, '');
    const reversed = third.endsWith(' reversed');
    const name = third.replace(/ reversed$/, '');
    const card = DECK.find((c) => c.name === name)!;

    const opener = page.locator('.cc-card').nth(2);
    await expect(opener.getAttribute('aria-label')).resolves.toBe(`3. The root: ${name}${reversed ? ', reversed' : ''}`);
    await opener.click();
    const sheet = page.getByRole('dialog', { name });
    await sheet.waitFor();
    await expect(sheet.locator('.card-sheet-position').innerText()).resolves.toMatch(/^3\. the root$/i);
    await expect(sheet.locator('.card-sheet-position-meaning').innerText()).resolves.toBe('what lies beneath, the foundation');
    await expect(sheet.locator('.card-sheet-orientation').innerText()).resolves.toBe(reversed ? 'Reversed' : 'Upright');
    await expect(sheet.locator('.card-sheet-text').allInnerTexts()).resolves.toEqual([reversed ? card.rev : card.up, card.sym]);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      `3. The root: ${name}${reversed ? ', reversed' : ''}`,
    );
    await app.close();
  });

  it('marks a reading cut at the token limit', async () => {
    stack().fake.setHandler(() => ({ text: 'More of the cross', stopReason: 'max_tokens' }));
    const app = await openCeltic({ reducedMotion: true });
    const { page } = app;
    await lay(page);
    await page.getByText('This reading stopped short of its ending. Lay the cards again.', { exact: true }).waitFor();
    // The first answer and three continuations.
    expect(stack().fake.requests).toHaveLength(4);
    await app.close();
  });
});
