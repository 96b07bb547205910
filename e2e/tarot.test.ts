/*
 * Drives the tarot screens in a real browser page and checks three results against each other:
 * what the page shows, what reached the fake model service, and what the downloaded PDF holds. A
 * usual test opens the app with openQuiet, types a question and enters a view with takePath,
 * presses the draw button, and then compares the page with the bodies kept in
 * stack().fake.requests. The fake is shared, so it is reset before each test, and replies must be
 * queued before the draw that uses them. Tests that don't look at motion ask for reduced motion,
 * where the spread stands still at once; those that check timing stop the page clock, or pin the
 * animations, and move time by hand.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pdftotext, readBack } from '../src/documents/testing/pdfReadBack';
import { DECK } from '../src/tarot/deckData';
import { createRelay } from '../server/relay';
import { DEFAULT_FAKE_TEXT, type FakeReply } from '../test/fakeMessages';
import { axeProblems, currentView, stopPageClock, useStack, type AppPage, type OpenOptions } from './harness';

/**
 * A getter, not the stack itself: it is called inside tests, helpers and hooks, and nothing here
 * reads it while the module loads.
 */
const stack = useStack();
// Tests count requests from zero, as requestBody(0) does, and some leave a handler of their own
// set, so they depend on this running before the next one.
beforeEach(() => stack().fake.reset());

/**
 * These words are also looked for in the prompts and in the PDF, and the PDF's file name is made
 * from them, so a new question needs a new expected file name.
 */
const QUESTION = 'Should I take the job by the sea?';
/**
 * The three path constants are the full accessible names of the Crossroads cards. They are matched
 * exactly, ellipsis character included, and also go into an aria-label selector, so they must
 * change together with the page.
 */
const DEEP = "The Deep Path: What's the bigger story here?";
const HEART = 'The Heart: What am I feeling about…?';
const MIND = 'The Mind: What should I do about…?';
/**
 * The error sentences are compared with the whole text of the error element, so one changed word
 * on the page fails the case.
 */
const NOT_SWITCHED_ON = 'Written readings are not switched on for the website yet. Everything else here works: try again soon.';
const OFFLINE = 'You seem to be offline, or the reading service cannot be reached. Check your connection and try again.';

/** The app without the welcome: the first load marks the visit, a reload skips it. */
async function openQuiet(options: OpenOptions = {}): Promise<AppPage> {
  const app = await stack().openApp(options);
  // With reduced motion no welcome appears at all, as the last test checks, so the reload is
  // needed only when motion is on.
  if (!options.reducedMotion) {
    await app.page.reload({ waitUntil: 'load' });
    // The reload made a new document, whose fonts must settle before anything is measured. The
    // result is mapped to undefined because evaluate has to serialise what it returns.
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }
  return app;
}

/**
 * The same label finds the box on the home page and inside the views, so this works before and
 * after takePath.
 */
const box = (page: Page) => page.getByLabel('Your question or thought');
/**
 * Once the full reading is shown this matches two elements, and Playwright refuses single-element
 * calls on two matches. Tests that reach that point pick the second one with nth(1).
 */
const readingText = (page: Page) => page.locator('.tarot-reading .reading-text');

/** Types the question on the home page and takes a Crossroads path to its view. */
async function takePath(page: Page, path: string, view: string, question = QUESTION) {
  // The default question applies only when the argument is left out. An empty or blank string is
  // typed as it is, which the test for missing questions relies on.
  await box(page).fill(question);
  await page.getByRole('button', { name: path, exact: true }).click();
  // With motion on, the view opens only after the card's turn, so nothing in the view may be
  // touched before this wait ends.
  await page.locator(`.app[data-view="${view}"]`).waitFor();
}

/** Waits for the PDF button to be ready and returns the downloaded bytes. */
async function downloadPdf(page: Page): Promise<Buffer> {
  // Found by its class because its label changes from "Preparing…" to "Download PDF" while the
  // file is being made.
  const button = page.locator('.tarot-pdf');
  await page.locator('.tarot-pdf:not([disabled])').waitFor();
  // The wait for the download is started before the click; a click awaited first could let the
  // event pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  // path() settles when the download has finished, so the whole file is read. It must be read
  // before the app closes, because Playwright deletes downloads together with their browser
  // context.
  return readFileSync((await download.path())!);
}

async function pdfText(bytes: Buffer): Promise<string> {
  // latin1 turns each byte into exactly one character, so the binary parts of the PDF survive the
  // trip through a string. The pages are joined so that one search covers the whole document.
  return (await readBack(bytes.toString('latin1'))).pages.join(' ');
}

function requestBody(i: number): { max_tokens: number; system: string; messages: { content: string }[] } {
  // The cast only satisfies the declared return type; nothing checks the shape at run time. A
  // request that has not arrived yet makes this throw, so callers first wait for the reading or
  // its error.
  return stack().fake.requests[i].body as never;
}

describe('the spread and its reading', () => {
  it('shows the reading of a three-card draw only when the spread animation has ended', async () => {
    const app = await openQuiet();
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    // The clock stops only after the view has opened, since the card's turn on the Crossroads
    // needs running timers, and before the draw, so that the spread begins at a known moment.
    await stopPageClock(page);
    // Listening starts before the click so the answer cannot be missed. Awaiting it while the
    // clock stands still shows that from here on only the spread holds the reading back.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/messages'));
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await answered;

    const cloth = page.locator('.sa-cloth');
    // An expect with resolves reads the value once and does not retry, so the page must already be
    // in the expected state. Where it may still be changing, the tests use waitFor or expect.poll.
    await expect(cloth.getAttribute('data-state')).resolves.toBe('moving');
    // The deck's spread: a riffling stack and a ribbon of 15 backs on a phone.
    await expect(page.locator('.sa-stack-card').count()).resolves.toBe(10);
    await expect(page.locator('.sa-ribbon-card').count()).resolves.toBe(15);
    await expect(page.locator('.sa-ribbon-card.is-taken').count()).resolves.toBe(3);
    // The main button is renamed while it is busy, so finding it under this name already proves
    // the state; its usual name comes back when the reading shows.
    await expect(page.getByRole('button', { name: 'Unveiling the meanings…' }).isDisabled()).resolves.toBe(true);

    // The answer is in, but the spread takes 17.1 s.
    await page.clock.runFor(17_000);
    // 17.0 s is 0.1 s short of the end, so the reading must still be absent. The 200 ms run below
    // brings the clock to 17.2 s, just past 17.1 s, which pins the moment from both sides.
    await expect(readingText(page).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Show the reading now' }).waitFor();
    await page.clock.runFor(200);
    await readingText(page).getByText('The cards speak of a quiet turn in the road.').waitFor();
    // Every face has been painted by the time the reading shows.
    await expect(page.locator('.sa-face-front canvas').count()).resolves.toBe(3);
    await expect(page.getByRole('button', { name: 'Draw & read the cards' }).isEnabled()).resolves.toBe(true);
    // Errors collected from the page must be empty too, so a screen that looks right but threw on
    // the way still fails.
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('flies each card from its place in the ribbon to its slot, on a phone and after a widening', async () => {
    const app = await openQuiet();
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    // The pattern is anchored but left open at its end, because a chip's accessible name goes on
    // after the title with a subtitle.
    await page.getByRole('button', { name: /^Seven/ }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    // The animations can be pinned only once the spread has started; before this state there would
    // be nothing of the deal to hold.
    await page.locator('.sa-cloth[data-state="moving"]').waitFor();
    // Every animation held at a moment of the deal: the first flight starts at 14.1 s.
    const at = (ms: number) => page.evaluate((t) => document.getAnimations().forEach((a) => ((a.currentTime = t), a.pause())), ms);
    // Centres are compared rather than corners, so cards and backs can be matched by position and
    // width. The top edge is rounded so that cards of one row give equal numbers despite fractions
    // of a pixel.
    const boxes = (selector: string) =>
      page.locator(selector).evaluateAll((els) =>
        els.map((e) => {
          const b = e.getBoundingClientRect();
          return { x: b.left + b.width / 2, y: b.top + b.height / 2, w: b.width, top: Math.round(b.top) };
        }),
      );
    // Whether each card, about to leave, lies on the ribbon back it replaces: centre and
    // width within the pixel that whole-pixel offsets may cost.
    const onRibbon = async () => {
      // The moment is set again on each call, since a new layout may have replaced or moved the
      // animations since the last one.
      await at(14_100);
      // Card i is paired with the i-th taken back in document order, so this also checks that each
      // card leaves from its own gap and not just from some gap.
      const [cards, backs] = [await boxes('.sa-slot-card'), await boxes('.sa-ribbon-card.is-taken')];
      // An offset of one pixel both across and down is a distance of about 1.41, which the limit
      // of 1.5 still accepts; two pixels in one direction fail.
      return cards.map((c, i) => Math.hypot(c.x - backs[i].x, c.y - backs[i].y) <= 1.5 && Math.abs(c.w - backs[i].w) <= 1.5);
    };
    // toEqual compares lengths too, so this also demands that exactly seven cards were measured.
    const all = Array(7).fill(true);
    const rows = async () => {
      // A minute is far beyond the first flight at 14.1 s, so the cards lie in their slots, and
      // the number of different top edges is the number of rows.
      await at(60_000);
      return new Set((await boxes('.sa-slot-card')).map((c) => c.top)).size;
    };
    // Polled, so that the animations are pinned and measured afresh until the layout has settled.
    await expect.poll(onRibbon).toEqual(all);
    await expect(rows()).resolves.toBe(2);
    // The widening comes while the spread is still under way. Starting points worked out for the
    // phone's ribbon would now miss it, which the last poll would show.
    await page.setViewportSize({ width: 1100, height: 900 });
    // The cards take their wider size in one row, and start from where the ribbon now lies.
    await expect.poll(rows).toBe(1);
    await expect.poll(onRibbon).toEqual(all);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('offers to show a reading that has arrived before the spread ends, and then shows it at once', async () => {
    const app = await openQuiet();
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Seven/ }).click();
    await stopPageClock(page);
    // The answer is held back until the test lets it through.
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before the route is
    // installed; its empty first value only gives the variable a function to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is held in the browser and reaches the relay only after release(), so the time
    // before the answer lasts exactly as long as the test wants.
    await page.route('**/v1/messages', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.locator('.sa-cloth[data-state="moving"]').waitFor();
    // The busy button keeps the focus instead of dropping it to the page.
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Unveiling the meanings…');
    // The busy state is announced with aria-disabled, the form that goes together with the button
    // keeping its focus.
    await expect(page.locator('.tarot-main').getAttribute('aria-disabled')).resolves.toBe('true');
    const now = page.getByRole('button', { name: 'Show the reading now' });
    // Nothing has been answered yet, so there must be no offer. The same locator is looked up
    // again later, when the offer should be there.
    await expect(now.count()).resolves.toBe(0);
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/messages'));
    release();
    await answered;
    await now.waitFor();
    // The arrival alone brings only the offer; the reading itself waits for the tap or for the end
    // of the spread.
    await expect(readingText(page).count()).resolves.toBe(0);
    await now.click();
    // No clock has moved: the spread stands at its end and the reading is there.
    await readingText(page).getByText('The cards speak of a quiet turn in the road.').waitFor();
    await expect(page.locator('.sa-cloth').getAttribute('data-state')).resolves.toBe('still');
    // Ending the spread early must not leave blank cards: all seven faces are painted although
    // their flights were never played.
    await expect(page.locator('.sa-face-front canvas').count()).resolves.toBe(7);
    // The riffling stack and the orb belong to the moving part, so they are gone once the spread
    // stands still.
    await expect(page.locator('.sa-orb, .sa-stack').count()).resolves.toBe(0);
    await expect(now.count()).resolves.toBe(0);
    // The button went with the tap; on the next frame the focus goes to the reading, not to the page.
    await page.clock.runFor(50);
    await expect(page.evaluate(() => document.activeElement?.className)).resolves.toBe('tarot-reading');
    await app.close();
  });

  it('tries a failed reading again for the same cards and question; the offer of the full one too', async () => {
    const { fake } = stack();
    // The replies are used in order, one per request: request 0 fails and 1 brings the short
    // reading, 2 fails and 3 brings the full one. The count of four at the end also shows that
    // nobody repeats an overloaded request unasked.
    fake.reply(
      { status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } },
      { text: 'SHORTMARK The harbour.' },
      { status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } },
      { text: 'FULLMARK Each card.' },
    );
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.locator('.tarot-error').waitFor();
    // The cards are noted while the error shows. A retry that drew again would almost surely
    // change these names.
    const names = await page.locator('.sa-name').allInnerTexts();
    // A locator is looked up anew at each use, so this one serves the error of the short reading
    // and later that of the full reading.
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(axeProblems(page)).resolves.toEqual([]);
    // The box is changed on purpose: a retry that read it again would send the new text, and the
    // comparison of the two request bodies below would fail.
    await box(page).fill('A question typed since');
    await retry.click();
    await readingText(page).getByText('SHORTMARK', { exact: false }).waitFor();
    await expect(page.locator('.tarot-error').count()).resolves.toBe(0);
    await expect(page.locator('.sa-name').allInnerTexts()).resolves.toEqual(names);
    expect(requestBody(1).messages[0].content).toBe(requestBody(0).messages[0].content);
    // The short reading is asked for with 600 tokens, the full one further down with 2600, so the
    // limit tells which kind a request was.
    expect(requestBody(1).max_tokens).toBe(600);

    await page.getByRole('button', { name: 'Read the full reading' }).click();
    await page.locator('.tarot-error').waitFor();
    // The offer went with the tap: the focus waits where the full reading goes.
    await expect(page.evaluate(() => document.activeElement?.className)).resolves.toBe('tarot-full');
    await retry.click();
    // The short reading stays on the page, so the full one is the second block of text.
    await page.locator('.tarot-reading .reading-text').nth(1).getByText('FULLMARK', { exact: false }).waitFor();
    expect(requestBody(3).max_tokens).toBe(2600);
    expect(requestBody(3).messages[0].content).toBe(requestBody(2).messages[0].content);
    // Equal bodies alone could both hold the edited question; this shows that the one from the
    // draw was kept.
    expect(requestBody(3).messages[0].content).toContain(QUESTION);
    expect(fake.requests).toHaveLength(4);
    await expect(page.locator('.sa-name').allInnerTexts()).resolves.toEqual(names);
    await app.close();
  });

  it('with reduced motion shows the reading as soon as it is written, the spread standing still and face up', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    // Every scroll the screen asks for is recorded with its manner.
    await page.evaluate(() => {
      // One array is reachable from the patched method and from window, where a later evaluate
      // picks it up. The patch goes in after the view has opened, so scrolls made on the way there
      // are not counted.
      const seen: string[] = ((window as unknown as { __scrolls: string[] }).__scrolls = []);
      const plain = Element.prototype.scrollIntoView;
      Element.prototype.scrollIntoView = function (this: Element, arg?: boolean | ScrollIntoViewOptions) {
        // A call with a boolean or with no argument names no behaviour and is recorded as "auto",
        // so it could not pass for the expected "instant".
        seen.push(typeof arg === 'object' ? String(arg.behavior) : 'auto');
        // The real method is still called with the element as its this, so the page scrolls as it
        // would without the recording.
        return plain.call(this, arg);
      };
    });
    // No timer may stand between the answer and the reading.
    await stopPageClock(page);
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).waitFor();
    // With less motion the page jumps to the spread and the reading instead of gliding.
    await page.clock.runFor(50);
    // Exactly two entries are expected, so a further scroll, or a gliding one, fails the test.
    await expect(page.evaluate(() => (window as unknown as { __scrolls: string[] }).__scrolls)).resolves.toEqual(['instant', 'instant']);
    const cloth = page.locator('.sa-cloth');
    await expect(cloth.getAttribute('data-state')).resolves.toBe('still');
    await expect(page.locator('.sa-stack, .sa-orb').count()).resolves.toBe(0);
    // The ribbon stays, with gaps where the three cards were taken.
    await expect(page.locator('.sa-ribbon-card').count()).resolves.toBe(15);
    // The taken backs stay in the document with opacity 0. That is why 15 are still counted and
    // the ribbon does not close up over its gaps.
    await expect(page.locator('.sa-ribbon-card.is-taken').evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity))).resolves.toEqual([
      '0',
      '0',
      '0',
    ]);
    const faces = await page.locator('.sa-face-front canvas').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const names = await page.locator('.sa-name').allInnerTexts();
    expect(faces).toHaveLength(3);
    // innerText puts the reversed mark on a line of its own, while the canvas label uses a comma:
    // "The Moon\nreversed" becomes "The Moon, reversed" before the two lists are compared.
    expect(names.map((n) => n.replace('\nreversed', ', reversed'))).toEqual(faces);
    // The prompt named the same cards, in the same order.
    const user = requestBody(0).messages[0].content;
    // The m flag lets the pattern start at each line of the prompt. "Card: The Moon (reversed)"
    // becomes "The Moon, reversed", and "Card: The Sun (upright)" becomes plain "The Sun", the
    // same form as the canvas labels.
    const sent = [...user.matchAll(/^Card: (.+) \((upright|reversed)\)/gm)].map((m) => (m[2] === 'reversed' ? `${m[1]}, reversed` : m[1]));
    expect(sent).toEqual(faces);
    expect(requestBody(0).max_tokens).toBe(600);
    // axe waits on timers of its own.
    await page.clock.resume();
    await expect(axeProblems(page)).resolves.toEqual([]);
    await app.close();
  });

  it('numbers the dealt cards and opens each one, by tap or by keyboard, with its meaning from the deck', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).waitFor();
    await expect(page.locator('.sa-position').allInnerTexts()).resolves.toEqual(['1', '2', '3']);
    // A reversed card gives two parts, its name and "reversed"; an upright one gives only the
    // name, so the mark taken from it is undefined and counts as upright.
    const names = (await page.locator('.sa-name').allInnerTexts()).map((n) => n.split('\n'));

    // The indexes start at 0, so the second card is opened by tap and the third by keyboard; index
    // 1 must carry the label "Card 2 of 3".
    for (const [i, how] of [[1, 'tap'], [2, 'keyboard']] as const) {
      const [name, mark] = names[i];
      const reversed = mark === 'reversed';
      // The deck is searched by the name shown on the cloth, so the expected texts follow whatever
      // card was drawn.
      const card = DECK.find((c) => c.name === name)!;
      const opener = page.locator('.sa-slot-card').nth(i);
      const label = `Card ${i + 1} of 3: ${name}${reversed ? ', reversed' : ''}`;
      await expect(opener.getAttribute('aria-label')).resolves.toBe(label);
      if (how === 'tap') await opener.click();
      else {
        await opener.focus();
        await page.keyboard.press('Enter');
      }
      const sheet = page.getByRole('dialog', { name });
      await sheet.waitFor();
      // Case is ignored because innerText returns text as styled, and a text-transform would
      // change its letters.
      await expect(sheet.locator('.card-sheet-position').innerText()).resolves.toMatch(new RegExp(`^card ${i + 1} of 3$`, 'i'));
      await expect(sheet.locator('.card-sheet-orientation').innerText()).resolves.toBe(reversed ? 'Reversed' : 'Upright');
      // Labels and texts come in the same order: first the meaning for the side the card was dealt
      // on, then the symbolism. The whole list is compared, so the other side's meaning must not
      // appear.
      await expect(sheet.locator('.card-sheet-label').allInnerTexts()).resolves.toEqual([
        expect.stringMatching(reversed ? /^reversed meaning$/i : /^upright meaning$/i),
        expect.stringMatching(/^symbolism$/i),
      ]);
      await expect(sheet.locator('.card-sheet-text').allInnerTexts()).resolves.toEqual([reversed ? card.rev : card.up, card.sym]);
      await expect(sheet.locator('canvas').getAttribute('aria-label')).resolves.toBe(reversed ? `${name}, reversed` : name);
      // The accessibility check runs while the sheet is open, and once is enough, since both ways
      // open the same sheet.
      if (how === 'tap') await expect(axeProblems(page)).resolves.toEqual([]);
      if (how === 'tap') await sheet.getByRole('button', { name: 'Close' }).click();
      else await page.keyboard.press('Escape');
      // The focus is read only after the sheet has gone; earlier it could still be inside.
      await sheet.waitFor({ state: 'hidden' });
      // Closing gives the focus back to the card it was opened from.
      await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(label);
    }
    await app.close();
  });

  it("renders the reading's headings, list items, bold and italic as elements, never as marks", async () => {
    // The reply mixes Markdown marks with real HTML tags: the marks must turn into elements, the
    // tags must stay visible text.
    stack().fake.reply({
      text: '## The Cards Speak\n\nThe **first card** is *gentle* today.\n\n- A door opens\n- A **bold** step\n\nTwo <b>tags</b> stay text.',
    });
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    const text = readingText(page);
    await text.getByRole('heading', { name: 'The Cards Speak' }).waitFor();
    await expect(text.locator('li').allInnerTexts()).resolves.toEqual(['A door opens', 'A bold step']);
    await expect(text.locator('strong').allInnerTexts()).resolves.toEqual(['first card', 'bold']);
    await expect(text.locator('em').allInnerTexts()).resolves.toEqual(['gentle']);
    // A b element could only come from the reply's own tags being taken as HTML, because bold text
    // from the marks is rendered as strong.
    await expect(text.locator('b').count()).resolves.toBe(0);
    const shown = await text.innerText();
    expect(shown).toContain('Two <b>tags</b> stay text.');
    expect(shown).not.toMatch(/[*#]/);
    await app.close();
  });

  it('writes the full reading with 2600 tokens for three cards, and the PDF then holds both readings', async () => {
    const { fake } = stack();
    // Queued in the order they are asked for: the short reading first, the full one second. The
    // two marker words let the PDF checks tell which readings a file contains.
    fake.reply({ text: 'SHORTMARK The harbour lights are near.' }, { text: '## The whole story\n\nFULLMARK Each card opens a door.' });
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).getByText('SHORTMARK', { exact: false }).waitFor();

    // Either label is right here, since the PDF may or may not be ready by now; downloadPdf below
    // does the waiting.
    await expect(page.locator('.tarot-pdf').innerText()).resolves.toMatch(/^(Preparing…|Download PDF)$/);
    const first = await downloadPdf(page);
    await expect(page.locator('.tarot-pdf').innerText()).resolves.toBe('Download PDF');
    const firstText = await pdfText(first);
    expect(firstText).toContain('SHORTMARK');
    expect(firstText).not.toContain('FULLMARK');
    // The date is that of the run, so only its shape is checked: day, month name, year. The anchor
    // makes the title line the first text of the document.
    expect(firstText).toMatch(/^Lunavell Three cards, read on \d{1,2} [A-Z][a-z]+ 20\d\d Question /);
    const line = await page.locator('.tarot-pdf-line').innerText();
    expect(line).toBe(
      `If the button did nothing, open the PDF here — then use your browser's save or share option. (${Math.round(first.length / 1024)} KB)`,
    );

    await page
      .getByText('The full reading explains each card in turn, its symbolism, and what the spread means for your question.', { exact: true })
      .waitFor();
    // Kept to notice when the link changes. Without that wait the second download could still
    // fetch the file made before the full reading arrived.
    const href = await page.getByRole('link', { name: 'open the PDF here' }).getAttribute('href');
    await page.getByRole('button', { name: 'Read the full reading' }).click();
    await page.locator('.tarot-reading .reading-text').nth(1).getByText('FULLMARK', { exact: false }).waitFor();
    await expect(page.locator('.tarot-rule').count()).resolves.toBe(1);
    expect(requestBody(0).max_tokens).toBe(600);
    expect(requestBody(1).max_tokens).toBe(2600);
    // The full reading is asked for the question as it was dealt, even after an edit.
    expect(requestBody(1).messages[0].content).toContain(QUESTION);

    // A new PDF replaces the first one.
    await page.waitForFunction((old) => document.querySelector('.tarot-pdf-line a')?.getAttribute('href') !== old, href);
    const both = await pdfText(await downloadPdf(page));
    expect(both).toContain('SHORTMARK');
    expect(both).toContain('FULLMARK');
    // The short reading comes before the full one in the file, as it does on the page.
    expect(both.indexOf('SHORTMARK')).toBeLessThan(both.indexOf('FULLMARK'));
    // The full reading stands under its own heading.
    expect(both).toMatch(/SHORTMARK.* Full reading .*FULLMARK/);
    await app.close();
  });

  it('downloads a valid PDF under the question\u2019s name, from the button and from the fallback link', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.locator('.tarot-pdf:not([disabled])').waitFor();
    // The button and the link are two separate ways to the same file, so both downloads are caught
    // and put through the same checks.
    const [fromButton] = await Promise.all([page.waitForEvent('download'), page.locator('.tarot-pdf').click()]);
    const [fromLink] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: 'open the PDF here' }).click()]);
    for (const download of [fromButton, fromLink]) {
      expect(download.suggestedFilename()).toBe('take-job-by-sea.pdf');
      const bytes = readFileSync((await download.path())!);
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // A PDF ends with this marker, so finding it means the file was not cut off. Trailing
      // whitespace is trimmed because a line break may follow it.
      expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
      const back = await readBack(bytes.toString('latin1'));
      expect(back.pages.join(' ')).toContain(QUESTION);
      // The three painted cards are in it.
      expect(back.images.reduce((a, b) => a + b, 0)).toBe(3);
    }
    // The link opens outside the app, without a hold on it.
    const link = page.getByRole('link', { name: 'open the PDF here' });
    await expect(link.getAttribute('target')).resolves.toBe('_blank');
    await expect(link.getAttribute('rel')).resolves.toContain('noopener');
    await app.close();
  });

  it('writes a Greek question in Greek letters the reader can search, fetching only the Greek font', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    const fonts: string[] = [];
    // Only .woff files with this name are recorded; a .woff2 file does not match because the
    // pattern ends at .woff. Listening starts before the draw, so fonts fetched for the PDF are
    // caught.
    page.on('request', (r) => {
      if (/\/assets\/noto-sans[\w-]*\.woff$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
    });
    const greek = 'Θα βρω τη χαρά φέτος;';
    await takePath(page, DEEP, 'tarot', greek);
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    // Once the download is there the PDF has been built, so the fonts it needed have been asked
    // for and the list can be judged.
    const bytes = await downloadPdf(page);
    // Runs of whitespace are collapsed because a line wrap in the extracted text would otherwise
    // split the question.
    expect(pdftotext(bytes.toString('latin1')).replace(/\s+/g, ' ')).toContain(greek);
    // The Greek letters' file and the Latin one for the question mark ";", and nothing else.
    expect(fonts.some((f) => f.startsWith('/assets/noto-sans-greek-400-'))).toBe(true);
    // Filtering out the allowed names and expecting an empty list shows any stray font by name
    // when it fails. It would also pass with no fonts at all, which is why the Greek file is
    // demanded first.
    expect(fonts.filter((f) => !/^\/assets\/noto-sans-(greek|latin)-400-normal-[\w-]+\.woff$/.test(f))).toEqual([]);
    await app.close();
  });
});

describe('after the reading', () => {
  it('shares the cards as a picture, saved where the share sheet cannot take it', async () => {
    // The wide window is part of the test: on a phone the seven cards would take two rows.
    const app = await openQuiet({ reducedMotion: true, viewport: { width: 1100, height: 900 } });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Seven/ }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).waitFor();
    // A wide cloth keeps seven cards in one row.
    const rows = await page.locator('.sa-slot').evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size);
    expect(rows).toBe(1);
    await page.getByRole('button', { name: 'Share my cards' }).click();
    const save = page.getByRole('link', { name: 'Save the picture' });
    await save.waitFor();
    // The picture is held in the link itself as a data URL, so saving it needs no further request.
    await expect(save.getAttribute('href')).resolves.toMatch(/^data:image\/jpeg;base64,/);
    await expect(save.getAttribute('download')).resolves.toBe('tarot-reading.jpg');
    await app.close();
  });

  it('says when a reading stopped short of its ending', async () => {
    // A handler answers each request the same way. The stop reason, not the text, is what tells
    // the app that the reading was cut at its token limit.
    stack().fake.setHandler(() => ({ text: 'The tide turns', stopReason: 'max_tokens' }));
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.getByText('This reading stopped short of its ending. Draw again, or try a smaller spread.', { exact: true }).waitFor();
    // The part that did arrive stays readable beside the notice.
    await expect(readingText(page).innerText()).resolves.toContain('The tide turns');
    await app.close();
  });
});

describe('one card, yes or no, and reversed cards', () => {
  it('answers a yes-or-no draw from its card, and the pool of a switched-off deck holds no reversed card, after a reload too', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Yes or no/ }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).waitFor();
    const word = await page.locator('.tarot-answer-word').innerText();
    // The card is drawn at random, so any of the three answers is right; what matters is that the
    // prompt below repeats the one shown.
    expect(['Yes', 'No', 'Not yet clear']).toContain(word);
    const why = await page.locator('.tarot-answer-why').innerText();
    const prompt = requestBody(0).messages[0].content;
    // The word and its reason are put into the prompt as already settled, so the written reading
    // is given the same answer as the page shows.
    expect(prompt).toContain(`The card has answered: "${word}". ${why}`);
    // The card named in the prompt is the one on the cloth.
    await expect(page.locator('.sa-slot').count()).resolves.toBe(1);
    const name = prompt.match(/^Card: (.+?) \((?:upright|reversed)\)/m)?.[1];
    // A leading "The " is dropped before the search, so for "The Moon" only "Moon" must occur,
    // however the sentence treats the article.
    expect(why).toContain(name!.replace(/^The /, ''));
    await expect(axeProblems(page)).resolves.toEqual([]);

    const toggle = page.getByRole('switch', { name: 'Reversed cards' });
    await expect(toggle.isChecked()).resolves.toBe(true);
    // Switched off after the first reading, then the page is reloaded, so the second half shows
    // that the choice is remembered.
    await toggle.click();
    await page.reload({ waitUntil: 'load' });
    await expect(page.getByRole('switch', { name: 'Reversed cards' }).isChecked()).resolves.toBe(false);
    // The reload comes back to the tarot view, so the box is filled directly and no path has to be
    // taken again.
    await box(page).fill(QUESTION);
    await page.getByRole('button', { name: /^One/ }).click();
    await page.getByRole('button', { name: /^Choose my own/ }).click();
    await page.getByRole('button', { name: 'Shuffle the deck' }).click();
    await page.getByRole('button', { name: 'Card 1', exact: true }).click();
    await page.getByRole('button', { name: 'Reveal & read my cards' }).click();
    await readingText(page).waitFor();
    // The reload happens in the browser only; the fake keeps counting, so this reading is request
    // 1.
    const upright = requestBody(1).messages[0].content;
    // With reversed cards off the prompt must not mention a direction at all, not even "upright",
    // unlike the first prompt, whose card line named one.
    expect(upright).not.toMatch(/revers|upright/i);
    await expect(page.locator('.sa-reversed').count()).resolves.toBe(0);
    await app.close();
  });
});

describe('choosing my own cards', () => {
  it('picks n cards, ignores one more, renumbers after an unpick, and reads the picked cards', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Choose my own/ }).click();
    await page.getByRole('button', { name: 'Shuffle the deck' }).click();
    await page.getByRole('heading', { name: 'Choose Your Cards' }).waitFor();
    const line = page.locator('.tarot-pool-line');
    await expect(line.innerText()).resolves.toBe('The deck is shuffled. Pick 3 — 0 of 3 chosen.');
    const cards = page.locator('.tarot-pool-card');
    await expect(cards.count()).resolves.toBe(78);
    // Every card shows the one shared back picture.
    const backs = new Set(await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage)));
    expect(backs.size).toBe(1);
    // The back is drawn once and shared through a blob address, so all 78 cards show a single
    // background value.
    expect([...backs][0]).toMatch(/^url\("blob:/);

    // The number is the card's place in the pool, not which card it is. The match is exact because
    // "Card 1" would otherwise also find "Card 10" to "Card 19".
    const card = (i: number) => page.getByRole('button', { name: `Card ${i}`, exact: true });
    // Found by class, since its label counts down the cards still to choose.
    const reveal = page.locator('.tarot-pool > .cta');
    // Gives each picked card's label with the number written on it, in the order of the pool. The
    // picks below are made from left to right, so pool order and pick order agree.
    const places = async () =>
      page.locator('.tarot-pool-card.is-picked').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.textContent]));

    for (const i of [5, 12, 40]) await card(i).click();
    // With three chosen, a fourth tap neither swaps out an earlier pick nor marks the new card.
    await card(41).click();
    await expect(card(41).getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(places()).resolves.toEqual([
      ['Card 5', '1'],
      ['Card 12', '2'],
      ['Card 40', '3'],
    ]);
    await expect(line.innerText()).resolves.toBe('The deck is shuffled. Pick 3 — 3 of 3 chosen.');
    await expect(reveal.innerText()).resolves.toBe('Reveal & read my cards');

    // Taking back the second pick closes the gap: card 40 moves from 3 to 2, and card 60, picked
    // next, gets the free 3.
    await card(12).click();
    await expect(reveal.innerText()).resolves.toBe('Choose 1 more');
    await expect(reveal.isDisabled()).resolves.toBe(true);
    await card(60).click();
    await expect(places()).resolves.toEqual([
      ['Card 5', '1'],
      ['Card 40', '2'],
      ['Card 60', '3'],
    ]);

    await reveal.click();
    await readingText(page).waitFor();
    // The pool leaves the page once the cards are revealed.
    await expect(page.locator('.tarot-pool').count()).resolves.toBe(0);
    // Picked by hand: no ribbon, three slots.
    await expect(page.locator('.sa-ribbon').count()).resolves.toBe(0);
    await expect(page.locator('.sa-slot').count()).resolves.toBe(3);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await app.close();
  });

  it('makes the 78 cards one tab stop, moved through with the arrow keys', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Choose my own/ }).click();
    // Focused and pressed by keyboard so that the focus stays on the main button, the starting
    // point for the Tab that follows.
    await page.getByRole('button', { name: 'Shuffle the deck' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Choose Your Cards' }).waitFor();
    // Cards are known by their aria-label; elements without one fall back to their text, so the
    // check after leaving the deck has something to compare.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    // Exactly one card carries tabindex 0 at a time. Without that, Tab would have to step through
    // all 78 cards.
    await expect(page.locator('.tarot-pool-card[tabindex="0"]').count()).resolves.toBe(1);
    // From the main button, one Tab enters the deck and the next leaves it.
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBe('Card 1');
    // The number of columns depends on the layout, so it is counted from the cards level with the
    // first. With 8 in a row, ArrowDown from card 3 must land on card 11.
    const perRow = await page
      .locator('.tarot-pool-card')
      .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetTop === (els[0] as HTMLElement).offsetTop).length);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(focused()).resolves.toBe('Card 3');
    await page.keyboard.press('ArrowDown');
    await expect(focused()).resolves.toBe(`Card ${3 + perRow}`);
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: `Card ${3 + perRow}`, exact: true }).getAttribute('aria-pressed')).resolves.toBe('true');
    await page.keyboard.press('End');
    await expect(focused()).resolves.toBe('Card 78');
    await page.keyboard.press('Tab');
    // Any numbered card here would mean that the deck holds a second tab stop.
    await expect(focused()).resolves.not.toMatch(/^Card \d+$/);
    // Back into the deck lands on the card last moved to.
    await page.keyboard.press('Shift+Tab');
    await expect(focused()).resolves.toBe('Card 78');
    await app.close();
  });

  it('a spread chip clears the picks, and the new spread asks for its own count', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Choose my own/ }).click();
    await page.getByRole('button', { name: 'Shuffle the deck' }).click();
    // One card is picked first, so that a kept pick would show as "1 of 7" below.
    await page.getByRole('button', { name: 'Card 1', exact: true }).click();
    // The pool stays open when the spread changes; only the picks and the wanted number start
    // over.
    await page.getByRole('button', { name: /^Seven/ }).click();
    await expect(page.locator('.tarot-pool-line').innerText()).resolves.toBe('The deck is shuffled. Pick 7 — 0 of 7 chosen.');
    await expect(page.locator('.tarot-pool > .cta').innerText()).resolves.toBe('Choose 7 more');
    await app.close();
  });
});

describe('failures', () => {
  // Blank input counts as no question. %j writes the value as JSON, so the two test names show
  // their quotes and spaces.
  it.each(['', '   '])('a question of %j warns and draws nothing', async (question) => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot', question);
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.getByText('For a more precise reading, please enter your question first.', { exact: true }).waitFor();
    await expect(page.locator('.sa-cloth, .tarot-reading').count()).resolves.toBe(0);
    // No request at all may go out, so the check for a question comes before the asking and not
    // only before the showing.
    expect(stack().fake.requests).toEqual([]);
    await app.close();
  });

  // Each case sets one cause: a reply from the model service, a connection refused in the browser,
  // or a relay without a key. Two pairs look alike: a 200 with an HTML page is reported as HTTP
  // 502, because the answer could not be read, and a 503 gets a different sentence depending on
  // whether the model service or the relay sent it.
  const CASES: { what: string; reply?: FakeReply; refuse?: boolean; unconfigured?: boolean; sentence: string }[] = [
    {
      what: 'a 529 with a message',
      reply: { status: 529, error: { type: 'overloaded_error', message: 'Overloaded' } },
      sentence: 'The reading could not be completed (HTTP 529). Overloaded',
    },
    { what: 'a 500 without a body', reply: { status: 500, raw: '' }, sentence: 'The reading could not be completed (HTTP 500). The model service sent an answer that could not be read.' },
    { what: 'a refused connection', refuse: true, sentence: OFFLINE },
    {
      what: 'a 429 with Retry-After',
      reply: { status: 429, raw: '{"type":"error","error":{"type":"rate_limit_error","message":"Slow down"}}', contentType: 'application/json', headers: { 'retry-after': '40' } },
      sentence: 'Too many readings were asked for just now. Please wait 40 seconds and try again.',
    },
    {
      what: 'a 200 with an HTML page',
      reply: { status: 200, raw: '<!doctype html><title>Portal</title><p>Sign in to continue</p>', contentType: 'text/html' },
      sentence: 'The reading could not be completed (HTTP 502). The model service sent an answer that could not be read.',
    },
    {
      what: 'a 503 the model service sends when overloaded',
      reply: { status: 503, error: { type: 'overloaded_error', message: 'Overloaded' } },
      sentence: 'The reading could not be completed (HTTP 503). Overloaded',
    },
    { what: "the relay's own 503 without a key", unconfigured: true, sentence: NOT_SWITCHED_ON },
  ];

  // $what puts the case's description into the test name.
  it.each(CASES)('$what shows its sentence and the cards stay', async ({ reply, refuse, unconfigured, sentence }) => {
    if (reply) stack().fake.reply(reply);
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    // The request is broken off in the browser, so neither the relay nor the fake sees it. This
    // and the route below must be in place before the draw.
    if (refuse) await page.route('**/v1/messages', (route) => route.abort('connectionrefused'));
    if (unconfigured) {
      // The answer of a relay with no key, as it sends it.
      const answer = await createRelay()(new Request('http://127.0.0.1/v1/messages', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));
      // A response body can be read only once, so its text is taken out here and the route handler
      // uses the copy.
      const body = await answer.text();
      await page.route('**/v1/messages', (route) => route.fulfill({ status: answer.status, contentType: 'application/json', body }));
    }
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    const error = page.locator('.tarot-error');
    await error.waitFor();
    await expect(error.innerText()).resolves.toBe(sentence);
    await expect(page.locator('.sa-slot').count()).resolves.toBe(3);
    await expect(readingText(page).count()).resolves.toBe(0);
    // After a failure a new draw must be possible, besides the retry for the same cards.
    await expect(page.getByRole('button', { name: 'Draw & read the cards' }).isEnabled()).resolves.toBe(true);
    await app.close();
  });
});

describe('leaving the view', () => {
  it('calls off a reading still on its way, and on coming back the cards wait with "Try again"', async () => {
    const { fake } = stack();
    // Thirty seconds is long enough that the answer cannot arrive by itself before the view is
    // left.
    fake.setHandler(() => ({ text: 'Too late for anyone to read.', delayMs: 30_000 }));
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    // The request must have reached the service before the view is left; otherwise there would be
    // nothing to call off.
    await expect.poll(() => fake.requests.length).toBe(1);
    const names = await page.locator('.sa-name').allInnerTexts();
    await page.getByRole('button', { name: '← Home', exact: true }).click();
    // Cancelled through the relay to the service.
    await expect.poll(() => fake.requests[0].hungUp).toBe(true);

    // Goes back to the fake's default answer; with the slow handler still set, the retry would
    // wait thirty seconds as well.
    fake.setHandler(null);
    await page.getByRole('button', { name: DEEP, exact: true }).click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await expect(page.locator('.sa-name').allInnerTexts()).resolves.toEqual(names);
    // A reading called off by leaving is not a failure, so it comes back with the retry but
    // without an error.
    await expect(page.locator('.tarot-error').count()).resolves.toBe(0);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await retry.click();
    await readingText(page).getByText(DEFAULT_FAKE_TEXT).waitFor();
    // Two requests in all: the one called off and the retry. Coming back to the view must not ask
    // again by itself.
    expect(fake.requests).toHaveLength(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the question box', () => {
  it('takes at most 2000 characters and sets its direction from what is typed', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    // 100 characters more than the limit: the text is cut to 2000, not refused.
    await box(page).fill('x'.repeat(2100));
    await expect(box(page).inputValue()).resolves.toHaveLength(2000);
    await box(page).fill('هل أقبل العمل الجديد؟');
    await expect(box(page).evaluate((el) => getComputedStyle(el).direction)).resolves.toBe('rtl');
    await box(page).fill(QUESTION);
    // Going from Arabic back to English shows that the direction follows each edit and does not
    // stick to the first text.
    await expect(box(page).evaluate((el) => getComputedStyle(el).direction)).resolves.toBe('ltr');
    await app.close();
  });
});

describe('love tarot', () => {
  it('shows the heart spread in the rose palette; switching to normal tarot resets to "3" and back to "heart"', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, HEART, 'lovetarot');
    // The first row of chips holds the spreads; the way of drawing is in another row, so it has to
    // be left out of these lists.
    const chips = page.locator('.tarot-console .tarot-chips').first().locator('.tarot-chip');
    // allInnerTexts does not wait for elements and would return an empty list too early, so the
    // first chip is awaited.
    await chips.first().waitFor();
    await expect(chips.locator('.tarot-chip-title').allInnerTexts()).resolves.toEqual(['Heart', 'One', 'Three', 'Five', 'Seven', 'Yes or no', 'Make a spread']);
    await expect(chips.locator('.tarot-chip-sub').allInnerTexts()).resolves.toEqual([
      'the relationship spread',
      'one card for the heart',
      'the heart of it',
      'the whole story',
      'the depths of the bond',
      'will the heart say yes',
      'name your own positions',
    ]);
    const pressed = () => page.locator('.tarot-chip[aria-pressed="true"] .tarot-chip-title').allInnerTexts();
    // Two chips are pressed at once, one in each row: the spread and the way of drawing.
    await expect(pressed()).resolves.toEqual(['Heart', 'Draw for me']);
    // The custom property keeps its name in both palettes and only its value changes, so the
    // colour is what tells them apart. The value is trimmed because it may carry spaces.
    const accent = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--cyan').trim());
    expect(accent).toBe('#ffc27a');
    // No hearts rise with reduced motion.
    await expect(page.locator('.hearts').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Draw the cards of the heart' }).click();
    await readingText(page).waitFor();
    await expect(page.getByRole('heading', { name: 'What Your Heart Is Saying' }).count()).resolves.toBe(1);
    await expect(page.locator('.sa-slot').count()).resolves.toBe(5);
    // The heart spread names each card's place on the cloth.
    await expect(page.locator('.sa-position').allInnerTexts()).resolves.toEqual([
      'Your heart now',
      'What you long for',
      'What holds you back',
      'What heals',
      'Where love is leading',
    ]);
    const user = requestBody(0).messages[0].content;
    expect(user).toContain('as a love reading');
    // Takes the text between " - Position: " and the next " - ". A position name with a hyphen of
    // its own would not be matched, and the list would come up short.
    expect([...user.matchAll(/ - Position: ([^-]+) - /g)].map((m) => m[1])).toEqual([
      'Your heart now',
      'What you long for',
      'What holds you back',
      'What heals',
      'Where love is leading',
    ]);
    await page
      .getByText(
        'The full love reading opens each card as a message of the heart: what it reveals about feelings, longing and the bond, and what your heart needs now.',
        { exact: true },
      )
      .waitFor();
    await expect(axeProblems(page)).resolves.toEqual([]);

    await page.getByRole('button', { name: /^The Deep Path/ }).click();
    await expect(currentView(page)).resolves.toBe('tarot');
    await expect(pressed()).resolves.toEqual(['Three', 'Draw for me']);
    // The other kind of tarot starts empty; the love reading is set aside and not shown under the
    // wrong heading.
    await expect(page.locator('.sa-cloth, .tarot-reading').count()).resolves.toBe(0);
    await expect(chips.locator('.tarot-chip-title').allInnerTexts()).resolves.toEqual(['One', 'Three', 'Five', 'Seven', 'Yes or no', 'Make a spread']);
    await page.getByRole('button', { name: /^The Heart/ }).click();
    await expect(pressed()).resolves.toEqual(['Heart', 'Draw for me']);
    // The love reading waited for its return.
    await expect(page.locator('.sa-slot').count()).resolves.toBe(5);
    await expect(readingText(page).innerText()).resolves.toContain('The cards speak of a quiet turn in the road.');
    await expect(page.getByRole('heading', { name: 'What Your Heart Is Saying' }).count()).resolves.toBe(1);
    // Still a single request, so the reading that came back was kept and not written anew.
    expect(stack().fake.requests).toHaveLength(1);
    await app.close();
  });

  it('keeps a finished reading, ribbon gaps included, when the same kind is entered again after home', async () => {
    const app = await openQuiet({ reducedMotion: true });
    const { page } = app;
    await takePath(page, DEEP, 'tarot');
    await page.getByRole('button', { name: /^Five/ }).click();
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await readingText(page).waitFor();
    const names = await page.locator('.sa-name').allInnerTexts();
    // A phone's cloth lays five cards in two rows, three and two.
    const rows = await page.locator('.sa-slot').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // The first slot's top edge stands for the upper row. Three cards share it, and only two
    // different edges exist, so the other two lie together in the lower row.
    expect(rows.filter((top) => top === rows[0])).toHaveLength(3);
    expect(new Set(rows).size).toBe(2);
    // Gives the places of the missing backs in the ribbon, such as [2, 5, 7, 9, 12]. Comparing
    // places and not just their number shows that the gaps did not move.
    const gaps = () => page.locator('.sa-ribbon-card').evaluateAll((els) => els.flatMap((e, k) => (e.classList.contains('is-taken') ? [k] : [])));
    const taken = await gaps();
    expect(taken).toHaveLength(5);
    await page.getByRole('button', { name: '← Home', exact: true }).click();
    await page.getByRole('button', { name: DEEP, exact: true }).click();
    await expect(page.locator('.sa-name').allInnerTexts()).resolves.toEqual(names);
    // The ribbon keeps its gaps where the five cards were taken.
    await expect(gaps()).resolves.toEqual(taken);
    await expect(readingText(page).count()).resolves.toBe(1);
    // The first pressed chip is the spread; the second belongs to the way of drawing.
    await expect(page.locator('.tarot-chip[aria-pressed="true"] .tarot-chip-title').first().innerText()).resolves.toBe('Five');
    await app.close();
  });
});

describe('the Crossroads', () => {
  it('turns the chosen card once its face is painted, ignores a second tap, and opens its view; the console takes the path mode', async () => {
    const app = await openQuiet();
    const { page } = app;
    // The page clock, installed now and stopped before the tap: from there the
    // turn and the view's opening move only as the test runs it on.
    await page.clock.install();
    // Reloaded so that the page's own scripts start under the installed clock.
    await page.reload({ waitUntil: 'load' });
    await box(page).fill(QUESTION);
    // The art for the faces is fetched only when this section nears the screen, so it is brought
    // into view before a card is asked to turn.
    await page.locator('.xr').scrollIntoViewIfNeeded();
    await expect(page.locator('.xr-title').innerText()).resolves.toMatch(/^the crossroads$/i);
    await page.getByText('Three paths lead from where you stand. Follow the one that calls you.', { exact: true }).waitFor();
    await expect(axeProblems(page)).resolves.toEqual([]);
    // pauseAt can only move the clock forward, so the target lies a minute ahead of the present to
    // be surely later than the page's time.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Taps as events: a stopped clock would hold the pointer's wait for a still card.
    await page.getByRole('button', { name: MIND, exact: true }).dispatchEvent('click');
    await expect(page.locator('.xr-card.is-chosen').count()).resolves.toBe(1);
    await expect(page.locator('.xr-card.is-dim').count()).resolves.toBe(2);
    // The second tap falls while the first card is still on its way; the recorded events below
    // show that it chose nothing.
    await page.getByRole('button', { name: HEART, exact: true }).dispatchEvent('click');
    await page.clock.runFor(400);
    // The Hermit's face, painted, is what turns up.
    await page.locator('.xr-card.is-chosen.is-turning canvas[aria-label="The Hermit"]').waitFor({ state: 'attached' });
    // 400 ms after the tap the card is turning, but the view must not have changed yet.
    await expect(currentView(page)).resolves.toBe('home');
    // The view opens 1 s after the tap, through the quick warp.
    await page.clock.runFor(1000);
    // With the two runs the clock stands 1.4 s after the tap, past the 1 s at which the view
    // opens.
    await page.locator('.app[data-view="celtic"]').waitFor();
    // The app notes its events on window, so the choice can be read as recorded: one entry, for
    // the first tap.
    const chosen = await page.evaluate(() =>
      (window.__lvEvents ?? []).filter((e) => e.event === 'crossroads_chosen').map((e) => e.path),
    );
    expect(chosen).toEqual(['mind']);
    // The clicks that follow are ordinary ones, which wait for a still element and so need running
    // time.
    await page.clock.resume();

    // The path mode of the console, with the question still in the box.
    await expect(box(page).inputValue()).resolves.toBe(QUESTION);
    await expect(box(page).getAttribute('placeholder')).resolves.toBe('What should I do about…?');
    const pathChips = page.locator('.xr-pathchip');
    await expect(pathChips.locator('.console-chip-title').allInnerTexts()).resolves.toEqual(['The Mind', 'The Heart', 'The Deep Path']);
    await expect(page.locator('.xr-pathchip[aria-pressed="true"] .console-chip-title').innerText()).resolves.toBe('The Mind');
    await expect(page.locator('.xr-promise').innerText()).resolves.toBe("I'll help you see the situation clearly.");

    // Inside the console a path chip changes the view at once, without a card turning, so the view
    // can be read right after the click.
    await pathChips.nth(2).click();
    await expect(currentView(page)).resolves.toBe('tarot');
    await expect(box(page).getAttribute('placeholder')).resolves.toBe("What's the bigger story here?");
    await expect(page.locator('.xr-promise').innerText()).resolves.toBe("I'll show you the whole story.");
    await expect(box(page).inputValue()).resolves.toBe(QUESTION);

    // Hearts rise behind love tarot.
    await pathChips.nth(1).click();
    // With motion on there are hearts, while the love tarot test with reduced motion expects none;
    // leaving for home removes them.
    await expect(page.locator('.hearts .heart').count()).resolves.toBe(12);
    await page.getByRole('button', { name: '← Home', exact: true }).click();
    await expect(page.locator('.hearts').count()).resolves.toBe(0);
    await expect(box(page).getAttribute('placeholder')).resolves.toBe('Speak plainly — what weighs on you?');
    await expect(page.locator('.twinkles .twinkle-layer').count()).resolves.toBe(6);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('loads the card art for its faces only once the section nears the screen', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    // The table of picture addresses, or one of the three faces' pictures.
    const isArt = (url: string) => /\/assets\/(cardArt-[^/]*\.js|\d\d-the(hermit|lovers|world)[^/]*\.webp)$/.test(new URL(url).pathname);
    const artLoaded = () => app.requests.some((r) => isArt(r.url));
    // The section's top edge measured in screen heights: 0 is the top of the screen, 1 its bottom
    // edge, and 2 a full screen below that.
    const xrTop = () => page.locator('.xr').evaluate((el) => el.getBoundingClientRect().top / innerHeight);
    // Far below the fold at the start: nothing of the art, two frames on.
    await expect(xrTop()).resolves.toBeGreaterThan(2);
    // Two frames give a page that loads its art too early the chance to show it before the list is
    // checked.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(artLoaded()).toBe(false);
    // Half a screen below the bottom edge, still out of sight, is near enough.
    const art = page.waitForResponse((r) => isArt(r.url()));
    // Scrolls by the distance that leaves the section at 1.5 screens. A section at 3 screens needs
    // a scroll of 1.5.
    await page.locator('.xr').evaluate((el) => scrollBy(0, el.getBoundingClientRect().top - 1.5 * innerHeight));
    // Makes sure that the section is still below the bottom edge, so the loading was not set off
    // by its being visible.
    await expect(xrTop()).resolves.toBeGreaterThan(1.4);
    await art;
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    [MIND, 'celtic'],
    [HEART, 'lovetarot'],
    [DEEP, 'tarot'],
  ])('with reduced motion "%s" opens %s at once, turning nothing', async (name, view) => {
    const app = await openQuiet({ reducedMotion: true });
    // Click and check happen inside one evaluate, because separate calls would leave time in
    // between in which a short turn could pass unseen.
    const seen = await app.page.evaluate(async (label) => {
      (document.querySelector(`.xr-card[aria-label="${label}"]`) as HTMLElement).click();
      // Past React's commit, but before any timer of a turn or a warp could fire.
      await new Promise((r) => setTimeout(r, 0));
      return { view: document.querySelector('.app')?.getAttribute('data-view'), turned: document.querySelectorAll('.xr-card.is-chosen, .warp').length };
    }, name);
    // The 0 covers both a chosen card and the warp, so neither effect may have started.
    expect(seen).toEqual({ view, turned: 0 });
    await app.close();
  });
});

describe('the welcome', () => {
  it('greets once per visit, and a tap starts its fade', async () => {
    // Opened without openQuiet, whose reload would skip the very thing that is tested.
    const app = await stack().openApp();
    const { page } = app;
    // Clearing the session storage makes the next load count as a new visit. The clock is stopped
    // before that load, so the welcome starts at a known time.
    await page.evaluate(() => sessionStorage.clear());
    await stopPageClock(page);
    await page.reload({ waitUntil: 'load' });
    const splash = page.locator('.welcome');
    await expect(splash.count()).resolves.toBe(1);
    // Each letter stands in an element of its own, so spreading the word into characters gives the
    // expected list.
    await expect(page.locator('.welcome-letter').allInnerTexts()).resolves.toEqual([...'Lunavell']);
    await expect(page.locator('.welcome-line').innerText()).resolves.toBe('Welcome, traveller. The sky has been waiting for you.');
    await page.clock.runFor(1000);
    await page.mouse.click(200, 400);
    // Waited for as attached, not as visible, since a fading element may already be hard to count
    // as seen.
    await page.locator('.welcome.is-fading').waitFor({ state: 'attached' });
    // The fade takes 850 ms, long before the 3.9 s the splash would wait untouched.
    await page.clock.runFor(900);
    await splash.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => sessionStorage.getItem('lv-welcomed'))).resolves.toBe('1');
    // A reload is the same visit.
    await page.reload({ waitUntil: 'load' });
    await page.locator('.app').waitFor();
    await expect(splash.count()).resolves.toBe(0);
    await app.close();
  });

  it('without a tap starts fading 3900 ms after it began, and is gone 850 ms later', async () => {
    const app = await stack().openApp();
    const { page } = app;
    await page.evaluate(() => sessionStorage.clear());
    await stopPageClock(page);
    await page.reload({ waitUntil: 'load' });
    const splash = page.locator('.welcome');
    await splash.waitFor();
    // 50 ms before the fade is due it must not have begun. The next 100 ms reach 3950 ms, so the
    // start is pinned between 3850 and 3950.
    await page.clock.runFor(3850);
    await expect(page.locator('.welcome.is-fading').count()).resolves.toBe(0);
    await page.clock.runFor(100);
    await page.locator('.welcome.is-fading').waitFor({ state: 'attached' });
    // This run ends at 4850 ms, 100 ms after the expected end of the fade at 3900 + 850 = 4750 ms.
    await page.clock.runFor(900);
    await splash.waitFor({ state: 'detached' });
    await app.close();
  });

  it.each([
    [false, 'in a worker'],
    [true, 'on the page where no worker can draw'],
  ])('flies its stars (no offscreen canvas: %s) %s', async (noOffscreen) => {
    const app = await stack().openApp();
    const { page } = app;
    // An init script runs before the page's own scripts on each later load, so the method is
    // already gone when the reload below looks for it, and the drawing has to stay on the page.
    if (noOffscreen) await app.context.addInitScript('delete HTMLCanvasElement.prototype.transferControlToOffscreen');
    await page.evaluate(() => sessionStorage.clear());
    await page.reload({ waitUntil: 'load' });
    const stars = page.locator('.welcome-stars');
    await stars.waitFor();
    // Streaks reach the top fifth of the screen, where no text stands.
    const streaks = async () => {
      // A screenshot is used because a canvas handed over to a worker can no longer be read from
      // the page. base64 carries the picture into the page, where it can be decoded.
      const png = (await stars.screenshot({ animations: 'allow' })).toString('base64');
      return page.evaluate(async (data) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const band = Math.floor(picture.height / 5);
        // The canvas is only as high as the band, so drawing the whole picture at the origin cuts
        // off everything below the top fifth.
        const ctx = new OffscreenCanvas(picture.width, band).getContext('2d')!;
        ctx.drawImage(picture, 0, 0);
        const px = ctx.getImageData(0, 0, picture.width, band).data;
        let bright = 0;
        // Each pixel takes four bytes, and the fourth, its opacity, is left out. Of at most 765, a
        // sum above 300 counts as bright: 110 in each colour gives 330 and counts, 90 gives 270
        // and does not.
        for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 300) bright++;
        return bright;
      }, png);
    };
    // Polled because streaks come and go. The limit of 3 s ends before an untouched welcome starts
    // to fade at 3.9 s.
    await expect.poll(streaks, { timeout: 3000 }).toBeGreaterThan(20);
    // The name of the running worker tells where the stars are drawn, so the second case cannot
    // pass by still using one.
    expect(page.workers().some((w) => w.url().includes('welcomeFlight'))).toBe(!noOffscreen);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('never shows with reduced motion', async () => {
    const app = await stack().openApp({ reducedMotion: true });
    const { page } = app;
    // The app itself must be up first; on a page that is still empty the missing welcome would
    // prove nothing.
    await page.locator('.app').waitFor();
    await expect(page.locator('.welcome').count()).resolves.toBe(0);
    // A visit without the welcome leaves no mark, so it does not count as having been greeted.
    await expect(page.evaluate(() => sessionStorage.getItem('lv-welcomed'))).resolves.toBeNull();
    // The stars stand still, dimmed.
    await expect(page.locator('.twinkle-layer').first().evaluate((e) => getComputedStyle(e).opacity)).resolves.toBe('0.45');
    await app.close();
  });
});
