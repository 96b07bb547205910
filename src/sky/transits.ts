// Today's transits: the contacts the moving planets make with a natal chart,
// ranked by strength, with whether each is building and the day it peaks.
import { ASPECTS, MS_PER_DAY, separation, signOf, type AspectWord, type Chart, type PointName, type SignName } from './natal';
import { angles, longitudes, lonOf, type BodyName, type LongitudeSet } from './positions';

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

// ---------------------------------------------------------------------------
// Windows: every contact of the coming months with the dates it holds.

/** A natal point a window is measured against: the chart's points, and the Midheaven with a birth time. */
export type WindowPoint = PointName | 'Midheaven';

export interface TransitWindow {
  tp: TransitPlanet;
  np: WindowPoint;
  word: AspectWord;
  angle: number;
  /** The instant it comes into orb; before the span asked for when already in orb at its start. */
  startMs: number;
  /** The instant it leaves orb; after the span when still in orb at its end. */
  endMs: number;
  /** Every exact pass inside the window, earliest first; more than one when the planet turns back. */
  exactMs: number[];
  /** The closest approach: the exact pass nearest the middle, or where the orb is least when none is exact. */
  closestMs: number;
  /** Degrees from exact at `closestMs`. */
  closestOrb: number;
}

type WindowChart = Pick<Chart, 'points' | 'known' | 'when' | 'lat' | 'lon'>;

/** Upper bounds of each planet's daily motion in longitude (degrees per day), with room to spare. */
const MAX_SPEED: Record<TransitPlanet, number> = {
  Sun: 1.03,
  Mercury: 2.3,
  Venus: 1.3,
  Mars: 0.85,
  Jupiter: 0.26,
  Saturn: 0.14,
  Uranus: 0.07,
  Neptune: 0.04,
  Pluto: 0.045,
};

/** How far beyond the span a window already open at either end is followed. */
const REACH_MS = 6 * 366 * MS_PER_DAY;
const SECOND = 1000;

/** a − b folded into −180 ≤ x < 180. */
function signedDiff(a: number, b: number): number {
  const x = (a - b + 540) % 360;
  return (x < 0 ? x + 360 : x) - 180;
}

/** Natal points in the chart's order, the Midheaven after them when the birth time is known. */
export function windowPoints(chart: WindowChart): [WindowPoint, number][] {
  const points = Object.entries(chart.points) as [WindowPoint, number][];
  if (chart.known && chart.points.Rising !== undefined) points.push(['Midheaven', angles(chart.when, chart.lat, chart.lon).mc]);
  return points;
}

/**
 * Where f crosses zero in [a, b], given f(a) and f(b) of unlike sign: false position
 * with the Illinois step, closing to a second; the planets' motion is smooth, so a few
 * evaluations do.
 */
function crossing(f: (t: number) => number, a: number, b: number, fa: number, fb: number): number {
  let side = 0;
  for (let i = 0; i < 60 && b - a > SECOND; i++) {
    let t = b - (fb * (b - a)) / (fb - fa);
    // Keep the guess strictly inside, a little away from the ends.
    const pad = Math.min(SECOND / 2, (b - a) / 4);
    t = Math.min(b - pad, Math.max(a + pad, t));
    const ft = f(t);
    if (ft === 0) return t;
    if (ft < 0 === fa < 0) {
      a = t;
      fa = ft;
      if (side === -1) fb /= 2;
      side = -1;
    } else {
      b = t;
      fb = ft;
      if (side === 1) fa /= 2;
      side = 1;
    }
  }
  return Math.round((a + b) / 2);
}

interface Sample {
  t: number;
  /** Signed degrees from the aspect's exact longitude. */
  d: number;
}

type Crossing = { t: number; level: number; rising: boolean };

/** The crossings of −limit, 0 and +limit between two samples, in time order. */
function crossingsBetween(p: Sample, q: Sample, limit: number, f: (t: number) => number): Crossing[] {
  // A jump across the far side of the circle is no crossing of anything near.
  if (Math.abs(q.d - p.d) > 180) return [];
  const found: Crossing[] = [];
  for (const level of [-limit, 0, limit]) {
    const fp = p.d - level;
    const fq = q.d - level;
    if (fp < 0 === fq < 0) continue;
    const t = fq === 0 ? q.t : crossing((x) => f(x) - level, p.t, q.t, fp, fq);
    found.push({ t, level, rising: fq >= 0 });
  }
  return found.sort((x, y) => x.t - y.t);
}

/**
 * Samples of one pair outward from a sample inside orb, in steps that cannot skip over
 * a crossing: while the orb stays farther than m degrees from both 0 and the limit, a
 * planet at its greatest speed needs m / speed days to reach either. Stops at the first
 * sample out of orb, or at the reach.
 */
function followOut(from: Sample, direction: 1 | -1, limit: number, speed: number, f: (t: number) => number): Sample[] {
  const out: Sample[] = [from];
  let s = from;
  const stopAt = from.t + direction * REACH_MS;
  while (Math.abs(s.d) <= limit && (direction === 1 ? s.t < stopAt : s.t > stopAt)) {
    const margin = Math.min(limit - Math.abs(s.d), Math.abs(s.d));
    const step = Math.max(MS_PER_DAY, (margin / speed) * MS_PER_DAY);
    const t = direction === 1 ? Math.min(stopAt, s.t + step) : Math.max(stopAt, s.t - step);
    s = { t, d: f(t) };
    out.push(s);
  }
  return direction === 1 ? out : out.reverse();
}

/**
 * Every window in which a transiting planet (Sun to Pluto) holds one of the five
 * aspects to a natal point within the transit orbs, for windows overlapping
 * [fromMs, toMs], sorted by start. The span is read from one sky per day; each
 * border and exact pass is then found to the second from that planet alone.
 */
export function transitWindows(chart: WindowChart, fromMs: number, toMs: number, sky: TransitSky = REAL_SKY): TransitWindow[] {
  if (!(toMs > fromMs)) return [];
  const days = Math.ceil((toMs - fromMs) / MS_PER_DAY);
  const times = Array.from({ length: days + 1 }, (_, i) => Math.min(toMs, fromMs + i * MS_PER_DAY));
  const skies = times.map((t) => sky.longitudes(t));
  const points = windowPoints(chart);
  const windows: TransitWindow[] = [];

  for (const [tp, weight] of Object.entries(ORB_WEIGHTS) as [TransitPlanet, number][]) {
    const limit = orbLimit(weight);
    for (const [np, natalLon] of points) {
      for (const [word, angle] of ASPECTS) {
        // Sextiles, squares and trines are held on either side of the natal point.
        for (const target of angle === 0 || angle === 180 ? [natalLon + angle] : [natalLon + angle, natalLon - angle]) {
          const f = (t: number) => signedDiff(sky.lonOf(tp, t), target);
          const speed = MAX_SPEED[tp];
          const tracker = new WindowTracker(limit, f);
          const first: Sample = { t: times[0], d: signedDiff(skies[0][tp], target) };
          if (Math.abs(first.d) <= limit) for (const s of followOut(first, -1, limit, speed, f)) tracker.feed(s);
          else tracker.feed(first);
          let last = first;
          for (let i = 1; i < times.length; i++) tracker.feed((last = { t: times[i], d: signedDiff(skies[i][tp], target) }));
          if (Math.abs(last.d) <= limit) for (const s of followOut(last, 1, limit, speed, f).slice(1)) tracker.feed(s);
          for (const w of tracker.finish()) windows.push({ tp, np, word, angle, ...w });
        }
      }
    }
  }
  // Stable: windows opening together keep planet, point and aspect order.
  return windows.sort((a, b) => a.startMs - b.startMs);
}

type WindowTimes = Pick<TransitWindow, 'startMs' | 'endMs' | 'exactMs' | 'closestMs' | 'closestOrb'>;

/** Reads a pair's samples in time order and gathers its windows. */
class WindowTracker {
  private readonly found: WindowTimes[] = [];
  private open: { startMs: number; exactMs: number[]; least: Sample } | null = null;
  private prev: Sample | null = null;

  constructor(
    private readonly limit: number,
    private readonly f: (t: number) => number,
  ) {}

  feed(q: Sample): void {
    const p = this.prev;
    this.prev = q;
    // A window in orb at the first sample is one the reach could not open earlier.
    if (!p) {
      if (Math.abs(q.d) <= this.limit) this.open = { startMs: q.t, exactMs: [], least: q };
      return;
    }
    for (const c of crossingsBetween(p, q, this.limit, this.f)) {
      const entering = c.level !== 0 && c.level < 0 === c.rising;
      if (c.level === 0) this.open?.exactMs.push(c.t);
      else if (entering && !this.open) this.open = { startMs: c.t, exactMs: [], least: q };
      else if (!entering) this.close(c.t);
    }
    if (this.open && Math.abs(q.d) < Math.abs(this.open.least.d)) this.open.least = q;
  }

  finish(): WindowTimes[] {
    if (this.prev) this.close(this.prev.t);
    return this.found;
  }

  private close(endMs: number): void {
    if (!this.open) return;
    const { startMs, exactMs, least } = this.open;
    const mid = (startMs + endMs) / 2;
    let nearest: number | undefined;
    for (const t of exactMs) if (nearest === undefined || Math.abs(t - mid) < Math.abs(nearest - mid)) nearest = t;
    this.found.push(
      nearest !== undefined
        ? { startMs, endMs, exactMs, closestMs: nearest, closestOrb: 0 }
        : { startMs, endMs, exactMs, closestMs: least.t, closestOrb: Math.abs(least.d) },
    );
    this.open = null;
  }
}

/** Whether a window holds an instant. */
export function inOrbAt(w: Pick<TransitWindow, 'startMs' | 'endMs'>, whenMs: number): boolean {
  return w.startMs <= whenMs && whenMs <= w.endMs;
}
