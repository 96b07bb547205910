// Lighthouse's mobile profile (4× slower CPU, slow 4G) on the built app, three runs
// per address, with the median of each figure. Uses an existing build (E2E_DIST_DIR,
// default dist/); build first with `npm run build`. Debian's Chromium, as the tests use.
// By default every view's address is measured: the home page, each view of the view
// table (the variants that share another view's screen left out), an article and a card.
// Run: npm run bench -- lighthouse   (LH_RUNS=5 for more runs, LH_PAGES=/,/chart,/tarot,
// LH_SAVE=folder to keep each run's full report as JSON)
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/harness';
import { startServer } from '../server/node';
import { pathOf } from '../src/app/addresses';
import { VIEWS } from '../src/ui/views';
import { BUILT_IN_BUNDLE } from '../src/content/builtInBundle';

// Screens these share with a measured view (the tarot paths, the chart's sky, a month of the year).
const SAME_SCREEN_AS_ANOTHER: readonly string[] = ['lovetarot', 'celtic', 'astro', 'month', 'privacy'];

function everyViewAddress(): string[] {
  const paths = ['/'];
  for (const view of VIEWS) {
    if (SAME_SCREEN_AS_ANOTHER.includes(view)) continue;
    const path = pathOf({ view, articleId: BUILT_IN_BUNDLE.articles[0]?.id ?? null, cardId: 'the-star' });
    if (path) paths.push(path);
  }
  return paths;
}

const RUNS = Number(process.env.LH_RUNS ?? 3);
const PAGES = process.env.LH_PAGES ? process.env.LH_PAGES.split(',') : everyViewAddress();
const WIDTH = Math.max(...PAGES.map((p) => p.length)) + 1;
// Simulated throttling scales the timings the machine gives: a busy machine reads slower.
const load = () => loadavg().map((l) => l.toFixed(1)).join(' ');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface Run {
  performance: number;
  accessibility: number;
  'best-practices': number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  kb: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const server = await startServer({ port: 0, host: '127.0.0.1', distDir: process.env.E2E_DIST_DIR || undefined, env: {} });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const lines: string[] = [];
console.log(`${PAGES.length} addresses, ${RUNS} runs each; load average ${load()}`);
try {
  for (const path of PAGES) {
    const url = new URL(path, server.url).href;
    const runs: Run[] = [];
    let failed = 0;
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
      if (!result) throw new Error('Lighthouse gave no result.');
      const { categories, audits, runtimeError } = result.lhr;
      // A run Lighthouse could not finish (no paint seen, a page that hung) scores 0 with no
      // timings; it is reported and left out of the medians rather than dragging them to NaN.
      if (runtimeError) {
        failed++;
        console.log(`${path.padEnd(WIDTH)} run ${i + 1}: failed (${runtimeError.code})`);
        continue;
      }
      if (process.env.LH_SAVE) {
        writeFileSync(join(process.env.LH_SAVE, `${path.replace(/\W/g, '') || 'home'}-${i + 1}.json`), JSON.stringify(result.lhr));
      }
      const score = (c: (typeof CATEGORIES)[number]) => Math.round((categories[c]?.score ?? 0) * 100);
      const value = (id: string) => audits[id]?.numericValue ?? NaN;
      const run: Run = {
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
        seo: score('seo'),
        fcpMs: value('first-contentful-paint'),
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        kb: value('total-byte-weight') / 1024,
      };
      runs.push(run);
      console.log(
        `${path.padEnd(WIDTH)} run ${i + 1}: performance ${run.performance}  LCP ${run.lcpMs.toFixed(0)} ms  TBT ${run.tbtMs.toFixed(0)} ms  ` +
          `FCP ${run.fcpMs.toFixed(0)} ms  CLS ${run.cls.toFixed(3)}  ${run.kb.toFixed(0)} KB`,
      );
    }
    if (runs.length === 0) {
      lines.push(`${path.padEnd(WIDTH)} every run failed`);
      continue;
    }
    const m = (k: keyof Run) => median(runs.map((r) => r[k]));
    lines.push(
      `${path.padEnd(WIDTH)} performance ${m('performance')} (${runs.map((r) => r.performance).join('/')})  ` +
        `LCP ${m('lcpMs').toFixed(0)} ms  TBT ${m('tbtMs').toFixed(0)} ms  FCP ${m('fcpMs').toFixed(0)} ms  CLS ${m('cls').toFixed(3)}  ` +
        `${m('kb').toFixed(0)} KB  accessibility ${m('accessibility')}  best practices ${m('best-practices')}  SEO ${m('seo')}  ` +
        `${failed ? `${failed} failed run${failed > 1 ? 's' : ''} left out  ` : ''}(load ${load()})`,
    );
  }
  console.log(`\nMedians, one line an address (load average now ${load()}):`);
  for (const line of lines) console.log(line);
} finally {
  await chrome.kill();
  await server.close();
}
