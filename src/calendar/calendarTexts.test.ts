import { afterAll, describe, expect, it, vi } from 'vitest';
import type { Place } from '../birth/places';
import { ASTROLOGER_SYSTEM, chartLines } from '../chart/chartText';
import { buildChart } from '../sky/natal';
import {
  fallbackMonthPages,
  monthPrompt,
  parseMonthPages,
  writeCalendarTexts,
  yearPrompt,
  type CalendarInput,
  type MonthPages,
} from './calendarTexts';
import { monthChapters, type MonthChapter } from './chapters';
import { datesToWatch, ordinal, yearThemes, yearTitle, type KeyDate, type YearThemes } from './contacts';
import { MONTH_NAMES, yearSky, type SkyEvent } from './yearSky';

// Dates in the prompts are local; this file writes them in UTC and restores the zone after.
const savedZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const chart = buildChart('1990-05-17', '07:45', ATHENS);
const chartBlock = chartLines(chart).map((l) => `- ${l}`);

const SHORT_ASK =
  "Answer in at most 90 words, as one paragraph with no headings: the year's central theme, warm and encouraging. Never predict events as certain.";
const CLOSING_ASK =
  'Write a closing letter for the year in at most 220 words, in two or three paragraphs with no headings: the key themes to remember, an annual reflection, and an encouraging closing message. Never predict events as certain.';
const JSON_ASK =
  'Reply with JSON only, no other text, in this shape: {"title": "a two-to-four word theme", "overview": "about 90 words", "love": "about 45 words", "career": "about 45 words", "intention": "one short first-person sentence"}. Be warm, grounded and encouraging. Never predict events as certain.';

const themes: YearThemes = {
  opportunity: { title: 'Uranus and your Sun', text: 'Opportunity line.' },
  patience: { title: 'Saturn and your Moon', text: 'Patience line.' },
  jupiterHouse: 2,
  saturnHouse: 11,
};
const keyDate = { date: Date.UTC(2026, 6, 26, 12), event: 'Saturn conjunct your natal Sun' } as KeyDate;

describe('yearPrompt', () => {
  it('lists the chart, the dates to watch, the themes and the houses, then the short ask', () => {
    const prompt = yearPrompt(chart, { year: 2026 }, [keyDate], themes, true);
    expect(prompt.system).toBe(ASTROLOGER_SYSTEM);
    expect(prompt.user).toBe(
      [
        'Analyze the coming year 2026 for this birth chart, based only on what is provided:',
        ...chartBlock,
        "The year's most important contacts:",
        '- 26 July: Saturn conjunct your natal Sun',
        '- Opportunity: Opportunity line.',
        '- Patience: Patience line.',
        '- Jupiter spends much of the year in the 2nd house; Saturn in the 11th house.',
        '',
        SHORT_ASK,
      ].join('\n'),
    );
  });

  it('puts one empty line in place of no dates, and asks for the closing letter in the long form', () => {
    const user = yearPrompt(chart, { year: 2027 }, [], themes, false).user;
    expect(user).toContain("The year's most important contacts:\n\n- Opportunity: Opportunity line.");
    expect(user.endsWith(`house.\n\n${CLOSING_ASK}`)).toBe(true);
    expect(user.startsWith('Analyze the coming year 2027 ')).toBe(true);
  });
});

const events: SkyEvent[] = [
  { type: 'ingress', body: 'Mars', sign: 4, date: Date.UTC(2026, 6, 2, 8), house: 3 },
  { type: 'station', body: 'Mercury', dir: 'retrograde', date: Date.UTC(2026, 6, 5, 12), lon: 100, sign: 3 },
  { type: 'phase', name: 'New Moon', date: Date.UTC(2026, 6, 14, 9), lon: 112, sign: 3, house: 2 },
  { type: 'eclipse', ecl: 'solar', kind: 'total', date: Date.UTC(2026, 6, 20, 17), lon: 140, sign: 4, house: 3, touches: [] },
  { type: 'phase', name: 'Full Moon', date: Date.UTC(2026, 6, 29, 14), lon: 306, sign: 10, house: 9 },
];
const july: MonthChapter = {
  m: 6,
  name: 'July',
  house: 2,
  theme: 'Money & Self-Worth',
  prompt: 'What are you truly worth, and do your choices show it?',
  events,
  hits: [{ tp: 'Saturn', np: 'Rising', word: 'square', angle: 90, side: -1, date: Date.UTC(2026, 6, 9, 3), slow: true }],
};
const quiet: MonthChapter = { ...july, m: 1, name: 'February', events: [], hits: [] };

describe('monthPrompt', () => {
  it('lists the month with houses for all but stations, the exact transits, the New Moon and the JSON shape', () => {
    expect(monthPrompt(chart, { year: 2026 }, july).user).toBe(
      [
        'Write the July 2026 pages of a personal astrological calendar for this birth chart, based only on what is provided:',
        ...chartBlock,
        "This month's sky:",
        '- 2 July: Mars enters Leo (the 3rd house)',
        '- 5 July: Mercury turns retrograde',
        '- 14 July: New Moon in Cancer (the 2nd house)',
        '- 20 July: Total solar eclipse in Leo (the 3rd house)',
        '- 29 July: Full Moon in Aquarius (the 9th house)',
        'Exact transits to the chart:',
        '- 9 July: Saturn square your Ascendant',
        "The month's New Moon falls in the 2nd house: Money & Self-Worth.",
        '',
        JSON_ASK,
      ].join('\n'),
    );
  });

  it('says "a quiet month" and leaves out the transit heading when there is nothing to list', () => {
    const user = monthPrompt(chart, { year: 2026 }, quiet).user;
    expect(user).toContain("This month's sky:\n- a quiet month\nThe month's New Moon falls in the 2nd house: Money & Self-Worth.");
    expect(user).not.toContain('Exact transits');
  });
});

const PAGES: MonthPages = {
  title: 'Roots and Wings',
  overview: 'A month to tend what matters.',
  love: 'Listen closely.',
  career: 'One steady step.',
  intention: 'I build slowly.',
};

describe('parseMonthPages', () => {
  it.each([
    ['text around it', `Here are your pages:\n${JSON.stringify(PAGES)}\nI hope they help.`],
    ['a code fence', '```json\n' + JSON.stringify(PAGES, null, 2) + '\n```'],
  ])('reads the object from its braces alone (%s)', (_, reply) => {
    expect(parseMonthPages(reply)).toEqual(PAGES);
  });

  it.each([
    ['no braces at all', 'I would rather write a poem.', /JSON/],
    ['braces around no JSON', '{title: Roots}', /JSON|property/],
    ['an empty intention', JSON.stringify({ ...PAGES, intention: '' }), /missing field/],
    ['no career', JSON.stringify({ ...PAGES, career: undefined }), /missing field/],
    ['a number for a title', JSON.stringify({ ...PAGES, title: 4 }), /missing field/],
  ])('fails on %s', (_, reply, message) => {
    expect(() => parseMonthPages(reply)).toThrow(message);
  });
});

describe('fallbackMonthPages', () => {
  it('names the house and the first four moments of the month', () => {
    expect(fallbackMonthPages(july)).toEqual({
      title: 'Money & Self-Worth',
      overview:
        "This month's New Moon falls in your 2nd house of money & self-worth. Its key moments: Mars enters Leo on 2 Jul, Mercury turns retrograde on 5 Jul, New Moon in Cancer on 14 Jul, Total solar eclipse in Leo on 20 Jul.",
      love: 'Give your closest relationships unhurried time this month.',
      career: 'Move one goal forward with a small, steady step.',
      intention: 'I give this month my full attention.',
    });
  });

  it('speaks of a quieter sky when the month has no events', () => {
    expect(fallbackMonthPages(quiet).overview).toBe(
      "This month's New Moon falls in your 2nd house of money & self-worth. A quieter sky this month.",
    );
  });
});

describe('writeCalendarTexts', () => {
  const sky = yearSky(2026, chart);
  const op = yearThemes(sky);
  const chapters = monthChapters(sky, null);
  const input: CalendarInput = { name: '', chart, sky, dates: datesToWatch(sky), op, chapters };

  const reply = (text: string) =>
    new Response(JSON.stringify({ content: [{ type: 'text', text }], stop_reason: 'end_turn' }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  const userOf = (init?: RequestInit) => JSON.parse(String(init?.body)).messages[0].content as string;
  const budgetOf = (init?: RequestInit) => JSON.parse(String(init?.body)).max_tokens as number;
  const SOON = { interval: 1 };
  const monthOf = (user: string) => MONTH_NAMES.find((m) => user.startsWith(`Write the ${m} `));

  it('falls back everywhere when the endpoint is unreachable, counting 1 to 14 and never more than three in flight', async () => {
    let open = 0;
    let most = 0;
    const unreachable = vi.fn(async () => {
      open++;
      most = Math.max(most, open);
      await new Promise((r) => setTimeout(r, 1));
      open--;
      throw new TypeError('fetch failed');
    });
    const progress = vi.fn();
    const texts = await writeCalendarTexts(input, progress, { fetch: unreachable as typeof fetch });

    expect(texts.failed).toEqual([...MONTH_NAMES, "the year's theme", 'the closing letter']);
    expect(progress.mock.calls).toEqual(Array.from({ length: 14 }, (_, i) => [i + 1, 14]));
    expect(most).toBe(3);
    expect(unreachable).toHaveBeenCalledTimes(14);
    expect(texts.months).toEqual(chapters.map(fallbackMonthPages));
    expect(texts.theme).toBe(
      `${yearTitle(op)}: Jupiter grows things in your ${ordinal(op.jupiterHouse)} house this year, and Saturn builds in your ${ordinal(op.saturnHouse)}.`,
    );
    expect(texts.closing).toBe(
      'Thank you for walking through this year with the stars. Come back to these pages whenever you need a quiet moment of reflection.',
    );
  });

  it('called off, cancels the three requests in flight, sends no other and fails without fallbacks', async () => {
    const sent: AbortSignal[] = [];
    const held = (async (_url: string, init?: RequestInit) =>
      new Promise<Response>((_answer, fail) => {
        const signal = init?.signal as AbortSignal;
        sent.push(signal);
        signal.addEventListener('abort', () => fail(signal.reason));
      })) as typeof fetch;
    const reader = new AbortController();
    const progress = vi.fn();
    const writing = writeCalendarTexts(input, progress, { fetch: held, signal: reader.signal }).catch((e: unknown) => e);
    await vi.waitUntil(() => sent.length === 3, SOON);
    reader.abort();
    const error = await writing;
    expect((error as Error).name).toBe('AbortError');
    expect(sent.map((s) => s.aborted)).toEqual([true, true, true]);
    expect(sent).toHaveLength(3);
    expect(progress.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('starts with the theme, the closing letter and January, and lists failed months in the order they failed', async () => {
    const waiting: { user: string; budget: number; answer: (r: Response) => void }[] = [];
    const held = (async (_url: string, init?: RequestInit) =>
      new Promise<Response>((answer) => waiting.push({ user: userOf(init), budget: budgetOf(init), answer }))) as typeof fetch;
    const take = (test: (user: string) => boolean) => {
      const i = waiting.findIndex((w) => test(w.user));
      expect(i).toBeGreaterThanOrEqual(0);
      return waiting.splice(i, 1)[0];
    };
    const progress = vi.fn();
    const done = writeCalendarTexts(input, progress, { fetch: held });

    await vi.waitFor(() => expect(waiting).toHaveLength(3), SOON);
    expect(waiting.map((w) => [w.budget, w.user.split('\n')[0]])).toEqual([
      [400, 'Analyze the coming year 2026 for this birth chart, based only on what is provided:'],
      [800, 'Analyze the coming year 2026 for this birth chart, based only on what is provided:'],
      [900, 'Write the January 2026 pages of a personal astrological calendar for this birth chart, based only on what is provided:'],
    ]);
    expect(waiting[0].user.endsWith(SHORT_ASK)).toBe(true);
    expect(waiting[1].user.endsWith(CLOSING_ASK)).toBe(true);

    // As each answer arrives its worker takes the next month; March stays open while June fails.
    take((u) => u.startsWith('Write the January')).answer(reply(`Sure! ${JSON.stringify({ ...PAGES, title: 'January pages' })}`));
    await vi.waitFor(() => expect(waiting.map((w) => monthOf(w.user))).toContain('February'), SOON);
    take((u) => u.endsWith(SHORT_ASK)).answer(reply('A year of quiet growth.'));
    take((u) => u.endsWith(CLOSING_ASK)).answer(reply('Dear friend, thank you.'));
    for (let answered = 3; answered < 14; answered++) {
      // Every worker is waiting on its request before the next answer goes out.
      await vi.waitFor(() => expect(waiting).toHaveLength(Math.min(3, 14 - answered)), SOON);
      const month = waiting.map((w) => monthOf(w.user)).find((m) => m !== 'March') ?? 'March';
      const next = take((u) => monthOf(u) === month);
      if (month === 'June') next.answer(reply('No pages this time.'));
      else if (month === 'March') next.answer(reply(JSON.stringify({ ...PAGES, intention: '' })));
      else next.answer(reply(JSON.stringify({ ...PAGES, title: `${month} pages` })));
    }
    const texts = await done;

    expect(texts.failed).toEqual(['June', 'March']);
    expect(texts.missing).toEqual([5, 2]);
    expect(texts.theme).toBe('A year of quiet growth.');
    expect(texts.closing).toBe('Dear friend, thank you.');
    expect(texts.months.map((p) => p.title)).toEqual(
      MONTH_NAMES.map((m, i) => (m === 'June' || m === 'March' ? chapters[i].theme : `${m} pages`)),
    );
    expect(progress.mock.calls.at(-1)).toEqual([14, 14]);
  });

  it('asks again only for the missing parts, keeps every written one, and still falls back where a part fails again', async () => {
    const asked: string[] = [];
    const answering = (async (_url: string, init?: RequestInit) => {
      const user = userOf(init);
      asked.push(user);
      if (monthOf(user) === 'June') return reply('Still no pages.');
      if (monthOf(user)) return reply(JSON.stringify({ ...PAGES, title: `${monthOf(user)} again` }));
      return reply('The closing, written at last.');
    }) as typeof fetch;
    const earlier = {
      theme: 'A year of quiet growth.',
      closing: 'Thank you for walking through this year with the stars.',
      months: chapters.map((c) => (c.m === 2 || c.m === 5 ? fallbackMonthPages(c) : { ...PAGES, title: `${c.name} pages` })),
      failed: ['June', 'March', 'the closing letter'],
      missing: [5, 2, 'closing' as const],
    };
    const progress = vi.fn();
    const texts = await writeCalendarTexts(input, progress, { fetch: answering }, earlier);

    expect(asked).toHaveLength(3);
    expect(asked.map((u) => monthOf(u) ?? (u.endsWith(CLOSING_ASK) ? 'closing' : u))).toEqual(expect.arrayContaining(['March', 'June', 'closing']));
    expect(progress.mock.calls).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(texts.theme).toBe('A year of quiet growth.');
    expect(texts.closing).toBe('The closing, written at last.');
    expect(texts.months.map((p) => p.title)).toEqual(
      MONTH_NAMES.map((m, i) => (m === 'March' ? 'March again' : m === 'June' ? chapters[i].theme : `${m} pages`)),
    );
    expect([texts.failed, texts.missing]).toEqual([['June'], [5]]);
  });
  it('writes every text in the device\'s language, the month pages keeping their English keys', async () => {
    const systems: string[] = [];
    const german = (async (_url: string, init?: RequestInit) => {
      systems.push(JSON.parse(String(init?.body)).system as string);
      const month = monthOf(userOf(init));
      return reply(month ? JSON.stringify({ title: 'Stille Wurzeln', overview: 'Ein ruhiger Monat.', love: 'Nähe.', career: 'Schritte.', intention: 'Ich bleibe.' }) : 'Ein Jahr des Wachsens.');
    }) as typeof fetch;
    const texts = await writeCalendarTexts(input, vi.fn(), { fetch: german, deviceTag: 'de-DE' });
    expect(systems).toHaveLength(14);
    expect(systems.every((s) => s.includes('Write the whole reading in German.') && s.includes('keys stay as given'))).toBe(true);
    expect(texts.failed).toEqual([]);
    expect(texts.months.every((p) => p.title === 'Stille Wurzeln')).toBe(true);
  });
});
