// Per-call cost of the house cusps in every system, and of a chart's aspects.
// Run: npm run bench -- houses
import { performance } from 'node:perf_hooks';
import type { Place } from '../src/birth/places';
import { natalAspects } from '../src/sky/aspects';
import { HOUSE_SYSTEMS, houseCusps } from '../src/sky/houses';
import { buildChart } from '../src/sky/natal';

const START = Date.UTC(2026, 0, 1);
const HOUR = 3_600_000;
let sink = 0;

function perCall(n: number, f: (i: number) => number): number {
  for (let i = 0; i < Math.min(200, n); i++) sink += f(i);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) sink += f(i);
  return ((performance.now() - t0) * 1000) / n;
}

function row(label: string, us: number): void {
  console.log(`${label.padEnd(40)} ${us.toFixed(1).padStart(9)} µs/call`);
}

for (const system of HOUSE_SYSTEMS) {
  // Latitudes from the equator to 60° N, where the semi-arc iteration works hardest.
  row(`houseCusps ${system}`, perCall(5000, (i) => houseCusps(START + i * HOUR, (i % 61) * 1, 23.73, system)?.[10] ?? 0));
}

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const day = (i: number) => new Date(Date.UTC(1971, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
const charts = Array.from({ length: 300 }, (_, i) => buildChart(day(i * 37), '07:45', ATHENS, 'placidus'));
row('natalAspects, timed chart', perCall(600, (i) => natalAspects(charts[i % charts.length]).length));
if (sink === 42) console.log('');
