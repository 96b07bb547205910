import { afterAll, describe, expect, it } from 'vitest';
import type { Place } from '../birth/places';
import { buildChart, type Chart } from '../sky/natal';
import { MONTH_NOTES } from '../tarot/monthTexts';
import { contactPhrase, eventPhrase, MONTH_QUESTIONS, monthChapters } from './chapters';
import type { YearContact } from './contacts';
import { yearSky, type SkyEvent } from './yearSky';

// Months are counted on the device clock; this file reads them in UTC and restores the zone after.
const savedZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const base = buildChart('1990-05-17', '', ATHENS);
// No birth time and the Sun at 10° Aries: house 1 is Aries, so a sign's house is its index + 1.
const ariesSun: Chart = { ...base, points: { ...base.points, Sun: 10 } };

describe('eventPhrase and contactPhrase', () => {
  it.each<[SkyEvent, string]>([
    [{ type: 'ingress', body: 'Mars', sign: 4, date: 0, house: 5 }, 'Mars enters Leo'],
    [{ type: 'station', body: 'Mercury', dir: 'retrograde', date: 0, lon: 10, sign: 0 }, 'Mercury turns retrograde'],
    [{ type: 'phase', name: 'Full Moon', date: 0, lon: 160, sign: 5, house: 6 }, 'Full Moon in Virgo'],
    [
      { type: 'eclipse', ecl: 'lunar', kind: 'total', date: 0, lon: 340, sign: 11, house: 12, touches: [] },
      'Total lunar eclipse in Pisces',
    ],
  ])('writes %j as "%s"', (event, phrase) => {
    expect(eventPhrase(event)).toBe(phrase);
  });

  it('names the Rising point Ascendant, without "natal"', () => {
    expect(contactPhrase({ tp: 'Saturn', word: 'square', np: 'Rising' })).toBe('Saturn square your Ascendant');
  });
});

describe('the chapters of 2014', () => {
  // February 2014 had no New Moon, March two (1st and 30th).
  const sky = yearSky(2014, ariesSun);
  const chapters = monthChapters(sky);

  it('makes twelve chapters, January first, with the theme and question of their house', () => {
    expect(chapters.map((c) => c.name)).toEqual([
      'January', 'February', 'March', 'April', 'May', 'June',
      'July', 'August', 'September', 'October', 'November', 'December',
    ]);
    for (const c of chapters) expect(c.prompt).toBe(MONTH_QUESTIONS[c.house]);
  });

  it('takes the first of two New Moons for the house and lists both', () => {
    const march = chapters[2];
    expect(new Date(march.newMoon!.date).getUTCDate()).toBe(1);
    // The New Moon of 1 March 2014 stood in Pisces: the 12th house from Aries.
    expect(march.house).toBe(12);
    expect(march.theme).toBe('Rest & Inner Life');
    expect(march.events.filter((e) => e.type === 'phase' && e.name === 'New Moon')).toHaveLength(2);
  });

  it('gives a February without a New Moon the house of the Sun on the 15th', () => {
    const february = chapters[1];
    expect(february.newMoon).toBeUndefined();
    // Mid-February the Sun is in Aquarius: the 11th house from Aries.
    expect(february.house).toBe(11);
    expect(february.theme).toBe('Friends & Hopes');
  });

  it('leaves out the quarters and the Sun’s ingresses, keeps the other events in date order', () => {
    for (const c of chapters) {
      for (const e of c.events) {
        expect(e.type === 'phase' && (e.name === 'First Quarter' || e.name === 'Last Quarter')).toBe(false);
        expect(e.type === 'ingress' && e.body === 'Sun').toBe(false);
        expect(new Date(e.date).getUTCMonth()).toBe(c.m);
      }
      expect(c.events.map((e) => e.date)).toEqual([...c.events.map((e) => e.date)].sort((a, b) => a - b));
    }
    const all = chapters.flatMap((c) => c.events);
    expect(all.some((e) => e.type === 'station')).toBe(true);
    expect(all.some((e) => e.type === 'ingress' && e.body === 'Mercury')).toBe(true);
  });

  it('gives each month the upright card of its first day, with its words for a month', () => {
    const cards = monthChapters(yearSky(2026, ariesSun)).map((c) => c.card);
    // The card of 1 January 2026 is The Magician.
    expect(cards[0]).toMatchObject({ name: 'The Magician', reversed: false, note: MONTH_NOTES[1] });
    expect(cards.every((c) => c !== undefined && MONTH_NOTES.includes(c.note) && !c.reversed)).toBe(true);
  });

  it('leaves the cards out when no card source is given', () => {
    expect(monthChapters(sky, null).every((c) => c.card === undefined)).toBe(true);
  });
});

describe('the edge of December', () => {
  it('leaves out an event of the last bracket that falls in the next year', () => {
    // The New Moon of 1 January 2014, 11:14 UTC, is among the events of 2013 but in no chapter.
    const sky = yearSky(2013, ariesSun);
    const late = sky.events.at(-1)!;
    expect(new Date(late.date).getUTCFullYear()).toBe(2014);
    const december = monthChapters(sky, null)[11];
    expect(december.events).not.toContain(late);
    expect(december.events.length).toBeGreaterThan(0);
  });
});

describe('chapter hits', () => {
  const at = (m: number, d: number) => Date.UTC(2026, m, d, 6);
  const contact = (tp: YearContact['tp'], word: YearContact['word'], np: YearContact['np'], date: number, slow = false): YearContact => ({
    tp, np, word, angle: { conjunct: 0, sextile: 60, square: 90, trine: 120, opposite: 180 }[word], side: 1, date, slow,
  });
  const transits = [
    contact('Mercury', 'conjunct', 'Sun', at(2, 1)),
    contact('Venus', 'conjunct', 'Sun', at(2, 2)),
    contact('Mars', 'opposite', 'Rising', at(2, 3)),
    contact('Sun', 'conjunct', 'Moon', at(2, 4)),
    contact('Sun', 'square', 'Sun', at(2, 5)),
    contact('Venus', 'conjunct', 'Venus', at(2, 6)),
    contact('Pluto', 'sextile', 'Mercury', at(2, 7), true),
    contact('Saturn', 'trine', 'Venus', at(3, 1), true),
    contact('Venus', 'conjunct', 'Sun', Date.UTC(2027, 2, 2)),
  ];
  const sky = { year: 2026, events: [], transits, house: () => 1 };

  it('keeps slow contacts and the Sun’s, Venus’s and Mars’s conjunctions and oppositions to the Sun, Moon and Rising', () => {
    const march = monthChapters(sky, null)[2];
    expect(march.hits.map(contactPhrase)).toEqual([
      'Venus conjunct your Sun',
      'Mars opposite your Ascendant',
      'Sun conjunct your Moon',
      'Pluto sextile your Mercury',
    ]);
    expect(monthChapters(sky, null)[3].hits.map(contactPhrase)).toEqual(['Saturn trine your Venus']);
  });
});
