import { describe, expect, it, vi } from 'vitest';

// "Today" and the closest dates are local days, and their formats take the zone
// when the module loads: pin it before any import so every machine reads the same days.
vi.hoisted(() => {
  process.env.TZ = 'Europe/London';
});

import { MS_PER_DAY, wholeSignHouses, type Chart } from '../sky/natal';
import type { LongitudeSet } from '../sky/positions';
import type { Transit, TransitResult } from '../sky/transits';
import {
  ASTROLOGER_SYSTEM,
  chartLines,
  chartPlacements,
  chartPrompt,
  skyPrompt,
  skyShareText,
  transitLabel,
} from './chartText';


const MOMENT = Date.UTC(2026, 11, 4, 12);

const POS: LongitudeSet = {
  Sun: 84.2, // Gemini 24
  Moon: 200.9, // Libra 20
  Mercury: 61, // Gemini 1
  Venus: 105.5, // Cancer 15
  Mars: 330, // Pisces 0
  Jupiter: 29.99, // Aries 29
  Saturn: 250.4, // Sagittarius 10
  Uranus: 245, // Sagittarius 5
  Neptune: 271.7, // Capricorn 1
  Pluto: 209.3, // Libra 29
};

const TIMED: Chart = {
  known: true,
  pos: POS,
  points: { ...POS, Rising: 137.6 },
  when: Date.UTC(1988, 5, 15, 7),
  lat: 51.5,
  lon: -0.1,
  ...wholeSignHouses(137.6),
};

const { Moon: _moon, ...NO_MOON } = POS;
const UNTIMED: Chart = { known: false, pos: POS, points: NO_MOON, when: Date.UTC(1988, 5, 15, 11), lat: 51.5, lon: -0.1, ...wholeSignHouses(undefined) };

const NATAL_TIMED = `- Sun in Gemini (24°)
- Moon in Libra (20°)
- Mercury in Gemini (1°)
- Venus in Cancer (15°)
- Mars in Pisces (0°)
- Jupiter in Aries (29°)
- Saturn in Sagittarius (10°)
- Uranus in Sagittarius (5°)
- Neptune in Capricorn (1°)
- Pluto in Libra (29°)
- Rising sign (Ascendant) in Leo (17°)`;

const transit = (t: Partial<Transit>): Transit => ({
  tp: 'Saturn',
  np: 'Sun',
  word: 'square',
  angle: 90,
  orb: 0.04,
  building: true,
  score: 7,
  ...t,
});

const SKY: TransitResult = {
  top: [
    transit({ peak: MOMENT + 9 * MS_PER_DAY }),
    transit({ tp: 'Venus', np: 'Rising', word: 'trine', angle: 120, orb: 1.25, building: false }),
    transit({ tp: 'Pluto', np: 'Mars', word: 'conjunct', angle: 0, orb: 2.5 }),
  ],
  today: POS,
  moonSign: 'Taurus',
};

describe('chartLines', () => {
  it('writes every body, then the Rising sign, for a chart with a birth time', () => {
    expect(chartLines(TIMED).map((l) => `- ${l}`).join('\n')).toBe(NATAL_TIMED);
  });

  it('writes the Moon from its noon position and forbids a Rising sign without a birth time', () => {
    const lines = chartLines(UNTIMED);
    expect(lines).toHaveLength(11);
    expect(lines[1]).toBe('Moon in Libra (20°)');
    expect(lines[10]).toBe('Birth time unknown: there is no Rising sign, so do not mention one.');
  });

  it('marks the bodies that ran backwards at birth', () => {
    const lines = chartLines({ ...TIMED, retro: { Mercury: true, Saturn: true } });
    expect(lines.filter((l) => l.endsWith(', retrograde'))).toEqual([
      'Mercury in Gemini (1°), retrograde',
      'Saturn in Sagittarius (10°), retrograde',
    ]);
  });

  it('names both possible Moon signs when the Moon changed sign that day', () => {
    const lines = chartLines({ ...UNTIMED, moonEither: ['Libra', 'Scorpio'] });
    expect(lines[1]).toBe('Moon in either Libra or Scorpio (birth time unknown)');
    expect(lines.join('\n')).not.toContain('Libra (20°)');
  });
});

it('labels a transit for the screen', () => {
  expect(transitLabel(transit({}))).toBe('Saturn square your Sun');
});

describe('skyPrompt', () => {
  const head = `Analyze the following birth chart and the planetary influences active today, 4 December 2026, based only on what is provided:
Natal chart:
${NATAL_TIMED}
Today's Moon is in Taurus.
Influences active now, strongest first:
- Transiting Saturn square natal Sun: 0.0° from exact, building, closest around 13 December
- Transiting Venus trine natal Rising: 1.3° from exact, easing
- Transiting Pluto conjunct natal Mars: 2.5° from exact, building

`;

  it('asks for a short reading of the strongest influence', () => {
    const pair = skyPrompt(TIMED, SKY, MOMENT, 'Should I move abroad?', true);
    expect(pair.system).toBe(ASTROLOGER_SYSTEM);
    expect(pair.user).toBe(
      head +
        `Answer in at most 90 words, as two short paragraphs with no headings and no lists:
- First, what the strongest influence above shows, linking it to the context: Should I move abroad?.
- Then one piece of gentle advice, based on your knowledge of psychology.
- Be mystical, warm and comforting.`,
    );
  });

  it('asks for the detailed analysis of every influence', () => {
    expect(skyPrompt(TIMED, SKY, MOMENT, 'Should I move abroad?', false).user).toBe(
      head +
        `Pay attention to these aspects:
- Provide a detailed analysis of the meaning of each active influence (whether it is building or easing, and its closest date if given), in light of the birth chart.
- Then offer a general interpretation of the answer based on the planets, linking it to the context: Should I move abroad?.
- Be mystical and provide information on the interpretation related to the symbolism of the planets and signs involved.
- At the end of the reading, always offer advice to improve or address the situation. Also, base it on your knowledge of psychology.`,
    );
  });

  it('reads a quiet sky as such', () => {
    const user = skyPrompt(UNTIMED, { ...SKY, top: [] }, MOMENT, 'Work', true).user;
    expect(user).toContain(
      "Influences active now, strongest first:\n- None within orb today: a quiet sky, so read the birth chart and today's Moon.\n\nAnswer in",
    );
    expect(user).toContain('- Birth time unknown: there is no Rising sign, so do not mention one.\nToday');
  });
});

describe('chartPrompt', () => {
  const progressed = { Sun: 110.2, Moon: 3.5, Rising: 160, Mercury: 95, Venus: 140.1, Mars: 12 };
  const head = `Analyze the following birth chart, based only on what is provided:
Natal chart:
${NATAL_TIMED}
Progressed chart today (how the person has grown since birth):
- Progressed Sun in Cancer (20°)
- Progressed Moon in Aries (3°)
- Progressed Rising sign (Ascendant) in Virgo (10°)
- Progressed Mercury in Cancer (5°)
- Progressed Venus in Leo (20°)
- Progressed Mars in Aries (12°)
`;

  it('asks for a short portrait', () => {
    const pair = chartPrompt(TIMED, progressed, true);
    expect(pair.system).toBe(ASTROLOGER_SYSTEM);
    expect(pair.user).toBe(
      head +
        `
Answer in at most 200 words, as two short paragraphs with no headings and no lists:
- First, the essence of this person, from the Sun, the Moon and the Rising sign (if given).
- Then one piece of gentle advice for living this chart well, based on your knowledge of psychology.
- Be mystical, warm and comforting.`,
    );
  });

  const focus = (chapter: string) => `
Pay attention to these aspects:
- Begin with the Sun, the Moon and the Rising sign (if given): the core of the person, what they need to feel safe, and how they meet the world.
- Then Mercury, Venus and Mars: how they think, love and act. Then Jupiter and Saturn: where they grow and what they are here to learn. Mention the outer planets only briefly.
${chapter}- Be mystical and provide information on the interpretation related to the symbolism of the planets and signs involved.
- Describe strengths with warmth, and difficult placements as tender places to care for, never as flaws.
- At the end of the reading, always offer advice for living this chart well. Also, base it on your knowledge of psychology.`;

  it('asks for the full report with the chapter of the progressed chart', () => {
    expect(chartPrompt(TIMED, progressed, false).user).toBe(
      head + focus('- Then describe the chapter of life the progressed chart shows, compared with the natal placements.\n'),
    );
  });

  it('leaves out the progressed block and chapter when every entry was withheld', () => {
    const user = chartPrompt(UNTIMED, {}, false).user;
    expect(user).not.toContain('Progressed');
    expect(user).toBe(
      `Analyze the following birth chart, based only on what is provided:\nNatal chart:\n- ${chartLines(UNTIMED).join('\n- ')}\n` +
        focus(''),
    );
  });
});

describe('placements on the screen and in the share picture', () => {
  it('lists the lights first, Rising only with a birth time', () => {
    expect(chartPlacements(TIMED).map((p) => `${p.name}: ${p.value}`)).toEqual([
      'Sun: Gemini 24°',
      'Moon: Libra 20°',
      'Rising: Leo 17°',
      'Mercury: Gemini 1°',
      'Venus: Cancer 15°',
      'Mars: Pisces 0°',
      'Jupiter: Aries 29°',
      'Saturn: Sagittarius 10°',
      'Uranus: Sagittarius 5°',
      'Neptune: Capricorn 1°',
      'Pluto: Libra 29°',
    ]);
    expect(chartPlacements(UNTIMED).map((p) => p.name)).toEqual(['Sun', 'Moon', ...Object.keys(POS).slice(2)]);
  });

  it.each<[string, Chart, string]>([
    ['with a birth time', TIMED, 'Sun in Gemini · Moon in Libra · Rising in Leo'],
    ['without one', UNTIMED, 'Sun in Gemini · Moon in Libra'],
    ['with a Moon in either sign', { ...UNTIMED, moonEither: ['Libra', 'Scorpio'] }, 'Sun in Gemini · Moon in Libra or Scorpio'],
  ])('shares the lights of a chart %s', (_, chart, text) => {
    expect(skyShareText(chart)).toBe(text);
  });
});
