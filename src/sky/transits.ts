// Today's transits: the contacts the moving planets make with a natal chart,
// ranked by strength, with whether each is building and the day it peaks.
import { ASPECTS, MS_PER_DAY, separation, signOf, type AspectWord, type Chart, type PointName, type SignName } from './natal';
import { longitudes, lonOf, type BodyName, type LongitudeSet } from './positions';

/** Transiting planets and their weights, in ranking order. The Moon moves too fast to count. */
export const ORB_WEIGHTS = {
  Sun: 2,
  Mercury: 1.5,
  Venus: 2,
  Mars: 2.5,
  Jupiter: 4,
  Saturn: 5,
  Uranus: 5,
  Neptune: 5,
  Pluto: 5,
} as const satisfies Partial<Record<BodyName, number>>;

export type TransitPlanet = keyof typeof ORB_WEIGHTS;

/** Heavy planets (weight 4 or more) are read within the wider orb. */
export const WIDE_ORB = 2.5;
export const NARROW_ORB = 1.5;

/** Transits shown and read at most. */
export const TOP_TRANSITS = 6;

/** Days searched ahead for the closest day of a building contact. */
export const PEAK_SEARCH_DAYS = 60;

export interface Transit {
  tp: TransitPlanet;
  np: PointName;
  word: AspectWord;
  angle: number;
  /** Degrees from exact. */
  orb: number;
  /** The orb will be smaller in one day. */
  building: boolean;
  score: number;
  /** Instant (ms) of the closest day of a building contact, when within the search. */
  peak?: number;
}

export interface TransitResult {
  /** Strongest first, at most six. */
  top: Transit[];
  today: LongitudeSet;
  moonSign: SignName;
}

/** The positions this module reads; tests hand in a sky of their own. */
export interface TransitSky {
  longitudes(whenMs: number): LongitudeSet;
  lonOf(body: BodyName, whenMs: number): number;
}

const REAL_SKY: TransitSky = { longitudes, lonOf };

const LIGHTS: ReadonlySet<PointName> = new Set<PointName>(['Sun', 'Moon', 'Rising']);

function orbLimit(weight: number): number {
  return weight >= 4 ? WIDE_ORB : NARROW_ORB;
}

/** The first day on which the orb stops shrinking, or undefined when it shrinks throughout. */
function peakOf(t: Transit, natalLon: number, momentMs: number, sky: TransitSky): number | undefined {
  let best = t.orb;
  for (let i = 1; i <= PEAK_SEARCH_DAYS; i++) {
    const d = Math.abs(separation(sky.lonOf(t.tp, momentMs + i * MS_PER_DAY), natalLon) - t.angle);
    if (d > best) return momentMs + (i - 1) * MS_PER_DAY;
    best = d;
  }
  return undefined;
}

export function transitsFor(chart: Pick<Chart, 'points'>, momentMs: number, sky: TransitSky = REAL_SKY): TransitResult {
  const today = sky.longitudes(momentMs);
  const tomorrow = sky.longitudes(momentMs + MS_PER_DAY);
  const natal = Object.entries(chart.points) as [PointName, number][];
  const found: Transit[] = [];
  for (const [tp, weight] of Object.entries(ORB_WEIGHTS) as [TransitPlanet, number][]) {
    const limit = orbLimit(weight);
    for (const [np, natalLon] of natal) {
      const now = separation(today[tp], natalLon);
      const next = separation(tomorrow[tp], natalLon);
      for (const [word, angle] of ASPECTS) {
        const orb = Math.abs(now - angle);
        if (orb > limit) continue;
        const score = weight * (1 - orb / limit) * (LIGHTS.has(np) ? 1.5 : 1);
        found.push({ tp, np, word, angle, orb, building: Math.abs(next - angle) < orb, score });
      }
    }
  }
  // Array.prototype.sort is stable: equal scores keep their order of discovery.
  const top = found.sort((a, b) => b.score - a.score).slice(0, TOP_TRANSITS);
  for (const t of top) {
    if (!t.building) continue;
    const peak = peakOf(t, chart.points[t.np] as number, momentMs, sky);
    if (peak !== undefined) t.peak = peak;
  }
  return { top, today, moonSign: signOf(today.Moon) };
}
