// The Cosmic Identity: one chart as a two-word title, its key signs, the
// balance of the elements and a table of placements with their houses.
import { ELEMENTS, degreeInSign, houseOf, signIndex, signOf, type Chart, type ElementName, type PointName } from '../sky/natal';
import { BODIES } from '../sky/positions';
import { wholeShares } from '../sky/shares';
import { signIndexOf } from './synastry';

/** Weight of each point in the element balance, in the order they are counted. */
export const ELEMENT_WEIGHTS: readonly (readonly [PointName, number])[] = [
  ['Sun', 3],
  ['Moon', 3],
  ['Rising', 3],
  ['Mercury', 1],
  ['Venus', 1],
  ['Mars', 1],
  ['Jupiter', 0.5],
  ['Saturn', 0.5],
  ['Uranus', 0.25],
  ['Neptune', 0.25],
  ['Pluto', 0.25],
];

/** By sign index, 0 Aries to 11 Pisces. */
export const IDENTITY_ADJECTIVES: readonly string[] = [
  'Fearless',
  'Steadfast',
  'Curious',
  'Tender',
  'Radiant',
  'Devoted',
  'Graceful',
  'Mysterious',
  'Wandering',
  'Resolute',
  'Visionary',
  'Dreaming',
];

/** By sign index, 0 Aries to 11 Pisces. */
export const IDENTITY_NOUNS: readonly string[] = [
  'Pioneer',
  'Gardener',
  'Messenger',
  'Guardian',
  'Sovereign',
  'Healer',
  'Diplomat',
  'Alchemist',
  'Explorer',
  'Architect',
  'Rebel',
  'Mystic',
];

export const ELEMENT_TEXTS: Readonly<Record<ElementName, string>> = {
  Fire: 'You are led by enthusiasm, courage and inspiration. You warm the people around you and you come alive when you have something to believe in.',
  Earth:
    'You are led by patience, practicality and care. You build things that last and you feel most yourself when life is steady and real.',
  Air: 'You are led by ideas, conversation and connection. You see many sides of life and you come alive when your mind is free.',
  Water:
    'You are led by feeling, intuition and empathy. You sense what others miss and you need emotional depth to feel at home.',
};

export interface ElementShare {
  readonly e: ElementName;
  /** Whole-number percentage; the four add up to 100. */
  readonly pct: number;
}

export interface Placement {
  readonly k: PointName;
  /** A sign name, or two joined by " or " for an uncertain Moon. */
  readonly sign: string;
  /** Whole degree within the sign, or null when the time is unknown and the body is the Moon. */
  readonly deg: number | null;
  /** Whole-sign house 1–12, or null without a birth time. */
  readonly house: number | null;
}

export interface IdentityProfile {
  readonly title: string;
  readonly sun: number;
  /** Null when the Moon changed sign on an untimed birth day. */
  readonly moon: number | null;
  /** Null without a birth time. */
  readonly rising: number | null;
  readonly venus: number;
  readonly mars: number;
  /** Fire, Earth, Air, Water. */
  readonly elements: readonly ElementShare[];
  /** Every element with the greatest weight, in element order. */
  readonly leading: readonly ElementName[];
  /** `leading` joined by " and ". */
  readonly dominant: string;
  /** The ten bodies, then Rising when the time is known. */
  readonly placements: readonly Placement[];
}

function placementsOf(chart: Chart, rising: number | null): Placement[] {
  const rows: Placement[] = BODIES.map((k): Placement => {
    const lon = chart.pos[k];
    if (k === 'Moon' && !chart.known) {
      const sign = chart.moonEither ? chart.moonEither.join(' or ') : signOf(lon);
      return { k, sign, deg: null, house: null };
    }
    const house = rising === null ? null : (houseOf(chart, lon) ?? ((signIndex(lon) - rising + 12) % 12) + 1);
    return { k, sign: signOf(lon), deg: degreeInSign(lon), house };
  });
  if (rising !== null && chart.points.Rising !== undefined) {
    const lon = chart.points.Rising;
    rows.push({ k: 'Rising', sign: signOf(lon), deg: degreeInSign(lon), house: 1 });
  }
  return rows;
}

export function chartProfile(chart: Chart): IdentityProfile {
  const rising = chart.known ? signIndexOf(chart, 'Rising') : null;
  const totals: Record<ElementName, number> = { Fire: 0, Earth: 0, Air: 0, Water: 0 };
  for (const [point, weight] of ELEMENT_WEIGHTS) {
    if (point === 'Rising' && !chart.known) continue;
    const index = signIndexOf(chart, point);
    if (index === null) continue;
    totals[ELEMENTS[index % 4]] += weight;
  }
  const shares = wholeShares(ELEMENTS.map((e) => totals[e]));
  const elements = ELEMENTS.map((e, i): ElementShare => ({ e, pct: shares[i]! }));
  // Led by the greatest weight itself: equal weights lead together even where the shares,
  // which must add up to 100, differ by a point.
  const best = Math.max(...ELEMENTS.map((e) => totals[e]));
  const leading = ELEMENTS.filter((e) => totals[e] === best);

  const sun = signIndex(chart.pos.Sun);
  const moon = signIndexOf(chart, 'Moon');
  const adjective = IDENTITY_ADJECTIVES[moon ?? rising ?? sun];
  return {
    title: `The ${adjective} ${IDENTITY_NOUNS[sun]}`,
    sun,
    moon,
    rising,
    venus: signIndex(chart.pos.Venus),
    mars: signIndex(chart.pos.Mars),
    elements,
    leading,
    dominant: leading.join(' and '),
    placements: placementsOf(chart, rising),
  };
}
