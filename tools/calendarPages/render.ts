// Renders pages of a sample calendar to PNG with poppler's pdftoppm, to look at
// the layout by eye. Written texts are the plain fallbacks, so no request is made.
// Run: node --import tsx tools/calendarPages/render.ts [outDir] [pages...] [--untimed] [--year=2027]
// (outDir defaults to calendar-pages in the system's temporary folder)
// Pages are numbers from 1; without any, the cover, identity, dates, lunar page
// and January's chapter, grid and first guide page are drawn.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { calendarDocument } from '../../src/calendar/calendarDocument';
import { fallbackMonthPages, type CalendarInput, type CalendarTexts } from '../../src/calendar/calendarTexts';
import { monthChapters } from '../../src/calendar/chapters';
import { datesToWatch, yearThemes } from '../../src/calendar/contacts';
import { yearSky } from '../../src/calendar/yearSky';
import type { Place } from '../../src/birth/places';
import { buildChart } from '../../src/sky/natal';

const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('--'));
const rest = args.filter((a) => !a.startsWith('--'));
const outDir = resolve(rest[0] ?? join(tmpdir(), 'calendar-pages'));
const wanted = rest.slice(1).map(Number);
const untimed = flags.includes('--untimed');
const year = Number(flags.find((f) => f.startsWith('--year='))?.slice(7) ?? 2027);

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const chart = buildChart('1990-07-14', untimed ? '' : '08:30', ATHENS);
const sky = yearSky(year, chart);
const op = yearThemes(sky);
const chapters = monthChapters(sky);
const input: CalendarInput = {
  name: 'Eléna (sample)',
  chart,
  sky,
  dates: datesToWatch(sky),
  op,
  chapters,
};
const texts: CalendarTexts = {
  theme:
    'This is a year to grow roots and reach outwards at once: what you tend patiently at home becomes the ground for the risks you take in the world. Trust the slow work.',
  closing:
    'Thank you for walking through this year with the stars.\n\nCome back to these pages whenever you need a quiet moment of reflection; every New Moon is a fresh page.',
  months: chapters.map(fallbackMonthPages),
  failed: [],
  missing: [],
};
const pdf = calendarDocument(input, texts);
mkdirSync(outDir, { recursive: true });
const file = join(outDir, 'calendar.pdf');
writeFileSync(file, Buffer.from(pdf, 'latin1'));
const pageCount = (pdf.match(/\/Type \/Page /g) ?? []).length;
const pages = wanted.length > 0 ? wanted : [1, 2, 3, 4, 5, 6, 7];
for (const p of pages) {
  execFileSync('pdftoppm', ['-png', '-r', '80', '-f', String(p), '-l', String(p), '-singlefile', file, join(outDir, `page-${p}`)]);
}
console.log(`${pageCount} pages, ${pdf.length} bytes; wrote ${pages.map((p) => `page-${p}.png`).join(', ')} in ${outDir}`);
