// Frame rate and main-thread load at 4× slower CPU (Lighthouse's mobile factor), in Chromium:
// the home page idle and while scrolling, and the sky wheel after its intro.
// Uses an existing build (E2E_DIST_DIR, default dist/); build first with `npm run build`.
// Run: npm run bench -- frames
import { type CDPSession, type Page } from 'playwright-core';
import { startPhoneBrowser } from './phoneBrowser';

const SECONDS = 4;
const STORED = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const idle = (page: Page) => () => page.waitForTimeout(SECONDS * 1000);

/**
 * Main thread busy share and long tasks over the window, with `act` running meanwhile;
 * with `frames`, also the wheel's frames, counted at the clearing that starts each one
 * (an animation-frame loop of the bench's own would make every frame a main-thread one).
 */
async function measure(page: Page, cdp: CDPSession, label: string, act: () => Promise<void>, frames = false) {
  // A string, so the page gets the code as written (the TypeScript loader would add helpers).
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__long = 0;
    window.__counting = true;
    new PerformanceObserver((list) => {
      if (window.__counting) window.__long += list.getEntries().length;
    }).observe({ type: 'longtask' });
  })()`);
  for (const worker of page.workers()) await worker.evaluate('self.__takeFrames ? self.__takeFrames() : 0').catch(() => 0);
  const busy0 = await taskSeconds(cdp);
  const t0 = Date.now();
  await act();
  const seconds = (Date.now() - t0) / 1000;
  const busy = (await taskSeconds(cdp)) - busy0;
  const { frames: onPage, long } = (await page.evaluate(`(() => {
    window.__counting = false;
    return { frames: window.__frames, long: window.__long };
  })()`)) as { frames: number; long: number };
  let drawn = onPage;
  for (const worker of page.workers()) drawn += (await worker.evaluate('self.__takeFrames ? self.__takeFrames() : 0').catch(() => 0)) as number;
  console.log(
    `${label.padEnd(14)} ${frames ? (drawn / seconds).toFixed(1).padStart(5) + ' fps' : '        '}  main thread ${((100 * busy) / seconds).toFixed(0).padStart(3)} %  long tasks ${long}`,
  );
}

const phone = await startPhoneBrowser();
const { server } = phone;
try {
  const context = await phone.newContext();
  await context.addInitScript(`(() => {
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (...args) {
      if (window.__counting && this.canvas.classList.contains('sky-wheel')) window.__frames++;
      return clear.apply(this, args);
    };
  })();`);
  await context.addInitScript(`sessionStorage.setItem('lv-welcomed', '1'); localStorage.setItem('birth-details', ${JSON.stringify(JSON.stringify(STORED))});`);
  const page = await context.newPage();
  // A wheel drawn by a worker is counted there, at the same clearing.
  page.on('worker', (worker) =>
    void worker
      .evaluate(`(() => {
        if (typeof OffscreenCanvasRenderingContext2D !== 'function') return;
        let frames = 0;
        const clear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
        OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...args) {
          // The wheel's own canvas is the one cleared at the screen's scale (2 here); its kept layers are cleared at 1.
          if (this.getTransform().a === 2) frames++;
          return clear.apply(this, args);
        };
        self.__takeFrames = () => { const n = frames; frames = 0; return n; };
      })()`)
      .catch(() => {}),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url, { waitUntil: 'load' });
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  // Past the start-up's idle-time work (content texts, the day's sky, card backs).
  await page.waitForTimeout(4000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await measure(page, cdp, 'home idle', idle(page));
  const scroll = async () => {
    for (let i = 0; i < SECONDS * 10; i++) {
      await page.mouse.wheel(0, i < SECONDS * 5 ? 120 : -120);
      await page.waitForTimeout(100);
    }
  };
  await measure(page, cdp, 'home scrolling', scroll);
  // The same with the star layer gone, for its share.
  await page.addStyleTag({ content: '.twinkles{display:none!important}' });
  await measure(page, cdp, '  no stars', scroll);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(server.url + '/chart', { waitUntil: 'load' });
  await page.locator('.chart-screen').getByRole('button', { name: 'Read my birth chart' }).click();
  await page.locator('canvas.sky-wheel').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator('canvas.sky-wheel').scrollIntoViewIfNeeded();
  await measure(page, cdp, 'wheel intro', () => page.waitForTimeout(2500), true);
  await measure(page, cdp, 'wheel after', idle(page), true);
} finally {
  await phone.close();
}
