import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WARP_FULL_MS, WARP_OUT_MS } from '../src/app/warp';
import { axeProblems, BUILT_CONTACT_EMAIL, currentView, stopPageClock, useStack } from './harness';

const stack = useStack();

const BLOCKS = [
  { title: 'The Sky You Were Born Under', cta: 'Read my birth chart', view: 'chart', art: true },
  { title: 'Who You Are, Written in Light', cta: 'Reveal my cosmic identity', view: 'identity', art: true },
  { title: 'Two Charts, One Story', cta: 'Explore our compatibility', view: 'love', art: true },
  { title: 'This Month, Written for You', cta: 'Show my month', view: 'month', art: true },
] as const;

const FOOTER_TAIL = ' reflection, not fate. Your future is in your hands.';

/** A visit after the first of the session, so no welcome splash stands in the way. */
function openLater(options: Parameters<ReturnType<typeof stack>['openApp']>[0] = {}) {
  return stack().openApp({ welcomed: true, ...options });
}

function questionBox(page: Page) {
  return page.getByLabel('Your question or thought');
}

describe('home page', () => {
  it('loads cleanly, from its own origin only, with masthead, console and blocks', async () => {
    const app = await stack().openApp();
    const { page } = app;
    await expect(page.title()).resolves.toBe('Lunavell');
    await expect(page.locator('meta[name="description"]').getAttribute('content')).resolves.toBe(
      'Tarot, your birth chart and the moving sky, from the Lunavell channel.',
    );
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe('#0c0617');

    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Lunavell');
    await page
      .getByText('The moment you were born, the sky drew a map that belongs only to you. Ask it what it holds.', { exact: true })
      .waitFor();
    await expect(questionBox(page).getAttribute('placeholder')).resolves.toBe('Speak plainly — what weighs on you?');
    await expect(questionBox(page).getAttribute('rows')).resolves.toBe('3');
    await page.getByRole('button', { name: /What do the planets show\?.*your birth chart and today's sky/ }).waitFor();
    await expect(page.getByRole('button', { name: '← Home' }).count()).resolves.toBe(0);

    const titles = await page.locator('.home h2').allTextContents();
    expect(titles).toEqual([
      BLOCKS[0].title,
      'The Cosmic Daily',
      ...BLOCKS.slice(1).map((b) => b.title),
      'The Crossroads',
      'Reading Room',
      'My readings',
      'Lessons of the Moving Sky',
      'Your Year. Your Stars.',
    ]);
    await page.getByText('The door is open. Step inside.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Enter the Reading Room' }).waitFor();
    await expect(page.locator('.footer-line').textContent()).resolves.toBe('The cards and the planets offer' + FOOTER_TAIL);

    // The fonts are bundled and really in use.
    const fonts = await page.evaluate(() => [document.fonts.check('700 20px Cinzel'), document.fonts.check('16px "Space Grotesk"')]);
    expect(fonts).toEqual([true, true]);
    expect(app.requests.some((r) => /\.woff2?$/.test(new URL(r.url).pathname) && !r.foreign)).toBe(true);

    // A plain browser has no version code.
    await expect(page.evaluate(() => '__LV_APP_VERSION_CODE__' in window)).resolves.toBe(false);

    expect(app.errors).toEqual([]);
    expect(app.foreignRequests()).toEqual([]);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await app.close();
  });

  it.each(BLOCKS.filter((b) => b.art))('the art of "$title" does what its button does', async ({ cta, view }) => {
    const app = await openLater();
    const { page } = app;
    const art = page.locator('.feature-art', { has: page.locator('*') }).and(page.getByRole('button', { name: cta, exact: true }));
    await expect(art.getAttribute('tabindex')).resolves.toBe('-1');
    await art.scrollIntoViewIfNeeded();
    await art.click();
    await expect(currentView(page)).resolves.toBe(view);
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    await app.close();
  });

  it('a narrow screen shows every art above its text, flipped or not', async () => {
    const app = await openLater({ viewport: { width: 390, height: 844 } });
    const boxes = await app.page.$$eval('.feature', (blocks) =>
      blocks
        .filter((b) => b.querySelector('.feature-art'))
        .map((b) => {
          const art = b.querySelector('.feature-art')!.getBoundingClientRect();
          const text = b.querySelector('.feature-text')!.getBoundingClientRect();
          return { flipped: b.classList.contains('is-flipped'), artBottom: art.bottom, textTop: text.top, artMid: art.left + art.width / 2, textMid: text.left + text.width / 2 };
        }),
    );
    expect(boxes.map((b) => b.flipped)).toEqual([false, true, false, true]);
    for (const b of boxes) {
      expect(b.artBottom).toBeLessThanOrEqual(b.textTop);
      expect(Math.abs(b.artMid - b.textMid)).toBeLessThan(2);
    }
    await app.close();
  });

  it('a wide screen puts art and text side by side, 1 : 1.1, the flipped art on the right', async () => {
    const app = await openLater({ viewport: { width: 1100, height: 900 } });
    const boxes = await app.page.$$eval('.feature', (blocks) =>
      blocks
        .filter((b) => b.querySelector('.feature-art'))
        .map((b) => {
          const art = b.querySelector('.feature-art')!.getBoundingClientRect();
          const text = b.querySelector('.feature-text')!.getBoundingClientRect();
          return { flipped: b.classList.contains('is-flipped'), art: [art.left, art.right, art.width], text: [text.left, text.right, text.width] };
        }),
    );
    for (const b of boxes) {
      if (b.flipped) expect(b.art[0]).toBeGreaterThanOrEqual(b.text[1]);
      else expect(b.art[1]).toBeLessThanOrEqual(b.text[0]);
      expect(b.text[2] / b.art[2]).toBeCloseTo(1.1, 1);
    }
    const column = await app.page.locator('.column').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(940);
    expect(column!.x + column!.width / 2).toBeCloseTo(550, 0);
    await app.close();
  });
});

/** The title's run of light, in ms. */
const SHINE_PERIOD_MS = 9000;

/**
 * Frames of the masthead title over one whole turn of its light, with everything else on the
 * page hidden and the ground black. Each moving part of the title is held at its own moment,
 * `lagMs` behind the one before it, as a busy frame shows parts that the compositor and the
 * main thread move apart. Per frame: the brightest value beside the letters' own box, and
 * where the light stands on the letters (the mean x of its pale cyan heart, as a share of the box).
 */
async function titleFrames(page: Page, lagMs: number, frames = 36): Promise<{ beside: number; light: number | null }[]> {
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
  const title = page.locator('.masthead-title');
  const parts = await title.evaluate((h1) => {
    const own = document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && h1.contains(target);
    });
    for (const a of own) a.pause();
    (window as unknown as { __lvTitleParts: Animation[] }).__lvTitleParts = own;
    return own.length;
  });
  expect(parts).toBeGreaterThan(0);
  const blackout = await page.addStyleTag({
    content:
      'html, body { background: #000 !important; } body * { visibility: hidden !important; } ' +
      '.masthead-title, .masthead-title * { visibility: visible !important; }',
  });
  const seen: { beside: number; light: number | null }[] = [];
  for (let k = 0; k < frames; k++) {
    const box = await title.evaluate(
      (h1, { at, lagMs }) => {
        const own = (window as unknown as { __lvTitleParts: Animation[] }).__lvTitleParts;
        own.forEach((a, i) => (a.currentTime = at - i * lagMs));
        const letters = document.createRange();
        letters.selectNodeContents([...h1.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!);
        const whole = h1.getBoundingClientRect();
        const text = letters.getBoundingClientRect();
        return { left: text.left - whole.left, right: text.right - whole.left, width: whole.width };
      },
      { at: 60_000 + (k * SHINE_PERIOD_MS) / frames, lagMs },
    );
    const png = (await title.screenshot({ animations: 'allow' })).toString('base64');
    seen.push(
      await page.evaluate(
        async ({ png, box }) => {
          const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
          const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(picture, 0, 0);
          const { data } = ctx.getImageData(0, 0, picture.width, picture.height);
          const scale = picture.width / box.width;
          // A few pixels of slack for the glyphs' soft edges.
          const from = (box.left - 3) * scale;
          const to = (box.right + 3) * scale;
          let beside = 0;
          let litX = 0;
          let lit = 0;
          for (let y = 0; y < picture.height; y++) {
            for (let x = 0; x < picture.width; x++) {
              const i = (y * picture.width + x) * 4;
              const brightest = Math.max(data[i]!, data[i + 1]!, data[i + 2]!);
              if (x < from || x > to) beside = Math.max(beside, brightest);
              // The letters' own colour is redder than green; the pale cyan heart of the light is not.
              else if (data[i + 1]! >= 200 && data[i + 1]! - data[i]! >= 30) {
                litX += x;
                lit++;
              }
            }
          }
          return { beside, light: lit > 20 ? (litX / lit / scale - box.left) / (box.right - box.left) : null };
        },
        { png, box },
      ),
    );
  }
  await blackout.evaluate((el) => (el as Element).remove());
  await title.evaluate(() => {
    for (const a of (window as unknown as { __lvTitleParts: Animation[] }).__lvTitleParts) a.play();
  });
  return seen;
}

describe('masthead', () => {
  it.each([
    ['on the home page', null],
    ['after a view change', (p: Page) => p.getByRole('button', { name: 'Read my birth chart', exact: true }).last().click()],
  ] as const)('keeps the light of the title inside its letters on every frame, %s', async (_, open) => {
    const app = await openLater();
    const { page } = app;
    if (open) {
      await open(page);
      await expect(currentView(page)).resolves.toBe('chart');
    }
    // A part may run up to a fifth of a second behind another in a busy frame.
    for (const lagMs of [0, 200]) {
      const frames = await titleFrames(page, lagMs);
      expect(frames.map((f) => f.beside).filter((v) => v > 40)).toEqual([]);
      // The light does pass through: it stands on the letters in several frames, each time further on.
      const stands = frames.map((f) => f.light).filter((x): x is number => x !== null);
      expect(stands.length).toBeGreaterThanOrEqual(4);
      expect(Math.max(...stands) - Math.min(...stands)).toBeGreaterThan(0.5);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('question console', () => {
  it('keeps the question across views', async () => {
    const app = await openLater();
    const { page } = app;
    const question = 'Should I take the job by the sea?';
    await questionBox(page).fill(question);
    const chip = page.getByRole('button', { name: /What do the planets show\?/ });
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('false');
    await chip.click();
    await expect(currentView(page)).resolves.toBe('astro');
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(questionBox(page).inputValue()).resolves.toBe(question);
    await page.getByRole('button', { name: '← Home' }).click();
    await expect(currentView(page)).resolves.toBe('home');
    await expect(questionBox(page).inputValue()).resolves.toBe(question);
    await app.close();
  });
});

describe('keyboard', () => {
  it('moves from the question to the chip and the first button, skipping the art, with a visible focus ring', async () => {
    const app = await openLater();
    const { page } = app;
    await questionBox(page).focus();
    const focused = async () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { name: el.getAttribute('aria-label') ?? el.textContent, outline: getComputedStyle(el).outlineStyle };
      });
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toEqual({ name: "What do the planets show?your birth chart and today's sky", outline: 'solid' });
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toEqual({ name: 'Read my birth chart', outline: 'solid' });
    await expect(page.evaluate(() => document.activeElement?.classList.contains('cta'))).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await expect(currentView(page)).resolves.toBe('chart');
    await app.close();
  });

  it('a view switch that removes the focused control leaves the focus on the new content; one that keeps it, on the control', async () => {
    const app = await openLater({ reducedMotion: true });
    const { page } = app;
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { tag: el.tagName, text: el.textContent?.slice(0, 40) ?? '', outline: getComputedStyle(el).outlineStyle };
      });
    await page.getByRole('button', { name: 'Read my birth chart', exact: true }).last().focus();
    await page.keyboard.press('Enter');
    await expect(currentView(page)).resolves.toBe('chart');
    await expect(focused()).resolves.toEqual({ tag: 'MAIN', text: expect.any(String), outline: 'none' });
    // The next Tab goes on into the new view's own controls, not back to the page's start.
    await page.locator('.chart-screen').waitFor();
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.closest('main') !== null)).resolves.toBe(true);

    await page.getByRole('button', { name: '← Home', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(currentView(page)).resolves.toBe('home');
    await expect(focused()).resolves.toMatchObject({ tag: 'MAIN' });

    const chip = page.getByRole('button', { name: /What do the planets show\?/ });
    await chip.focus();
    await page.keyboard.press('Enter');
    await expect(currentView(page)).resolves.toBe('astro');
    await expect(focused()).resolves.toMatchObject({ tag: 'BUTTON', text: expect.stringContaining('What do the planets show?') });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('Reading Room door', () => {
  it('warps to the Reading Room, blocking taps until it lands', async () => {
    const app = await openLater();
    const { page } = app;
    // The warp's timers move only as the test runs the page clock on.
    await stopPageClock(page);
    await page.reload({ waitUntil: 'load' });
    const door = page.getByRole('button', { name: 'Enter the Reading Room' });
    await door.scrollIntoViewIfNeeded();
    // A button of the page's content right beside the door, so it is on screen with it.
    await door.evaluate((el) => {
      const probe = document.createElement('button');
      probe.textContent = 'Probe';
      probe.addEventListener('click', () => probe.setAttribute('data-tapped', '1'));
      el.insertAdjacentElement('afterend', probe);
    });
    const other = page.getByRole('button', { name: 'Probe' });
    const otherBox = await other.boundingBox();
    expect(otherBox!.y).toBeGreaterThanOrEqual(0);
    expect(otherBox!.y + otherBox!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await door.click();
    // Still home while the portal grows; it carries its final scale.
    await expect(currentView(page)).resolves.toBe('home');
    await expect(page.locator('.warp-portal').evaluate((el) => (el as HTMLElement).style.getPropertyValue('--s'))).resolves.toMatch(/^\d+\.\d\d$/);
    await expect(page.locator('.door.is-opening').count()).resolves.toBe(1);
    // A tap on the page during the warp goes nowhere.
    await page.mouse.click(otherBox!.x + otherBox!.width / 2, otherBox!.y + otherBox!.height / 2);
    await expect(other.getAttribute('data-tapped')).resolves.toBeNull();
    await page.clock.runFor(WARP_FULL_MS - 100);
    await expect(currentView(page)).resolves.toBe('home');
    await page.clock.runFor(100);
    await page.locator('.app[data-view="room"]').waitFor();
    await expect(page.locator('.warp-out').count()).resolves.toBe(1);
    await page.clock.runFor(WARP_OUT_MS);
    await page.locator('.warp').waitFor({ state: 'detached' });
    await expect(currentView(page)).resolves.toBe('room');
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("stops and starts the title's light as the masthead leaves the screen and comes back", async () => {
    const app = await openLater();
    const { page } = app;
    const shine = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => ((a.effect as KeyframeEffect).target as Element | null)?.closest('.masthead-title'))
          .map((a) => `${(a as CSSAnimation).animationName} ${a.playState}`),
      );
    await expect(shine()).resolves.toEqual(['lv-shine running']);
    await page.evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
    await page.locator('.masthead.is-resting').waitFor({ state: 'attached' });
    await expect.poll(shine).toEqual(['lv-shine paused']);
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await page.locator('.masthead:not(.is-resting)').waitFor({ state: 'attached' });
    await expect.poll(shine).toEqual(['lv-shine running']);
    await app.close();
  });

  it('switches at once with reduced motion, and the drawings stand still', async () => {
    const app = await openLater();
    const { page } = app;
    const moving = '.spin, .pulse, .orb, .moon-mark-moon, .moon-mark-star, .masthead-title, .door-light, .twinkle-layer';
    await expect(page.locator(moving).count()).resolves.toBeGreaterThan(20);
    // Without the preference every one of them moves.
    const named = await page.$$eval(moving, (els) => els.map((el) => getComputedStyle(el).animationName));
    expect(named.filter((n) => n === 'none')).toEqual([]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const animations = await page.$$eval(moving, (els) => [
      ...new Set(els.flatMap((el) => [getComputedStyle(el).animationName, getComputedStyle(el, '::before').animationName])),
    ]);
    expect(animations).toEqual(['none']);
    // The title's light is not shown at all: the letters keep their own colour.
    await expect(
      page.locator('.masthead-title').evaluate((h1) => [getComputedStyle(h1).backgroundImage, getComputedStyle(h1).webkitTextFillColor]),
    ).resolves.toEqual(['none', 'rgb(233, 220, 255)']);
    const seen = await page.evaluate(async () => {
      let warped = false;
      const watch = new MutationObserver(() => {
        if (document.querySelector('.warp')) warped = true;
      });
      watch.observe(document.body, { subtree: true, childList: true });
      (document.querySelector('.door') as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 0));
      watch.disconnect();
      return { view: document.querySelector('.app')?.getAttribute('data-view'), warped };
    });
    expect(seen).toEqual({ view: 'room', warped: false });
    await app.close();
  });
});

describe('navigation', () => {
  // How to reach each view from home, what the root shows there, and the footer's subject.
  const ROUTES: {
    view: string;
    open(page: Page): Promise<void>;
    heading: string | null;
    subject: string;
  }[] = [
    { view: 'chart', open: (p) => p.getByRole('button', { name: 'Read my birth chart', exact: true }).last().click(), heading: null, subject: 'The planets offer' },
    { view: 'identity', open: (p) => p.getByRole('button', { name: 'Reveal my cosmic identity' }).last().click(), heading: 'Your Cosmic Identity', subject: 'The planets offer' },
    { view: 'love', open: (p) => p.getByRole('button', { name: 'Explore our compatibility' }).last().click(), heading: 'Relationship Universe', subject: 'The planets offer' },
    { view: 'month', open: (p) => p.getByRole('button', { name: 'Show my month' }).last().click(), heading: 'Your Month Ahead', subject: 'The planets offer' },
    { view: 'astro', open: (p) => p.getByRole('button', { name: /What do the planets show\?/ }).click(), heading: null, subject: 'The planets offer' },
    { view: 'room', open: (p) => p.getByRole('button', { name: 'Enter the Reading Room' }).click(), heading: null, subject: 'The cards and the planets offer' },
    { view: 'privacy', open: (p) => p.getByRole('button', { name: 'Privacy', exact: true }).click(), heading: 'Privacy', subject: 'The cards and the planets offer' },
  ];

  it.each(ROUTES)('$view: heading, "← Home" back button and footer', async ({ view, open, heading, subject }) => {
    const app = await openLater({ reducedMotion: true });
    const { page } = app;
    await open(page);
    await expect(currentView(page)).resolves.toBe(view);
    const h2 = await page.locator('.view-heading h2').allTextContents();
    expect(h2).toEqual(heading ? [heading] : []);
    await expect(page.locator('.footer-line').textContent()).resolves.toBe(subject + FOOTER_TAIL);
    await expect(page.getByRole('button', { name: 'Privacy', exact: true }).count()).resolves.toBe(view === 'privacy' ? 0 : 1);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await page.getByRole('button', { name: '← Home', exact: true }).click();
    await expect(currentView(page)).resolves.toBe('home');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the paragraph under the Relationship Universe heading', async () => {
    const app = await openLater();
    await app.page.getByRole('button', { name: 'Explore our compatibility' }).last().click();
    await expect(app.page.locator('.view-heading p').textContent()).resolves.toBe(
      'Compare two birth charts: romance, friendship, communication, emotional dynamics, and the composite chart of your bond.',
    );
    await app.close();
  });
});

describe('privacy page', () => {
  it('says what the app keeps and sends, in order', async () => {
    const app = await openLater();
    const { page } = app;
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    const lines = await page.locator('.privacy > *').allTextContents();
    expect(lines).toEqual([
      'Lunavell is built to know as little about you as possible.',
      'Your birth details stay on your device',
      'Your birth date, time and city are saved only in this browser, so you don\'t have to type them again. They are not sent to us and we keep no account or copy of them. "Forget my birth details" under the birth fields clears them, and so does clearing this site\'s data in your browser.',
      'Charts are calculated here',
      'Your birth chart, transits, progressions, the month ahead and the card draws are all calculated on your own device.',
      'Written readings',
      'When written readings are switched on, your question, the cards drawn, the chart details the reading needs and the name of the language to write it in are sent to Anthropic, the company whose AI writes the reading, and nothing else. We don\'t store them. The language is worked out on your device, from your question or your device\'s language, unless you choose one in Settings.',
      'No tracking',
      'There are no advertising or analytics cookies and no tracking scripts. The fonts are built in.',
      'New articles and videos',
      'When it opens, the app checks our website for new articles, video links and app updates. That check sends nothing about you. Like any website, our hosting service (Cloudflare) keeps short-lived technical logs, such as IP addresses, to keep the site safe.',
      'Links out',
      '"Watch the video" opens YouTube, which has its own privacy policy.',
      'My readings stay on your device',
      'Each written reading you receive is kept in this browser under "My readings": when it came, its kind, your question, the cards and the text, and any note you add. None of it is sent anywhere. "Delete all my readings" there empties it, and so does clearing this site\'s data in your browser; "Forget my birth details" leaves it as it is.',
      'People you keep stay on your device',
      'When you tick "Keep their details on this device" on the Relationship Universe, that person\'s name, birth date, time and city, and the kind of bond you chose, are kept in this browser beside My readings, and nowhere else. The People page lists them: each can be changed or deleted there, and "Forget everyone" removes them all; clearing this site\'s data in your browser does too. "Forget my birth details" leaves them as they are. An exported journal file carries them, so keep that file as privately as the people in it would wish.',
      'Sharing your birth details',
      '"Share my birth details" puts your name, birth date, time and city into an address of this app, after its "#". Browsers never send that part to a server, so the details pass only from your device to whoever you give the address or its QR code to; anyone holding it can read them. When such an address is opened, the app takes the details out of the address bar at once and keeps nothing unless the person opening it chooses "Keep on this device".',
      'Questions: ' + BUILT_CONTACT_EMAIL,
      'Place names and coordinates from GeoNames (geonames.org), licensed under CC BY 4.0.',
    ]);
    await expect(page.getByRole('link', { name: BUILT_CONTACT_EMAIL }).getAttribute('href')).resolves.toBe('mailto:' + BUILT_CONTACT_EMAIL);
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    await expect(axeProblems(page)).resolves.toEqual([]);
    await app.close();
  });
});
