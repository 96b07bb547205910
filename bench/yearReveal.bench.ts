// Main-thread blocking of "Reveal" on the year view, in Chromium with the CPU slowed
// four times (a mid-range phone): the longest task and the total blocking time
// (the part of each task beyond 50 ms) from the press until the preview has drawn.
// Once with the year computed in its worker, once with workers taken away, which
// computes it on the page's thread.
// Uses an existing build (E2E_DIST_DIR, default dist/); build first with `npx vite build`.
// Run: node --import tsx bench/yearReveal.bench.ts
import { startPhoneBrowser } from './phoneBrowser';

const RUNS = 3;
const BIRTH = { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const phone = await startPhoneBrowser();
const { server } = phone;

async function reveal(withWorker: boolean): Promise<{ longest: number; blocking: number }> {
  const context = await phone.newContext({ timezoneId: 'Europe/Lisbon' });
  const origin = new URL(server.url).origin;
  await context.addInitScript((birth) => {
    sessionStorage.setItem('lv-welcomed', '1');
    localStorage.setItem('birth-details', birth);
  }, JSON.stringify(BIRTH));
  if (!withWorker) await context.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
  const page = await context.newPage();
  await page.goto(`${origin}/year`, { waitUntil: 'load' });
  const button = page.getByRole('button', { name: /^Reveal my \d{4}$/ });
  await button.waitFor();
  // The stored city is back once the place table has loaded.
  await page.waitForFunction(() => (document.getElementById('y-bp') as HTMLInputElement | null)?.value === 'Athens');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { tasks: number[] };
    w.tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await button.click();
  await page.locator('.year-preview').waitFor({ timeout: 60_000 });
  // Let the preview's first frames and the date cards' start be drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { tasks: number[] }).tasks);
  await context.close();
  return { longest: Math.max(0, ...tasks), blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0) };
}

try {
  for (const withWorker of [false, true]) {
    const runs: { longest: number; blocking: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await reveal(withWorker));
    console.log(
      `${(withWorker ? 'year in its worker' : 'year on the page thread').padEnd(26)} ` +
        `longest task ${median(runs.map((r) => r.longest)).toFixed(0).padStart(5)} ms   ` +
        `total blocking ${median(runs.map((r) => r.blocking)).toFixed(0).padStart(5)} ms   (4x CPU slowdown, median of ${RUNS}; target under 300 ms)`,
    );
  }
} finally {
  await phone.close();
}
