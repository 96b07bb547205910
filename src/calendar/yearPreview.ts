// What the year and month screens show, computed from the engine's results:
// the preview of a year, the rows of a chapter, the months on offer and the
// size note of the finished calendar. No React, no DOM.
import type { Chart } from '../sky/natal';
import { SIGNS } from '../sky/natal';
import { contactPhrase, eventPhrase, monthChapters, type MonthChapter } from './chapters';
import { HOUSE_THEMES, datesToWatch, ordinal, yearThemes, type KeyDate, type YearThemes } from './contacts';
import { MONTH_NAMES, longDate } from './vocabulary';
import type { YearSky } from './yearSky';

export interface YearPreview {
  chart: Chart;
  sky: YearSky;
  dates: KeyDate[];
  op: YearThemes;
  chapters: MonthChapter[];
}

export const NAME_LIMIT = 24;


export function previewOf(chart: Chart, sky: YearSky): YearPreview {
  return { chart, sky, dates: datesToWatch(sky), op: yearThemes(sky), chapters: monthChapters(sky) };
}

/** "Ida's cosmic year 2027", or "Your cosmic year 2027" without a name. */
export function previewKicker(name: string, year: number): string {
  const trimmed = name.trim();
  return `${trimmed ? `${trimmed}'s` : 'Your'} cosmic year ${year}`;
}

/** The paragraph shown until the written one arrives. */
export function defaultPreviewParagraph(op: Pick<YearThemes, 'jupiterHouse' | 'saturnHouse'>): string {
  const j = op.jupiterHouse;
  const s = op.saturnHouse;
  return (
    `Jupiter grows things in your ${ordinal(j)} house this year (${HOUSE_THEMES[j].toLowerCase()}), ` +
    `and Saturn builds in your ${ordinal(s)} (${HOUSE_THEMES[s].toLowerCase()}).`
  );
}

/** The month index that counts as "this month" in the calendar of `year`, or null. */
export function currentMonthOf(now: Date, year: number): number | null {
  return now.getFullYear() === year ? now.getMonth() : null;
}

export interface MonthChoice {
  offset: 0 | 1;
  /** Month index, 0 to 11. */
  m: number;
  year: number;
  name: string;
}

/** This month and the next, in local time; December's next is January of the following year. */
export function monthChoices(now: Date): [MonthChoice, MonthChoice] {
  const at = (offset: 0 | 1): MonthChoice => {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    return { offset, m: first.getMonth(), year: first.getFullYear(), name: MONTH_NAMES[first.getMonth()] };
  };
  return [at(0), at(1)];
}

/** The first sentence of a chapter. */
export function chapterSentence(ch: MonthChapter): string {
  const theme = ch.theme.toLowerCase();
  if (ch.newMoon) {
    return `The New Moon of ${longDate(ch.newMoon.date)} falls in ${SIGNS[ch.newMoon.sign]}, in your ${ordinal(ch.house)} house: a month that seeds ${theme}.`;
  }
  return `This month the Sun lights your ${ordinal(ch.house)} house of ${theme}.`;
}

export interface ChapterRow {
  date: number;
  phrase: string;
  key: boolean;
}

/** The chapter's events and its slow planets' contacts, merged by date; eclipses and contacts are key. */
export function chapterRows(ch: Pick<MonthChapter, 'events' | 'hits'>): ChapterRow[] {
  const rows: ChapterRow[] = [
    ...ch.events.map((e) => ({ date: e.date, phrase: eventPhrase(e), key: e.type === 'eclipse' })),
    ...ch.hits.filter((c) => c.slow).map((c) => ({ date: c.date, phrase: contactPhrase(c), key: true })),
  ];
  return rows.sort((a, b) => a.date - b.date);
}

/** The month's dates to watch: the instants of the chapter's key rows, as its list shows them. */
export function chapterKeyDates(ch: Pick<MonthChapter, 'events' | 'hits'>): number[] {
  return chapterRows(ch).flatMap((row) => (row.key ? [row.date] : []));
}

/** "1262 KB." and, when parts fell back, which ones. Halves of a kilobyte round up. */
export function calendarSizeNote(size: number, failed: readonly string[]): string {
  const note = `${Math.round(size / 1024)} KB.`;
  if (failed.length === 0) return note;
  return `${note} ${failed.length} part(s) could not be written this time and use a simpler text: ${failed.join(', ')}.`;
}
