// Lighthouse's mobile profile (4× slower CPU, slow 4G) on the built app, three runs
// per address, with the median of each figure. Uses an existing build (E2E_DIST_DIR,
// default dist/); build first with `npm run build`. Debian's Chromium, as the tests use.
// By default every view's address is measured: the home page, each view of the view
// table (the variants that share another view's screen left out), an article and a card.
// Each address is measured twice: from the Node server as it answers (HTTP/1.1 in the
// clear, where a page's files queue six at a time), and through an HTTPS front speaking
// HTTP/2, as phones reach the app at the edge (bench/tlsFront.ts; needs openssl).
// Run: npm run bench -- lighthouse   (LH_RUNS=5 for more runs, LH_PAGES=/,/chart,/tarot,
// LH_TRANSPORTS=h1 or h2 for one of the two, LH_SAVE=folder to keep each run's full
// report as JSON)
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/harness';
import { startTlsFront } from './tlsFront';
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
const TRANSPORTS = (process.env.LH_TRANSPORTS ?? 'h1,h2').split(',').map((t) => t.trim());
for (const t of TRANSPORTS) if (t !== 'h1' && t !== 'h2') throw new Error(`LH_TRANSPORTS takes h1 and h2, not "${t}".`);
const TRANSPORT_NAMES: Record<string, string> = {
  h1: 'HTTP/1.1 from the Node server',
  h2: 'HTTP/2 over TLS, through a front as at the edge',
};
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
const front = TRANSPORTS.includes('h2') ? await startTlsFront(server.url) : null;
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    // The front's certificate is its own, made at start.
    ...(front ? ['--ignore-certificate-errors'] : []),
  ],
});
const lines: string[] = [];
console.log(`${PAGES.length} addresses, ${RUNS} runs each, over ${TRANSPORTS.join(' and ')}; load average ${load()}`);
try {
  for (const transport of TRANSPORTS) {
    lines.push(`${TRANSPORT_NAMES[transport]}:`);
    for (const path of PAGES) {
      const url = new URL(path, transport === 'h2' ? front!.url : server.url).href;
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
          console.log(`${transport} ${path.padEnd(WIDTH)} run ${i + 1}: failed (${runtimeError.code})`);
          continue;
        }
        if (process.env.LH_SAVE) {
          writeFileSync(join(process.env.LH_SAVE, `${transport}-${path.replace(/\W/g, '') || 'home'}-${i + 1}.json`), JSON.stringify(result.lhr));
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
          `${transport} ${path.padEnd(WIDTH)} run ${i + 1}: performance ${run.performance}  LCP ${run.lcpMs.toFixed(0)} ms  TBT ${run.tbtMs.toFixed(0)} ms  ` +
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
  }
  console.log(`\nMedians, one line an address and transport (load average now ${load()}):`);
  for (const line of lines) console.log(line);
} finally {
  await chrome.kill();
  await front?.close();
  await server.close();
}
