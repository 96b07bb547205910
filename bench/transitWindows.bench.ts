// Cost of twelve months of transit windows (every contact with its borders and exact
// passes), and how it splits between the daily skies and the root finding.
// Run: node --import tsx bench/transitWindows.bench.ts
import { performance } from 'node:perf_hooks';
import type { Place } from '../src/birth/places';
import { buildChart } from '../src/sky/natal';
import { lonOf, longitudes } from '../src/sky/positions';
import { transitWindows, type TransitSky } from '../src/sky/transits';

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const FROM = Date.UTC(2027, 0, 1, 12);
const TO = Date.UTC(2028, 0, 1, 12);
const RUNS = 15;
const TARGET_MS = 150;

function median(f: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const t0 = performance.now();
    f();
    if (i >= 2) times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

let sink = 0;
for (const [label, time] of [
  ['with a birth time', '07:45'],
  ['without a birth time', ''],
] as const) {
  const chart = buildChart('1990-05-17', time, ATHENS);
  let skies = 0;
  let single = 0;
  const counting: TransitSky = {
    longitudes: (t) => (skies++, longitudes(t)),
    lonOf: (b, t) => (single++, lonOf(b, t)),
  };
  const windows = transitWindows(chart, FROM, TO, counting);
  const exact = windows.reduce((n, w) => n + w.exactMs.length, 0);
  const whole = median(() => {
    sink += transitWindows(chart, FROM, TO).length;
  });
  const daily = median(() => {
    for (let i = 0; i <= 365; i++) sink += longitudes(FROM + i * 86_400_000).Sun;
  });
  console.log(`transitWindows, twelve months, chart ${label}`);
  console.log(`  windows             ${windows.length} (${exact} exact passes)`);
  console.log(`  position calls      ${skies} longitudes, ${single} lonOf`);
  console.log(`  transitWindows      ${whole.toFixed(1).padStart(7)} ms   (target under ${TARGET_MS} ms)`);
  console.log(`  of which daily sky  ${daily.toFixed(1).padStart(7)} ms`);
}
if (Number.isNaN(sink)) console.log('unexpected NaN');
