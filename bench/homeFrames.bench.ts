// Style and layout work of the idle home page and tarot view in Chromium, per second.
// Uses an existing build (E2E_DIST_DIR, default dist/); build first with `npx vite build`.
// Run: node --import tsx bench/homeFrames.bench.ts
// SHOT_DIR=folder also saves a screenshot of each page there.
import { join } from 'node:path';
import { type CDPSession, type Page } from 'playwright-core';
import { startPhoneBrowser } from './phoneBrowser';

const SECONDS = 3;
const METRICS = ['LayoutCount', 'RecalcStyleCount', 'LayoutDuration', 'RecalcStyleDuration', 'ScriptDuration'] as const;
type Metric = (typeof METRICS)[number];

async function metrics(cdp: CDPSession): Promise<Record<Metric, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const out = {} as Record<Metric, number>;
  for (const name of METRICS) out[name] = list.find((m) => m.name === name)?.value ?? 0;
  return out;
}

async function measure(page: Page, label: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => window.scrollTo(0, 0));
  // Let entrance animations and lazy sections settle first.
  await page.waitForTimeout(1500);
  const before = await metrics(cdp);
  await page.waitForTimeout(SECONDS * 1000);
  const after = await metrics(cdp);
  const d = (m: Metric) => after[m] - before[m];
  const perS = (m: Metric) => (d(m) / SECONDS).toFixed(1).padStart(6);
  const msPerS = (m: Metric) => ((d(m) * 1000) / SECONDS).toFixed(2).padStart(7);
  console.log(
    `${label.padEnd(8)} layouts/s ${perS('LayoutCount')}  style recalcs/s ${perS('RecalcStyleCount')}  ` +
      `layout ms/s ${msPerS('LayoutDuration')}  style ms/s ${msPerS('RecalcStyleDuration')}  script ms/s ${msPerS('ScriptDuration')}`,
  );
  await cdp.detach();
  if (process.env.SHOT_DIR) await page.screenshot({ path: join(process.env.SHOT_DIR, `${label}.png`) });
}

const phone = await startPhoneBrowser();
const { server } = phone;
try {
  const context = await phone.newContext();
  await context.addInitScript(() => sessionStorage.setItem('lv-welcomed', '1'));
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await measure(page, 'home');
  await page.getByRole('button', { name: "The Deep Path: What's the bigger story here?", exact: true }).click();
  await page.locator('.app[data-view="tarot"]').waitFor();
  await measure(page, 'tarot');
} finally {
  await phone.close();
}
