import { describe, expect, it } from 'vitest';
import { SIGNS, buildChart, degreeInSign, houseOf, signOf, type SignName } from '../sky/natal';
import { BODIES } from '../sky/positions';
import { chartProfile } from './identity';
import { LONDON, fakeChart, inSign, timedChart, untimedMoonEither, untimedSteadyMoon } from './testing/charts';

const sign = (name: SignName) => inSign(SIGNS.indexOf(name));

describe('element balance', () => {
  // A Fire Sun and everything else in Earth: the Sun's 3 over the total weight counted.
  it.each([
    ['with a birth time', { known: true }, 22, 78],
    ['without one', { known: false }, 28, 72],
    ['without one and with an uncertain Moon', { known: false, moonEither: ['Taurus', 'Gemini'] as [SignName, SignName] }, 39, 61],
  ])('%s', (_, options, fire, earth) => {
    const chart = fakeChart({ Sun: sign('Leo'), Rising: sign('Taurus') }, { ...options, rest: sign('Taurus') });
    const profile = chartProfile(chart);
    expect(profile.elements).toEqual([
      { e: 'Fire', pct: fire },
      { e: 'Earth', pct: earth },
      { e: 'Air', pct: 0 },
      { e: 'Water', pct: 0 },
    ]);
    expect(profile.leading).toEqual(['Earth']);
    expect(profile.dominant).toBe('Earth');
  });

  it('leads with every element that ties after rounding, in element order', () => {
    // Water: Moon, Venus, Saturn = 4.5; Fire: Sun, Mercury, Jupiter = 4.5; Air: Rising, Mars = 4.
    const chart = fakeChart(
      {
        Moon: sign('Cancer'),
        Venus: sign('Scorpio'),
        Saturn: sign('Pisces'),
        Sun: sign('Aries'),
        Mercury: sign('Aries'),
        Jupiter: sign('Leo'),
        Rising: sign('Libra'),
        Mars: sign('Gemini'),
      },
      { rest: sign('Virgo') },
    );
    const profile = chartProfile(chart);
    expect(profile.elements.map((x) => x.pct)).toEqual([33, 5, 29, 33]);
    expect(profile.leading).toEqual(['Fire', 'Water']);
    expect(profile.dominant).toBe('Fire and Water');
  });
});

describe('element shares', () => {
  it('add up to 100, and equal weights lead together though their shares differ by a point', () => {
    // Fire and Water 4.75 each, Air 4.25: rounded each on its own, 35 + 0 + 31 + 35 = 101.
    const chart = fakeChart(
      {
        Sun: sign('Aries'),
        Mercury: sign('Leo'),
        Jupiter: sign('Sagittarius'),
        Uranus: sign('Aries'),
        Moon: sign('Cancer'),
        Venus: sign('Scorpio'),
        Saturn: sign('Pisces'),
        Neptune: sign('Cancer'),
        Rising: sign('Libra'),
        Mars: sign('Gemini'),
        Pluto: sign('Aquarius'),
      },
      { known: true },
    );
    const profile = chartProfile(chart);
    expect(profile.elements.map((x) => x.pct)).toEqual([35, 0, 31, 34]);
    expect(profile.leading).toEqual(['Fire', 'Water']);
    expect(profile.dominant).toBe('Fire and Water');
  });

  it('add up to 100 for charts of every kind', () => {
    let seed = 1945;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let k = 0; k < 200; k++) {
      const day = new Date(Date.UTC(1970, 0, 1) + Math.floor(next() * 60 * 365.25) * 86_400_000).toISOString().slice(0, 10);
      const time = k % 3 === 0 ? '' : `${String(Math.floor(next() * 24)).padStart(2, '0')}:${String(Math.floor(next() * 60)).padStart(2, '0')}`;
      const shares = chartProfile(buildChart(day, time, LONDON)).elements.map((x) => x.pct);
      expect([day, time, shares.reduce((s, v) => s + v, 0)]).toEqual([day, time, 100]);
    }
  });
});

describe('title', () => {
  it.each([
    ['a Leo Sun with a Cancer Moon', { Sun: sign('Leo'), Moon: sign('Cancer'), Rising: sign('Aries') }, {}, 'The Tender Sovereign'],
    ['an untimed chart with a steady Pisces Moon', { Sun: sign('Capricorn'), Moon: sign('Pisces') }, { known: false }, 'The Dreaming Architect'],
    [
      'an untimed chart whose Moon changed sign',
      { Sun: sign('Gemini'), Moon: sign('Virgo') },
      { known: false, moonEither: ['Virgo', 'Libra'] as [SignName, SignName] },
      'The Curious Messenger',
    ],
    [
      'an uncertain Moon with a known Rising',
      { Sun: sign('Scorpio'), Rising: sign('Sagittarius') },
      { known: true, moonEither: ['Aries', 'Taurus'] as [SignName, SignName] },
      'The Wandering Alchemist',
    ],
  ])('of %s is %s', (_, given, options, title) => {
    expect(chartProfile(fakeChart(given, options)).title).toBe(title);
  });
});

describe('placements', () => {
  it('with a birth time: eleven rows, whole-sign houses from the Rising sign, Rising in the first', () => {
    const chart = timedChart();
    const profile = chartProfile(chart);
    const rising = Math.floor(chart.points.Rising! / 30);
    expect(profile.rising).toBe(rising);
    expect(profile.placements.map((p) => p.k)).toEqual([...BODIES, 'Rising']);
    for (const p of profile.placements) {
      const lon = p.k === 'Rising' ? chart.points.Rising! : chart.pos[p.k as (typeof BODIES)[number]];
      expect(p).toEqual({
        k: p.k,
        sign: signOf(lon),
        deg: degreeInSign(lon),
        house: ((Math.floor(lon / 30) - rising + 12) % 12) + 1,
      });
    }
    expect(profile.placements.at(-1)!.house).toBe(1);
  });

  it("counts the houses in the user's chosen system", () => {
    const chart = buildChart('1988-07-25', '08:30', LONDON, 'placidus');
    const houses = chartProfile(chart).placements.map((p) => p.house);
    expect(houses).toEqual([...BODIES.map((b) => houseOf(chart, chart.pos[b])), 1]);
    // Placidus puts at least one body of this chart in another house than whole signs do.
    expect(houses).not.toEqual(chartProfile(buildChart('1988-07-25', '08:30', LONDON)).placements.map((p) => p.house));
  });

  it.each([
    ['Cancer', 'Aries', 10],
    ['Cancer', 'Cancer', 1],
    ['Cancer', 'Gemini', 12],
    ['Pisces', 'Aries', 2],
  ] as const)('Rising in %s puts a Sun in %s in house %d', (asc, sun, house) => {
    const profile = chartProfile(fakeChart({ Rising: sign(asc), Sun: sign(sun) }));
    expect(profile.placements[0]).toMatchObject({ k: 'Sun', sign: sun, house });
  });

  it.each([
    ['whose Moon changed sign', untimedMoonEither, 'Aries or Taurus', null],
    ['whose Moon stayed in one sign', untimedSteadyMoon, null, 'noon'],
  ])('without a birth time, ten rows and no houses, for a chart %s', (_, make, moonSign, moonFrom) => {
    const chart = make();
    const profile = chartProfile(chart);
    expect(profile.rising).toBeNull();
    expect(profile.placements.map((p) => p.k)).toEqual([...BODIES]);
    expect(profile.placements.every((p) => p.house === null)).toBe(true);
    const moon = profile.placements[1];
    expect(moon.deg).toBeNull();
    expect(moon.sign).toBe(moonFrom === 'noon' ? signOf(chart.pos.Moon) : moonSign);
    expect(profile.moon).toBe(moonFrom === 'noon' ? Math.floor(chart.pos.Moon / 30) : null);
    expect(profile.placements[0]).toMatchObject({ sign: signOf(chart.pos.Sun), deg: degreeInSign(chart.pos.Sun) });
  });
});

describe('key signs', () => {
  it('reads Sun, Moon, Venus and Mars from the positions', () => {
    const profile = chartProfile(
      fakeChart({ Sun: sign('Leo'), Moon: sign('Cancer'), Venus: sign('Virgo'), Mars: sign('Aries'), Rising: sign('Libra') }),
    );
    expect([profile.sun, profile.moon, profile.venus, profile.mars, profile.rising]).toEqual([4, 3, 5, 0, 6]);
  });
});
