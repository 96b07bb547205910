// Cost of one year of sky against a chart, and how close it comes to the bare cost of
// the position calls it makes: those calls are recorded, then replayed raw in the same run.
// Run: node --import tsx bench/yearSky.bench.ts
import { performance } from 'node:perf_hooks';
import type { Place } from '../src/birth/places';
import { yearSky, type SkySource } from '../src/calendar/yearSky';
import { buildChart, type Chart } from '../src/sky/natal';
import { eclipses, lonOf, longitudes, type BodyName } from '../src/sky/positions';

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const YEAR = 2026;
const RUNS = 21;

type Call = ['lonOf', BodyName, number] | ['longitudes', number] | ['eclipses', number, number];

function recorded(chart: Chart): Call[] {
  const calls: Call[] = [];
  const source: SkySource = {
    lonOf: (body, t) => (calls.push(['lonOf', body, t]), lonOf(body, t)),
    longitudes: (t) => (calls.push(['longitudes', t]), longitudes(t)),
    eclipses: (a, b) => (calls.push(['eclipses', a, b]), eclipses(a, b)),
  };
  yearSky(YEAR, chart, source);
  return calls;
}

let sink = 0;
function replay(calls: readonly Call[]): void {
  for (const c of calls) {
    if (c[0] === 'lonOf') sink += lonOf(c[1], c[2]);
    else if (c[0] === 'longitudes') sink += longitudes(c[1]).Sun;
    else sink += eclipses(c[1], c[2]).length;
  }
}

/** Median milliseconds of each of two workloads over `RUNS` interleaved runs, after two warm-ups. */
function medians(a: () => void, b: () => void): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS + 2; i++) {
    for (const [j, f] of [a, b].entries()) {
      const t0 = performance.now();
      f();
      if (i >= 2) times[j].push(performance.now() - t0);
    }
  }
  const mid = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [mid(times[0]), mid(times[1])];
}

function describeCalls(calls: readonly Call[]): string {
  const rows = calls.filter((c) => c[0] === 'longitudes').length;
  const bodies = new Map<string, number>();
  for (const c of calls) if (c[0] === 'lonOf') bodies.set(c[1], (bodies.get(c[1]) ?? 0) + 1);
  const single = [...bodies].map(([b, n]) => `${b} ${n}`).join(', ');
  return `${rows} longitudes, ${calls.length - rows - 1} lonOf (${single}), 1 eclipses`;
}

for (const [label, time] of [
  ['with a birth time', '07:45'],
  ['without a birth time', ''],
] as const) {
  const chart = buildChart('1990-05-17', time, ATHENS);
  const calls = recorded(chart);
  const [full, bare] = medians(
    () => {
      sink += yearSky(YEAR, chart).events.length;
    },
    () => replay(calls),
  );
  console.log(`yearSky ${YEAR}, chart ${label}`);
  console.log(`  position calls      ${describeCalls(calls)}`);
  console.log(`  yearSky             ${full.toFixed(1).padStart(7)} ms`);
  console.log(`  the same calls raw  ${bare.toFixed(1).padStart(7)} ms`);
  console.log(`  ratio               ${(full / bare).toFixed(2).padStart(7)}`);
}

if (Number.isNaN(sink)) console.log('unexpected NaN');
