// Cost and size of the full calendar: the layout of a whole year with the
// fourteen plain fallback texts, then the writer's assembly of the file.
// Run: node --import tsx bench/calendarPdf.bench.ts
import { performance } from 'node:perf_hooks';
import type { Place } from '../src/birth/places';
import { calendarDrawing } from '../src/calendar/calendarDocument';
import { writeCalendarTexts, type CalendarInput } from '../src/calendar/calendarTexts';
import { monthChapters } from '../src/calendar/chapters';
import { datesToWatch, yearThemes } from '../src/calendar/contacts';
import { yearSky } from '../src/calendar/yearSky';
import { buildChart } from '../src/sky/natal';

const LISBON: Place = ['PT', 'Lisbon', 38.72, -9.14, 'Europe/Lisbon'];
// Every request fails at once, so all fourteen texts are the plain fallbacks.
const offline: typeof fetch = () => Promise.reject(new TypeError('offline'));

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const row = (label: string, ms: number, rest: string) =>
  console.log(`${label.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms   ${rest}`);

for (const [label, time] of [
  ['with a birth time', '14:20'],
  ['without a birth time', ''],
] as const) {
  const chart = buildChart('1988-03-02', time, LISBON);
  const sky = yearSky(2027, chart);
  const chapters = monthChapters(sky);
  const input: CalendarInput = { name: 'Sample', chart, sky, dates: datesToWatch(sky), op: yearThemes(sky), chapters };
  const texts = await writeCalendarTexts(input, () => {}, { fetch: offline });
  if (texts.failed.length !== 14) throw new Error(`expected 14 fallbacks, got ${texts.failed.length}`);

  const layout: number[] = [];
  const build: number[] = [];
  let pdf = '';
  let pages = 0;
  for (let i = 0; i < 16; i++) {
    const t0 = performance.now();
    const drawing = calendarDrawing(input, texts);
    const t1 = performance.now();
    pdf = drawing.build();
    const t2 = performance.now();
    pages = drawing.pageCount;
    if (i > 0) {
      layout.push(t1 - t0);
      build.push(t2 - t1);
    }
  }
  const total = median(layout.map((l, i) => l + build[i]));
  console.log(`\n${label}`);
  row('  layout (calendarDrawing)', median(layout), '');
  row('  build', median(build), '');
  row('  whole document', total, `(target under 300 ms)   ${pages} pages   ${(pdf.length / 1048576).toFixed(2)} MB (target under 1.5 MB)`);
}
