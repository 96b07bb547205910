import { describe, expect, it } from 'vitest';
import type { Place } from '../birth/places';
import { MS_PER_DAY, buildChart, separation } from './natal';
import type { BodyName } from './positions';
import { progressedPositions, type ProgressionSky } from './progressions';

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const YEAR_MS = 365.2422 * MS_PER_DAY;

/** A sky that answers fixed longitudes and notes the instants it was asked about. */
function fixedSky(lons: Partial<Record<BodyName, number>>, asc = 200) {
  const asked: { body: string; whenMs: number }[] = [];
  const sky: ProgressionSky = {
    lonOf(body, whenMs) {
      asked.push({ body, whenMs });
      return lons[body] ?? 15;
    },
    angles(whenMs) {
      asked.push({ body: 'asc', whenMs });
      return { asc, mc: 0 };
    },
  };
  return { sky, asked };
}

const birth = (known: boolean) => ({ known, when: Date.UTC(1980, 6, 1, 9), lat: 37.98, lon: 23.73 });

describe('progressedPositions', () => {
  it('equals the natal chart at the birth instant', () => {
    const chart = buildChart('1980-07-01', '09:15', ATHENS);
    const p = progressedPositions(chart, chart.when);
    expect(Object.keys(p)).toEqual(['Sun', 'Moon', 'Rising', 'Mercury', 'Venus', 'Mars']);
    expect(p).toEqual({
      Sun: chart.pos.Sun,
      Moon: chart.pos.Moon,
      Rising: chart.points.Rising,
      Mercury: chart.pos.Mercury,
      Venus: chart.pos.Venus,
      Mars: chart.pos.Mars,
    });
  });

  it('advances one day for each year of life, and the Ascendant by the sidereal gain', () => {
    const { sky, asked } = fixedSky({});
    const b = birth(true);
    progressedPositions(b, b.when + 30 * YEAR_MS, sky);
    const bodies = asked.filter((a) => a.body !== 'asc');
    expect(bodies.map((a) => a.body)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars']);
    for (const a of bodies) expect((a.whenMs - b.when) / MS_PER_DAY).toBeCloseTo(30, 6);
    const asc = asked.find((a) => a.body === 'asc');
    expect((asc!.whenMs - b.when) / MS_PER_DAY).toBeCloseTo((30 * 0.98565) / 360.98565, 9);
  });

  it('moves the real Sun about a degree per year of life', () => {
    const chart = buildChart('1980-07-01', '09:15', ATHENS);
    const p = progressedPositions(chart, chart.when + 30 * YEAR_MS);
    // Near aphelion the Sun moves about 0.953° a day.
    expect(separation(p.Sun!, chart.pos.Sun)).toBeGreaterThan(28);
    expect(separation(p.Sun!, chart.pos.Sun)).toBeLessThan(29.5);
  });

  it('names no Moon or Rising without a birth time', () => {
    const chart = buildChart('1980-07-01', '', ATHENS);
    const p = progressedPositions(chart, Date.UTC(2026, 11, 4));
    expect(p).not.toHaveProperty('Moon');
    expect(p).not.toHaveProperty('Rising');
  });

  // Degrees within the sign: the border rule drops what a missing time could move across a border.
  it.each([
    [29.5, false],
    [0.8, false],
    [0, false],
    [28.95, false],
    [1.1, true],
    [28.9, true],
    [15, true],
  ])('without a time, a position %d° into its sign is kept: %s', (within, kept) => {
    const lon = 120 + within;
    const { sky } = fixedSky({ Sun: lon, Mercury: lon, Venus: 45, Mars: lon });
    const p = progressedPositions(birth(false), birth(false).when + 20 * YEAR_MS, sky);
    expect(Object.keys(p)).toEqual(kept ? ['Sun', 'Mercury', 'Venus', 'Mars'] : ['Venus']);
  });

  it('keeps positions near a border when the birth time is known', () => {
    const { sky } = fixedSky({ Sun: 59.5, Moon: 30.8, Mercury: 0.2, Venus: 89.9, Mars: 300 }, 180.4);
    const p = progressedPositions(birth(true), birth(true).when + 20 * YEAR_MS, sky);
    expect(p).toEqual({ Sun: 59.5, Moon: 30.8, Rising: 180.4, Mercury: 0.2, Venus: 89.9, Mars: 300 });
  });
});
