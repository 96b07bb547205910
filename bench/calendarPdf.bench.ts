// Cost and size of the full calendar document: the layout of a whole year with
// the fourteen plain fallback texts, and the writer's file assembly on its own.
// Run: node --import tsx bench/calendarPdf.bench.ts
import { performance } from 'node:perf_hooks';
import type { Place } from '../src/birth/places';
import { calendarDocument } from '../src/calendar/calendarDocument';
import { fallbackMonthPages, type CalendarInput, type CalendarTexts } from '../src/calendar/calendarTexts';
import { monthChapters } from '../src/calendar/chapters';
import { datesToWatch, yearThemes, yearTitle, ordinal } from '../src/calendar/contacts';
import { PdfDrawing } from '../src/calendar/pdfDrawing';
import { yearSky } from '../src/calendar/yearSky';
import { buildChart } from '../src/sky/natal';

const LISBON: Place = ['PT', 'Lisbon', 38.72, -9.14, 'Europe/Lisbon'];

function inputFor(time: string): [CalendarInput, CalendarTexts] {
  const chart = buildChart('1988-03-02', time, LISBON);
  const sky = yearSky(2027, chart);
  const op = yearThemes(sky);
  const chapters = monthChapters(sky);
  const input: CalendarInput = { name: 'Sample', chart, sky, dates: datesToWatch(sky), op, chapters };
  // The same fourteen texts writeCalendarTexts falls back to.
  const texts: CalendarTexts = {
    theme: `${yearTitle(op)}: Jupiter grows things in your ${ordinal(op.jupiterHouse)} house this year, and Saturn builds in your ${ordinal(op.saturnHouse)}.`,
    closing:
      'Thank you for walking through this year with the stars. Come back to these pages whenever you need a quiet moment of reflection.',
    months: chapters.map(fallbackMonthPages),
    failed: [],
  };
  return [input, texts];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

for (const [label, time] of [
  ['with a birth time', '14:20'],
  ['without a birth time', ''],
] as const) {
  const [input, texts] = inputFor(time);
  let pdf = calendarDocument(input, texts); // warm-up
  const runs: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    pdf = calendarDocument(input, texts);
    runs.push(performance.now() - t0);
  }
  const pages = (pdf.match(/\/Type \/Page /g) ?? []).length;
  console.log(
    `calendarDocument, ${label.padEnd(22)} ${median(runs).toFixed(1).padStart(7)} ms (target under 300 ms)   ${pages} pages   ${(pdf.length / 1048576).toFixed(2)} MB (target under 1.5 MB)`,
  );
}

// build alone: fifty pages of ground and stars with a screenful of text each.
const d = new PdfDrawing();
for (let p = 0; p < 50; p++) {
  d.page();
  for (let i = 0; i < 40; i++) d.text(48, 60 + 18 * i, 'A line of ordinary text on the page, about sixty characters.');
}
const builds: number[] = [];
let size = 0;
for (let i = 0; i < 15; i++) {
  const t0 = performance.now();
  size = d.build().length;
  builds.push(performance.now() - t0);
}
console.log(`build of 50 drawn pages                        ${median(builds).toFixed(1).padStart(7)} ms   ${(size / 1048576).toFixed(2)} MB`);
