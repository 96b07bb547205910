import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Place } from '../birth/places';
import { buildChart, wholeSignHouses, type Chart } from '../sky/natal';
import { angles, BODIES, lonOf, longitudes } from '../sky/positions';
import {
  bisectTime,
  calendarYear,
  houseCounter,
  longDate,
  natalTargets,
  shortDate,
  signedDiff,
  yearSky,
  type SkyEvent,
  type YearSky,
} from './yearSky';

// The year features count days in the device's zone. Vitest shares one process
// between files, so each block sets the zone it needs and the file puts it back.
function restoreZone(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}
const savedZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => restoreZone(savedZone));

function inZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => restoreZone(before));
}

const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
const WITH_TIME = buildChart('1990-05-17', '07:45', ATHENS);
const WITHOUT_TIME = buildChart('1990-05-17', '', ATHENS);

const iso = (ms: number) => new Date(ms).toISOString();
const day = (ms: number) => iso(ms).slice(0, 10);
const MINUTE = 60_000;

function ofType<T extends SkyEvent['type']>(sky: YearSky, type: T): Extract<SkyEvent, { type: T }>[] {
  return sky.events.filter((e): e is Extract<SkyEvent, { type: T }> => e.type === type);
}

describe('signedDiff', () => {
  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [180, 0, -180],
    [0, 180, -180],
    [179.5, 0, 179.5],
    [-30, 30, -60],
    [720, 1, -1],
  ])('signedDiff(%d, %d) = %d', (a, b, expected) => {
    expect(signedDiff(a, b)).toBeCloseTo(expected, 9);
  });
});

describe('dates in British English', () => {
  it('writes the day and the full or abbreviated month, without a year', () => {
    const d = new Date(2026, 11, 4, 15, 0);
    expect(longDate(d)).toBe('4 December');
    expect(shortDate(d.getTime())).toBe('4 Dec');
  });

  describe('in New York', () => {
    inZone('America/New_York');
    it('reads the date on the device clock, not in UTC', () => {
      expect(longDate(Date.UTC(2026, 0, 1, 3))).toBe('31 December');
    });
  });
});

describe('calendarYear', () => {
  it.each([
    [new Date(2026, 8, 30, 23, 59), 2026],
    [new Date(2026, 9, 1, 0, 0), 2027],
    [new Date(2026, 0, 1, 0, 0), 2026],
  ])('%s gives %i', (now, year) => {
    expect(calendarYear(now)).toBe(year);
  });
});

describe('bisectTime', () => {
  it('treats zero as not negative', () => {
    // Negative before 1000, zero from 1000 to 5000, positive after: the crossing is where zero starts.
    const f = (t: number) => (t < 1000 ? -1 : t < 5000 ? 0 : 1);
    expect(bisectTime(f, 0, 86_400_000)).toBe(999);
  });

  it('follows a falling function as well as a rising one', () => {
    const root = 43_210_987;
    expect(bisectTime((t) => root - t - 0.5, 0, 86_400_000)).toBe(root - 1);
    expect(bisectTime((t) => t - root + 0.5, 0, 86_400_000)).toBe(root - 1);
  });

  it('halves the bracket exactly 30 times', () => {
    // Over 2^40 ms, 30 halvings leave a bracket of 1024 ms whose midpoint is returned.
    const start = 5_000;
    const root = start + 123_456_789_012;
    const found = bisectTime((t) => t - root, start, start + 2 ** 40);
    expect((found - start) % 1024).toBe(512);
    expect(Math.abs(found - root)).toBeLessThanOrEqual(512);
  });

  it('uses a start value given by the caller instead of evaluating there', () => {
    const seen: number[] = [];
    bisectTime((t) => (seen.push(t), t - 40_000_000), 0, 86_400_000, -1);
    expect(seen).not.toContain(0);
  });
});

describe('natal targets and houses', () => {
  it('has nine targets with a birth time, in search order, the Midheaven from the birth angles', () => {
    const targets = natalTargets(WITH_TIME);
    expect(Object.keys(targets)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rising', 'Midheaven']);
    expect(targets.Rising).toBe(WITH_TIME.points.Rising);
    expect(targets.Midheaven).toBe(angles(WITH_TIME.when, ATHENS[2], ATHENS[3]).mc);
    expect(targets.Sun).toBe(WITH_TIME.pos.Sun);
  });

  it('has six targets without one: no Moon, Rising or Midheaven', () => {
    expect(Object.keys(natalTargets(WITHOUT_TIME))).toEqual(['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']);
  });

  const leoRising: Pick<Chart, 'known' | 'pos' | 'points' | 'when' | 'lat' | 'lon' | 'cusps'> = {
    ...WITH_TIME,
    points: { ...WITH_TIME.points, Rising: 125, Sun: 40 },
    cusps: wholeSignHouses(125).cusps,
  };
  it.each([
    [leoRising, 125, 1],
    [leoRising, 119.9, 12],
    [leoRising, 5, 9],
    [leoRising, 359, 8],
    [{ ...leoRising, known: false }, 40, 1],
    [{ ...leoRising, known: false }, 125, 4],
  ])('counts whole signs from the first house (case %#)', (chart, lon, house) => {
    expect(houseCounter(chart)(lon)).toBe(house);
  });

  it("counts by the chart's own cusps in the system it was built in", () => {
    const placidus = buildChart('1990-05-17', '07:45', ATHENS, 'placidus');
    const c = placidus.cusps!;
    expect([c[0] + 0.01, c[1] - 0.01, c[9] + 0.01].map(houseCounter(placidus))).toEqual([1, 1, 10]);
  });
});

describe('the day table', () => {
  it.each([
    [2026, 365],
    [2028, 366],
  ])('%i has %i rows at noon, each with the positions of its instant', (year, rows) => {
    const sky = yearSky(year, WITHOUT_TIME);
    expect(sky.days).toHaveLength(rows);
    expect(iso(sky.days[0].date)).toBe(`${year}-01-01T12:00:00.000Z`);
    expect(iso(sky.days[rows - 1].date)).toBe(`${year}-12-31T12:00:00.000Z`);
    if (rows === 366) expect(day(sky.days[59].date)).toBe(`${year}-02-29`);
    expect(sky.days[100].pos).toEqual(longitudes(sky.days[100].date));
    // The refinements start from the table's values, which must be exactly what lonOf gives.
    for (const body of BODIES) expect(sky.days[200].pos[body]).toBe(lonOf(body, sky.days[200].date));
  });

  describe('across daylight-saving changes in London', () => {
    inZone('Europe/London');
    it('keeps every row at local noon and still counts 365 days', () => {
      const sky = yearSky(2026, WITHOUT_TIME);
      expect(sky.days).toHaveLength(365);
      for (const row of sky.days) expect(new Date(row.date).getHours()).toBe(12);
      // Summer time: local noon is 11:00 UTC.
      expect(iso(sky.days[180].date)).toBe('2026-06-30T11:00:00.000Z');
    });
  });
});

describe('the events of 2026', () => {
  const sky = yearSky(2026, WITH_TIME);
  const ingresses = ofType(sky, 'ingress');
  const stations = ofType(sky, 'station');

  it.each([
    ['Neptune', 0, '2026-01-26'],
    ['Saturn', 0, '2026-02-14'],
    ['Uranus', 2, '2026-04-26'],
    ['Jupiter', 4, '2026-06-30'],
  ])('%s enters sign %i on %s (UTC)', (body, sign, date) => {
    const found = ingresses.filter((e) => e.body === body);
    expect(found.map((e) => [e.sign, day(e.date)])).toEqual([[sign, date]]);
  });

  it('dates the Sun at the equinox to within two minutes, crossing from Pisces into Aries', () => {
    const spring = ingresses.find((e) => e.body === 'Sun' && e.sign === 0)!;
    expect(Math.abs(spring.date - Date.UTC(2026, 2, 20, 14, 46))).toBeLessThan(2 * MINUTE);
    expect(ingresses.filter((e) => e.body === 'Sun')).toHaveLength(12);
  });

  it('gives Venus three ingresses as it retrogrades out of Scorpio and back, each with the sign entered', () => {
    const venus = ingresses.filter((e) => e.body === 'Venus' && e.date >= Date.UTC(2026, 8, 1));
    expect(venus.map((e) => [e.sign, day(e.date)])).toEqual([
      [7, '2026-09-10'],
      [6, '2026-10-25'],
      [7, '2026-12-04'],
    ]);
    // The house is that of the sign entered.
    for (const e of venus) expect(e.house).toBe(sky.house(e.sign * 30 + 1));
  });

  it.each([
    ['Mercury', 'retrograde', '2026-02-26'],
    ['Mercury', 'direct', '2026-03-20'],
    ['Pluto', 'retrograde', '2026-05-06'],
    ['Mercury', 'retrograde', '2026-06-29'],
    ['Neptune', 'retrograde', '2026-07-07'],
    ['Mercury', 'direct', '2026-07-23'],
    ['Saturn', 'retrograde', '2026-07-26'],
    ['Uranus', 'retrograde', '2026-09-10'],
    ['Venus', 'retrograde', '2026-10-03'],
    ['Mercury', 'retrograde', '2026-10-24'],
    ['Mercury', 'direct', '2026-11-13'],
    ['Saturn', 'direct', '2026-12-10'],
    ['Neptune', 'direct', '2026-12-12'],
  ])('%s turns %s on %s, dated at noon with no house', (body, dir, date) => {
    const station = stations.find((e) => e.body === body && e.dir === dir && day(e.date) === date);
    expect(station).toBeDefined();
    expect(iso(station!.date).slice(10)).toBe('T12:00:00.000Z');
    expect(station).not.toHaveProperty('house');
    expect(station!.lon).toBe(sky.days.find((d) => d.date === station!.date)!.pos[station!.body]);
  });

  it('finds no station for Mars, which moves forward all year, and none for the Sun', () => {
    expect(stations.filter((e) => e.body === 'Mars' || (e.body as string) === 'Sun')).toEqual([]);
    expect(stations.filter((e) => e.body === 'Mercury')).toHaveLength(6);
  });

  it.each([
    ['Full Moon', Date.UTC(2026, 0, 3, 10, 3)],
    ['Last Quarter', Date.UTC(2026, 0, 10, 15, 48)],
    ['New Moon', Date.UTC(2026, 0, 18, 19, 52)],
    ['First Quarter', Date.UTC(2026, 0, 26, 4, 47)],
  ])('dates the %s of January to within a minute', (name, when) => {
    const phase = ofType(sky, 'phase').find((e) => e.name === name && Math.abs(e.date - when) < 86_400_000)!;
    expect(Math.abs(phase.date - when)).toBeLessThan(MINUTE);
    expect(phase.house).toBe(sky.house(phase.lon));
  });

  it('lists the phases in their cycle, a lunar month apart', () => {
    const phases = ofType(sky, 'phase');
    const cycle = ['New Moon', 'First Quarter', 'Full Moon', 'Last Quarter'];
    for (let i = 1; i < phases.length; i++) {
      expect(cycle.indexOf(phases[i].name)).toBe((cycle.indexOf(phases[i - 1].name) + 1) % 4);
    }
    for (let i = 4; i < phases.length; i++) {
      const gap = (phases[i].date - phases[i - 4].date) / 86_400_000;
      expect(gap).toBeGreaterThan(29.2);
      expect(gap).toBeLessThan(29.9);
    }
    expect(phases.length).toBeGreaterThanOrEqual(49);
  });

  it('lists the four eclipses of the year, Sun or Moon longitude as the case may be', () => {
    const found = ofType(sky, 'eclipse').map((e) => [e.ecl, e.kind, day(e.date), e.sign]);
    expect(found).toEqual([
      ['solar', 'annular', '2026-02-17', 10],
      ['lunar', 'total', '2026-03-03', 5],
      ['solar', 'total', '2026-08-12', 4],
      ['lunar', 'partial', '2026-08-28', 11],
    ]);
  });

  it('keeps the events in date order', () => {
    for (let i = 1; i < sky.events.length; i++) expect(sky.events[i].date).toBeGreaterThanOrEqual(sky.events[i - 1].date);
  });
});

describe('eclipses against the natal points', () => {
  // The total lunar eclipse of 3 March 2026 falls near 12.9° Virgo.
  const eclipseLon = yearSky(2026, WITHOUT_TIME).events.find((e) => e.type === 'eclipse' && e.ecl === 'lunar')!;
  const lon = (eclipseLon as Extract<SkyEvent, { type: 'eclipse' }>).lon;

  it('lists every target within 3° in target order, and none farther', () => {
    const chart: Chart = {
      ...WITH_TIME,
      points: { ...WITH_TIME.points, Sun: lon + 3.5, Moon: lon - 2.9, Mars: lon + 3, Rising: lon + 1 },
    };
    const sky = yearSky(2026, chart);
    const lunar = ofType(sky, 'eclipse').find((e) => e.ecl === 'lunar')!;
    expect(lunar.touches.filter((t) => t !== 'Midheaven')).toEqual(['Moon', 'Mars', 'Rising']);
  });

  it('keeps an eclipse that touches nothing, with an empty list', () => {
    const chart: Chart = { ...WITHOUT_TIME, points: { Sun: lon + 90, Mercury: lon + 90, Venus: lon + 90, Mars: lon + 90, Jupiter: lon + 90, Saturn: lon + 90 } };
    const eclipses = ofType(yearSky(2026, chart), 'eclipse');
    expect(eclipses).toHaveLength(4);
    expect(eclipses.find((e) => e.ecl === 'lunar' && e.kind === 'total')!.touches).toEqual([]);
  });
});

describe('the edges of the year', () => {
  // The New Moon of 1 January 2014 came at 11:14 UTC, before the first noon of that year.
  const newMoon = Date.UTC(2014, 0, 1, 11, 14);
  const near = (e: SkyEvent) => e.type === 'phase' && Math.abs(e.date - newMoon) < MINUTE;

  it('finds an event of the last bracket and dates it in the next year', () => {
    const sky = yearSky(2013, WITHOUT_TIME);
    const found = sky.events.filter(near);
    expect(found).toHaveLength(1);
    expect(sky.events.at(-1)).toBe(found[0]);
  });

  it('does not find an event before noon of 1 January', () => {
    expect(yearSky(2014, WITHOUT_TIME).events.filter(near)).toEqual([]);
  });
});

describe('the refined instants', () => {
  // The year's refinements skip evaluations whose sign is certain; every instant must
  // still be the one the plain 30-halving bisection finds over the same bracket.
  it.each([2026, 2013, 2031])('match the plain bisection in %i', (year) => {
    const sky = yearSky(year, WITHOUT_TIME);
    const noons = [...sky.days.map((d) => d.date), new Date(year + 1, 0, 1, 12).getTime()];
    let checked = 0;
    for (const e of sky.events) {
      if (e.type !== 'ingress' && e.type !== 'phase') continue;
      const k = noons.findIndex((t, i) => t <= e.date && e.date < noons[i + 1]);
      const [a, b] = [noons[k], noons[k + 1]];
      let plain: number;
      if (e.type === 'ingress') {
        const forward = signedDiff(lonOf(e.body, b), lonOf(e.body, a)) > 0;
        const boundary = (forward ? e.sign : (e.sign + 1) % 12) * 30;
        plain = bisectTime((t) => signedDiff(lonOf(e.body, t), boundary) * (forward ? 1 : -1), a, b);
      } else {
        const angle = { 'New Moon': 0, 'First Quarter': 90, 'Full Moon': 180, 'Last Quarter': 270 }[e.name];
        plain = bisectTime((t) => signedDiff(lonOf('Moon', t) - lonOf('Sun', t), angle), a, b);
        // The library reuses its nutation for instants within 86 ms of its last call, so a
        // longitude may differ in the last digits with the order of the calls; the instant may not.
        expect(e.lon).toBeCloseTo(lonOf('Moon', e.date), 8);
      }
      expect(e.date).toBe(plain);
      checked++;
    }
    expect(checked).toBeGreaterThan(90);
  });
});
