import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Place } from '../birth/places';
import { buildChart } from '../sky/natal';
import { lonOf } from '../sky/positions';
import { SIGNS } from '../sky/zodiac';
import { monthChapters } from './chapters';
import { datesToWatch } from './contacts';
import { moonMonth } from './moonMonth';
import { chapterKeyDates } from './yearPreview';
import { yearSky } from './yearSky';

// Days are the device's; this file reads them in a zone far from UTC and puts the zone back.
const savedZone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'Pacific/Auckland'));
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const MINUTE = 60_000;

describe("the Moon's month", () => {
  const sky = () => yearSky(2027, buildChart('1990-05-17', '07:45', ATHENS));

  it('times every sign change of each month to the minute, with the four phases in order', () => {
    const year = sky();
    let changes = 0;
    for (const m of [0, 5, 11]) {
      const month = moonMonth(year, m, []);
      expect(month.days).toHaveLength(new Date(2027, m + 1, 0).getDate());
      expect(month.lead).toBe((new Date(2027, m, 1).getDay() + 6) % 7);
      const signs = month.moments.filter((x) => x.kind === 'sign');
      // A sign every two and a half days or so.
      expect(signs.length).toBeGreaterThanOrEqual(11);
      expect(signs.length).toBeLessThanOrEqual(14);
      for (const x of signs) {
        const entered = SIGNS.indexOf(x.text.replace('Moon enters ', '') as (typeof SIGNS)[number]);
        expect(Math.floor(lonOf('Moon', x.whenMs - MINUTE) / 30)).toBe((entered + 11) % 12);
        expect(Math.floor(lonOf('Moon', x.whenMs + MINUTE) / 30)).toBe(entered);
        expect(new Date(x.whenMs).getMonth()).toBe(m);
      }
      changes += signs.length;
      const phases = month.moments.filter((x) => x.kind === 'phase');
      const expected = year.events.flatMap((e) =>
        e.type === 'phase' && new Date(e.date).getMonth() === m ? [`${e.name} in ${SIGNS[e.sign]}`] : [],
      );
      expect(phases.map((x) => x.text)).toEqual(expected);
      expect(month.moments.map((x) => x.whenMs)).toEqual([...month.moments.map((x) => x.whenMs)].sort((a, b) => a - b));
      // Each day of a phase carries its name.
      for (const x of phases) expect(month.days[new Date(x.whenMs).getDate() - 1].phase).toBe(x.text.split(' in ')[0]);
    }
    expect(changes).toBeGreaterThan(33);
  });

  it("draws each day's Moon at noon and marks the year's dates to watch on their days", () => {
    const year = sky();
    const watch = datesToWatch(year);
    expect(watch.length).toBeGreaterThan(0);
    for (const d of watch) {
      const when = new Date(d.date);
      const day = moonMonth(year, when.getMonth(), []).days[when.getDate() - 1];
      expect(day.watch).toBe(true);
    }
    const marked = Array.from({ length: 12 }, (_, m) => moonMonth(year, m, []).days.filter((d) => d.watch).length);
    expect(marked.reduce((a, b) => a + b, 0)).toBe(new Set(watch.map((d) => new Date(d.date).toDateString())).size);
    const june = moonMonth(year, 5, []);
    const noon = new Date(2027, 5, 14, 12).getTime();
    const elong = (((lonOf('Moon', noon) - lonOf('Sun', noon)) % 360) + 360) % 360;
    expect(june.days[13].elongation).toBeCloseTo(elong, 6);
    expect(june.days[13].sign).toBe(SIGNS[Math.floor(lonOf('Moon', noon) / 30)]);
    expect(june.days[13].iso).toBe('2027-06-14');
  });

  it("marks the days of the month's own key dates as well as the year's dates to watch", () => {
    const year = sky();
    const yearDays = new Set(datesToWatch(year).map((d) => new Date(d.date).toDateString()));
    const chapters = monthChapters(year, null);
    let beyondTheYears = 0;
    for (const ch of chapters) {
      const dates = chapterKeyDates(ch);
      const expected = new Set(dates.map((t) => new Date(t).toDateString()));
      for (const day of yearDays) if (new Date(day).getMonth() === ch.m) expected.add(day);
      beyondTheYears += [...expected].filter((day) => !yearDays.has(day)).length;
      const marked = moonMonth(year, ch.m, dates).days.filter((d) => d.watch);
      expect(marked.map((d) => new Date(year.year, ch.m, d.day).toDateString()).sort()).toEqual([...expected].sort());
    }
    // The fixture has key dates of its months that are not among the year's three.
    expect(beyondTheYears).toBeGreaterThan(3);
  });
});
