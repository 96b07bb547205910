// The written texts of a calendar: the year's theme, the closing letter and twelve
// months of pages, three requests at a time, each with a plain text to fall back on.
import { ASTROLOGER_SYSTEM, chartLines } from '../chart/chartText';
import { writeLong, type MessagesOptions, type PromptPair } from '../readings/messages';
import type { Chart } from '../sky/natal';
import { contactPhrase, eventPhrase, type MonthChapter } from './chapters';
import { ordinal, yearTitle, type KeyDate, type YearThemes } from './contacts';
import { longDate, shortDate } from './vocabulary';
import type { YearSky } from './yearSky';

export interface CalendarInput {
  /** The name for the cover, possibly empty. */
  name: string;
  chart: Chart;
  sky: YearSky;
  dates: KeyDate[];
  op: YearThemes;
  chapters: MonthChapter[];
}

export interface MonthPages {
  title: string;
  overview: string;
  love: string;
  career: string;
  intention: string;
}

/** One written text of a calendar: the year's theme, the closing letter or a month (by index). */
export type CalendarPart = 'theme' | 'closing' | number;

export interface CalendarTexts {
  theme: string;
  closing: string;
  /** By month index. */
  months: MonthPages[];
  /** Parts that use a plain text instead of a written one, by name. */
  failed: string[];
  /** The same parts, to be asked for again. */
  missing: CalendarPart[];
}

type ChartText = Pick<Chart, 'known' | 'pos' | 'points' | 'moonEither'>;

export const THEME_BUDGET = 400;
export const CLOSING_BUDGET = 800;
export const MONTH_BUDGET = 900;
const WORKERS = 3;

const SHORT_ASK =
  "Answer in at most 90 words, as one paragraph with no headings: the year's central theme, warm and encouraging. Never predict events as certain.";
const CLOSING_ASK =
  'Write a closing letter for the year in at most 220 words, in two or three paragraphs with no headings: the key themes to remember, an annual reflection, and an encouraging closing message. Never predict events as certain.';

const PAGE_FIELDS = ['title', 'overview', 'love', 'career', 'intention'] as const;
const PAGE_SHAPE: MonthPages = {
  title: 'a two-to-four word theme',
  overview: 'about 90 words',
  love: 'about 45 words',
  career: 'about 45 words',
  intention: 'one short first-person sentence',
};
// One line, a space after each colon and comma, none inside the braces.
const SHAPE_LINE = `{${PAGE_FIELDS.map((k) => `${JSON.stringify(k)}: ${JSON.stringify(PAGE_SHAPE[k])}`).join(', ')}}`;

export const CLOSING_FALLBACK =
  'Thank you for walking through this year with the stars. Come back to these pages whenever you need a quiet moment of reflection.';

function chartBlock(chart: ChartText): string[] {
  return chartLines(chart).map((line) => `- ${line}`);
}

export function yearPrompt(
  chart: ChartText,
  sky: Pick<YearSky, 'year'>,
  dates: readonly KeyDate[],
  themes: YearThemes,
  short: boolean,
): PromptPair {
  const lines = [
    `Analyze the coming year ${sky.year} for this birth chart, based only on what is provided:`,
    ...chartBlock(chart),
    "The year's most important contacts:",
    ...(dates.length > 0 ? dates.map((d) => `- ${longDate(d.date)}: ${d.event}`) : ['']),
    `- Opportunity: ${themes.opportunity.text}`,
    `- Patience: ${themes.patience.text}`,
    `- Jupiter spends much of the year in the ${ordinal(themes.jupiterHouse)} house; Saturn in the ${ordinal(themes.saturnHouse)} house.`,
    '',
    short ? SHORT_ASK : CLOSING_ASK,
  ];
  return { system: ASTROLOGER_SYSTEM, user: lines.join('\n') };
}

export function monthPrompt(chart: ChartText, sky: Pick<YearSky, 'year'>, chapter: MonthChapter): PromptPair {
  const events =
    chapter.events.length > 0
      ? chapter.events.map(
          (e) => `- ${longDate(e.date)}: ${eventPhrase(e)}` + (e.type === 'station' ? '' : ` (the ${ordinal(e.house)} house)`),
        )
      : ['- a quiet month'];
  const hits =
    chapter.hits.length > 0
      ? ['Exact transits to the chart:', ...chapter.hits.map((c) => `- ${longDate(c.date)}: ${contactPhrase(c)}`)]
      : [];
  const lines = [
    `Write the ${chapter.name} ${sky.year} pages of a personal astrological calendar for this birth chart, based only on what is provided:`,
    ...chartBlock(chart),
    "This month's sky:",
    ...events,
    ...hits,
    `The month's New Moon falls in the ${ordinal(chapter.house)} house: ${chapter.theme}.`,
    '',
    `Reply with JSON only, no other text, in this shape: ${SHAPE_LINE}. Be warm, grounded and encouraging. Never predict events as certain.`,
  ];
  return { system: ASTROLOGER_SYSTEM, user: lines.join('\n') };
}

/** The month's pages from a reply, read from its first "{" to its last "}"; throws when they are not all there. */
export function parseMonthPages(text: string): MonthPages {
  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  if (open < 0 || close < open) throw new Error('no JSON object');
  const parsed: unknown = JSON.parse(text.slice(open, close + 1));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('no JSON object');
  const record = parsed as Record<string, unknown>;
  const pages = {} as MonthPages;
  for (const field of PAGE_FIELDS) {
    const value = record[field];
    if (typeof value !== 'string' || value.trim() === '') throw new Error('missing field');
    pages[field] = value;
  }
  return pages;
}

export function fallbackMonthPages(chapter: Pick<MonthChapter, 'house' | 'theme' | 'events'>): MonthPages {
  const moments = chapter.events
    .slice(0, 4)
    .map((e) => `${eventPhrase(e)} on ${shortDate(e.date)}`)
    .join(', ');
  return {
    title: chapter.theme,
    overview:
      `This month's New Moon falls in your ${ordinal(chapter.house)} house of ${chapter.theme.toLowerCase()}. ` +
      (chapter.events.length > 0 ? `Its key moments: ${moments}.` : 'A quieter sky this month.'),
    love: 'Give your closest relationships unhurried time this month.',
    career: 'Move one goal forward with a small, steady step.',
    intention: 'I give this month my full attention.',
  };
}

/**
 * All fourteen texts of a calendar. Never fails for want of an answer: whatever is
 * not written gets a plain text and is named in `failed` (and listed in `missing`).
 * Given the texts of an earlier try, asks only for what that try is missing and keeps the rest.
 * Called off through `options.signal`, it sends nothing more and fails with the abort.
 */
export async function writeCalendarTexts(
  input: CalendarInput,
  progress: (done: number, total: number) => void,
  options: MessagesOptions = {},
  earlier?: CalendarTexts,
): Promise<CalendarTexts> {
  const { chart, sky, dates, op } = input;
  let theme = '';
  let closing = '';
  const months: MonthPages[] = earlier ? [...earlier.months] : [];
  // In the order they failed.
  const stillMissing: MonthChapter[] = [];
  const wanted = (part: CalendarPart) => !earlier || earlier.missing.includes(part);

  const write = async (prompt: PromptPair, budget: number) =>
    (await writeLong(prompt.system, prompt.user, budget, options)).text;

  const tasks: (() => Promise<void>)[] = [
    ...(wanted('theme')
      ? [
          async () => {
            theme = await write(yearPrompt(chart, sky, dates, op, true), THEME_BUDGET);
          },
        ]
      : []),
    ...(wanted('closing')
      ? [
          async () => {
            closing = await write(yearPrompt(chart, sky, dates, op, false), CLOSING_BUDGET);
          },
        ]
      : []),
    ...input.chapters
      .filter((chapter) => wanted(chapter.m))
      .map((chapter) => async () => {
        try {
          months[chapter.m] = parseMonthPages(await write(monthPrompt(chart, sky, chapter), MONTH_BUDGET));
        } catch {
          months[chapter.m] = earlier?.months[chapter.m] ?? fallbackMonthPages(chapter);
          stillMissing.push(chapter);
        }
      }),
  ];

  const total = tasks.length;
  let done = 0;
  const worker = async () => {
    // A calendar called off takes no further task, and gets no fallbacks either.
    for (let task = tasks.shift(); task && !options.signal?.aborted; task = tasks.shift()) {
      try {
        await task();
      } catch {
        // A failed theme or closing letter is replaced below.
      }
      done++;
      progress(done, total);
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  options.signal?.throwIfAborted();

  const missing: CalendarPart[] = [];
  const failed: string[] = [];
  for (const chapter of stillMissing) {
    missing.push(chapter.m);
    failed.push(chapter.name);
  }
  if (theme === '' && earlier && !wanted('theme')) theme = earlier.theme;
  if (theme === '') {
    theme = `${yearTitle(op)}: Jupiter grows things in your ${ordinal(op.jupiterHouse)} house this year, and Saturn builds in your ${ordinal(op.saturnHouse)}.`;
    missing.push('theme');
    failed.push("the year's theme");
  }
  if (closing === '' && earlier && !wanted('closing')) closing = earlier.closing;
  if (closing === '') {
    closing = CLOSING_FALLBACK;
    missing.push('closing');
    failed.push('the closing letter');
  }
  return { theme, closing, months, failed, missing };
}
