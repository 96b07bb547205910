import { afterAll, describe, expect, it } from 'vitest';
import { decodePicture, nodeSurfaces } from '../love/testing/nodeCanvas';
import type { MonthChapter } from './chapters';
import type { YearContact } from './contacts';
import { calendarSizeNote, chapterRows, chapterSentence, currentMonthOf, monthChoices, previewKicker } from './yearPreview';
import { yearPreviewPicture } from './yearPreviewPicture';
import type { SkyEvent } from './yearSky';

const savedZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const day = (m: number, d: number) => Date.UTC(2027, m, d, 12);

describe('the size note', () => {
  it.each([
    [51_712, [], '51 KB.'],
    [51_200, [], '50 KB.'],
    [51_711, [], '50 KB.'],
    [1_400_000, ['May'], '1367 KB. 1 part(s) could not be written this time and use a simpler text: May.'],
    [2048, ['March', "the year's theme"], "2 KB. 2 part(s) could not be written this time and use a simpler text: March, the year's theme."],
  ])('%i bytes with %j', (size, failed, note) => {
    expect(calendarSizeNote(size, failed)).toBe(note);
  });
});

describe('months on offer', () => {
  it.each([
    [new Date(2026, 11, 4), ['December', 2026], ['January', 2027]],
    [new Date(2027, 0, 31), ['January', 2027], ['February', 2027]],
    [new Date(2027, 10, 30, 23, 59), ['November', 2027], ['December', 2027]],
  ])('%s', (now, first, second) => {
    const [a, b] = monthChoices(now);
    expect([a.name, a.year, a.offset]).toEqual([...first, 0]);
    expect([b.name, b.year, b.offset]).toEqual([...second, 1]);
  });

  it('counts a chapter as this month only in the calendar\u2019s own year', () => {
    expect(currentMonthOf(new Date(2027, 2, 10), 2027)).toBe(2);
    expect(currentMonthOf(new Date(2026, 9, 1), 2027)).toBeNull();
  });
});

describe('the preview texts', () => {
  it.each([
    ['', 'Your cosmic year 2027'],
    ['  ', 'Your cosmic year 2027'],
    ['Ida', "Ida's cosmic year 2027"],
  ])('name %j gives %j', (name, kicker) => {
    expect(previewKicker(name, 2027)).toBe(kicker);
  });

  const chapter = (over: Partial<MonthChapter>): MonthChapter => ({
    m: 1,
    name: 'February',
    house: 4,
    theme: 'Home & Roots',
    prompt: '',
    events: [],
    hits: [],
    ...over,
  });

  it('names the New Moon, or the Sun in a month without one', () => {
    const newMoon = { type: 'phase', name: 'New Moon', date: day(0, 7), lon: 286, sign: 9, house: 9 } as const;
    expect(chapterSentence(chapter({ m: 0, name: 'January', house: 9, theme: 'Horizons & Meaning', newMoon }))).toBe(
      'The New Moon of 7 January falls in Capricorn, in your 9th house: a month that seeds horizons & meaning.',
    );
    expect(chapterSentence(chapter({}))).toBe('This month the Sun lights your 4th house of home & roots.');
  });

  it('merges events and slow contacts by date, marking eclipses and contacts as key and leaving fast contacts out', () => {
    const events: SkyEvent[] = [
      { type: 'ingress', body: 'Venus', sign: 0, date: day(1, 3), house: 1 },
      { type: 'eclipse', ecl: 'solar', kind: 'annular', date: day(1, 17), lon: 328, sign: 10, house: 11, touches: [] },
    ];
    const contact = (tp: YearContact['tp'], date: number, slow: boolean): YearContact => ({
      tp,
      np: 'Sun',
      word: 'square',
      angle: 90,
      side: 1,
      date,
      slow,
    });
    const rows = chapterRows({ events, hits: [contact('Saturn', day(1, 10), true), contact('Mars', day(1, 5), false)] });
    expect(rows.map((r) => [r.phrase, r.key])).toEqual([
      ['Venus enters Aries', false],
      ['Saturn square your Sun', true],
      ['Annular solar eclipse in Aquarius', true],
    ]);
  });
});

describe('the preview picture', () => {
  const dates = [
    { date: day(1, 10), category: 'Growth & Opportunity', event: 'Jupiter trine your natal Sun' },
    { date: day(4, 13), category: 'Reflection & Renewal', event: 'Saturn conjunct your natal Sun' },
  ] as const;
  const boxEdge = async (count: number) => {
    const image = await decodePicture(yearPreviewPicture(2027, 'A Year of Home', dates.slice(0, count), nodeSurfaces()));
    // The top edge of each date's box.
    return { image, edges: [0, 1, 2].map((i) => image.rgb(300, 420 + 210 * i)) };
  };

  it('is a 1080 \u00d7 1350 JPEG named after the year with one box per date', async () => {
    const picture = yearPreviewPicture(2027, 'A Year of Home', dates, nodeSurfaces());
    expect(picture.file.name).toBe('cosmic-year-2027.jpg');
    expect(picture.file.type).toBe('image/jpeg');
    const { image, edges } = await boxEdge(2);
    expect([image.width, image.height]).toEqual([1080, 1350]);
    const red = edges.map((rgb) => rgb[0]);
    expect(red[0]).toBeGreaterThan(red[2] + 40);
    expect(red[1]).toBeGreaterThan(red[2] + 40);
  });

  it('leaves the boxes away without dates', async () => {
    const none = (await boxEdge(0)).edges.map((rgb) => rgb[0]);
    const two = (await boxEdge(2)).edges.map((rgb) => rgb[0]);
    expect(two[0]).toBeGreaterThan(none[0] + 40);
  });
});
