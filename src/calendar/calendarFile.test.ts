import { beforeAll, describe, expect, it } from 'vitest';
import type { Place } from '../birth/places';
import { buildChart } from '../sky/natal';
import { makeCalendarFile, type CalendarFile } from './calendarFile';
import type { CalendarInput } from './calendarTexts';
import { monthChapters } from './chapters';
import { datesToWatch, yearThemes } from './contacts';
import { MONTH_NAMES, yearSky } from './yearSky';

const OSLO: Place = ['NO', 'Oslo', 59.91, 10.75, 'Europe/Oslo'];

function inputFor(year: number): CalendarInput {
  const chart = buildChart('1979-11-02', '', OSLO);
  const sky = yearSky(year, chart);
  return { name: 'Ida', chart, sky, dates: datesToWatch(sky), op: yearThemes(sky), chapters: monthChapters(sky) };
}

const reply = (text: string) =>
  new Response(JSON.stringify({ content: [{ type: 'text', text }], stop_reason: 'end_turn' }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/** Writes the theme and March's pages; every other request fails. */
const partlyWritten: typeof fetch = async (_url, init) => {
  const body = JSON.parse(String(init?.body)) as { messages: { content: string }[] };
  const user = body.messages[0].content;
  if (user.startsWith('Write the March ')) {
    return reply(
      JSON.stringify({
        title: 'Quiet Courage Rising',
        overview: 'A written overview.',
        love: 'A written love text.',
        career: 'A written career text.',
        intention: 'I act with quiet courage.',
      }),
    );
  }
  if (user.includes('Answer in at most 90 words')) return reply('A written theme for the year.');
  throw new TypeError('network down');
};

describe('makeCalendarFile', () => {
  const progress: [number, number][] = [];
  let result: CalendarFile;

  beforeAll(async () => {
    result = await makeCalendarFile(inputFor(2027), (done, total) => progress.push([done, total]), {
      endpoint: 'http://127.0.0.1:9/v1/messages',
      fetch: partlyWritten,
    });
  });

  it('names the file after the year and gives its size and media type', () => {
    expect(result.name).toBe('cosmic-year-2027.pdf');
    expect(result.file.name).toBe('cosmic-year-2027.pdf');
    expect(result.file.type).toBe('application/pdf');
    expect(result.size).toBe(result.file.size);
  });

  it('carries the same bytes in the data address and the file', async () => {
    const prefix = 'data:application/pdf;base64,';
    expect(result.url.startsWith(prefix)).toBe(true);
    const fromUrl = Buffer.from(result.url.slice(prefix.length), 'base64');
    const fromFile = Buffer.from(await result.file.arrayBuffer());
    expect(fromUrl.equals(fromFile)).toBe(true);
    expect(fromFile.subarray(0, 9).toString('latin1')).toBe('%PDF-1.4\n');
    expect(fromFile.subarray(-5).toString('latin1')).toBe('%%EOF');
  });

  it('reports every task and lists the parts that fell back', () => {
    expect(progress).toEqual(Array.from({ length: 14 }, (_, i) => [i + 1, 14]));
    const months = MONTH_NAMES.filter((m) => m !== 'March');
    expect(result.failed).toHaveLength(12);
    expect([...result.failed.slice(0, 11)].sort()).toEqual([...months].sort());
    expect(result.failed[11]).toBe('the closing letter');
  });

  it('lays out the written texts and the fallbacks', async () => {
    const pdf = Buffer.from(await result.file.arrayBuffer()).toString('latin1');
    const shown = (line: string) => pdf.includes(`(${line}) Tj`);
    expect(shown('A written theme for the year.')).toBe(true);
    expect(shown('Quiet Courage Rising')).toBe(true);
    expect(shown('I act with quiet courage.')).toBe(true);
    expect(shown('I give this month my full attention.')).toBe(true);
    expect(pdf).toContain('(Thank you for walking through this year with the stars. ');
  });
});
