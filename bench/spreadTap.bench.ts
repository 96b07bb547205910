// The tap that deals a spread on the tarot screen, at 4× slower CPU (Lighthouse's mobile
// factor), from a Chromium trace: how long the tap's tasks run, how much of them is style and
// layout forced by script, and the style and layout the browser still does before the deal's first paint.
// Uses an existing build (E2E_DIST_DIR, default dist/); build first with `npm run build`.
// Run: npm run bench -- spreadTap
import { type Browser, type Page } from 'playwright-core';
import { startPhoneBrowser } from './phoneBrowser';

const RUNS = 5;
const QUESTION = 'Should I take the job by the sea?';
const DEEP = "The Deep Path: What's the bigger story here?";
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
].join(',');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string; stackTrace?: unknown }; beginData?: { stackTrace?: unknown } };
}

interface Span {
  name: string;
  start: number;
  end: number;
  forced: boolean;
}

/** Complete spans of the given names on one thread, from X events and B/E pairs, in µs. */
function spans(events: TraceEvent[], names: Set<string>): Span[] {
  const out: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (!names.has(e.name)) continue;
    const forced = Boolean(e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace);
    if (e.ph === 'X') out.push({ name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0), forced });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const b = open.get(e.name)?.pop();
      if (b) out.push({ name: e.name, start: b.ts, end: e.ts, forced: Boolean(b.args?.beginData?.stackTrace) });
    }
  }
  return out.sort((a, b) => a.start - b.start);
}

/** Tasks not nested in another. */
const top = (tasks: Span[]) => tasks.filter((t) => !tasks.some((o) => o !== t && o.start <= t.start && o.end >= t.end && o.end - o.start > t.end - t.start));

interface Figures {
  /** The click's task and the one that put the spread in (often a later one), summed. */
  tapMs: number;
  /** Style and layout that script forced inside those tasks, and how many layouts. */
  forcedMs: number;
  forcedCount: number;
  /** Style and layout of the browser's own frame after the spread went in, up to its first paint. */
  frameMs: number;
  /** From the click's start to the end of the deal's first paint. */
  toPaintMs: number;
  /** The longest task after that paint, within a second of the click (the flights' measurement lands there). */
  laterMs: number;
}

function analyse(events: TraceEvent[]): Figures {
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const mark = events.find((e) => e.name === 'spread-in');
  if (!click || !mark) throw new Error('The trace holds no click or no spread.');
  const thread = events.filter((e) => e.pid === click.pid && e.tid === click.tid);
  const tasks = spans(thread, new Set(['RunTask', 'ThreadControllerImpl::RunTask']));
  const taskAt = (ts: number) => tasks.filter((t) => t.start <= ts && t.end >= ts).sort((a, b) => a.start - b.start)[0];
  const first = taskAt(click.ts);
  const deal = taskAt(mark.ts);
  if (!first || !deal) throw new Error('The tap has no task in the trace.');
  const tapTasks = first === deal || first.start === deal.start ? [first] : [first, deal];
  const work = spans(thread, new Set(['UpdateLayoutTree', 'Layout']));
  const within = (s: Span, t: Span) => s.start >= t.start && s.end <= t.end;
  const forced = work.filter((w) => w.forced && tapTasks.some((t) => within(w, t)));
  const paint = spans(thread, new Set(['Paint'])).find((p) => p.start > deal.end);
  const frame = work.filter((w) => w.start > deal.end && (!paint || w.end <= paint.start));
  const ms = (us: number) => us / 1000;
  const total = (xs: Span[]) => ms(xs.reduce((sum, x) => sum + x.end - x.start, 0));
  return {
    tapMs: total(tapTasks),
    forcedMs: total(forced),
    forcedCount: forced.filter((w) => w.name === 'Layout').length,
    frameMs: total(frame),
    toPaintMs: ms((paint ? paint.end : deal.end) - click.ts),
    laterMs: ms(Math.max(0, ...top(tasks).filter((t) => t.start > (paint?.end ?? deal.end) && t.start < click.ts + 1e6).map((t) => t.end - t.start))),
  };
}

async function tap(browser: Browser, page: Page, url: string, spread: RegExp): Promise<Figures> {
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByLabel('Your question or thought').fill(QUESTION);
  await page.getByRole('button', { name: DEEP, exact: true }).click();
  await page.locator('.app[data-view="tarot"]').waitFor();
  await page.getByRole('button', { name: spread }).click();
  // The deck's code and the start-up's idle work out of the way first.
  await page.waitForTimeout(1500);
  // A mark in the trace where the spread enters the page (a mutation callback runs in the same task).
  await page.evaluate(`(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('.sa-cloth')) { performance.mark('spread-in'); seen.disconnect(); }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await page.getByRole('button', { name: 'Draw & read the cards' }).click();
  await page.locator('.sa-cloth').waitFor();
  await page.waitForTimeout(1000);
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return analyse(traceEvents);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const phone = await startPhoneBrowser();
const { server, browser } = phone;
try {
  const context = await phone.newContext();
  await context.addInitScript(() => sessionStorage.setItem('lv-welcomed', '1'));
  const page = await context.newPage();
  console.log(`390 × 844, 4× CPU, median of ${RUNS} taps`);
  for (const [label, spread] of [
    ['3 cards', /^Three/],
    ['7 cards', /^Seven/],
  ] as const) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await tap(browser, page, server.url, spread));
    const m = (f: (r: Figures) => number) => median(runs.map(f)).toFixed(1).padStart(6);
    console.log(
      `${label}  tap tasks ${m((r) => r.tapMs)} ms  forced style+layout ${m((r) => r.forcedMs)} ms (${m((r) => r.forcedCount).trim()} layouts)  ` +
        `first frame's style+layout ${m((r) => r.frameMs)} ms  click to paint ${m((r) => r.toPaintMs)} ms  longest task after ${m((r) => r.laterMs)} ms`,
    );
  }
} finally {
  await phone.close();
}
