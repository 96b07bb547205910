// One calendar year of the real sky against a natal chart: the day table, the
// year's sky events, the natal targets and the chart's houses. The heaviest
// computation of the app, so positions are asked for once per day and, inside a
// day, only for the body a test needs and only where a midpoint's sign is not
// already certain.
import { angles, BODIES, eclipses, lonOf, longitudes, type BodyName, type Eclipse, type LongitudeSet } from '../sky/positions';
import { signIndex, type Chart } from '../sky/natal';
import { houseAmong } from '../sky/houses';
import { findContacts } from './contacts';
import { signedDiff, type NatalTargets, type TargetName } from './vocabulary';

export {
  calendarYear,
  FAST_PLANETS,
  MONTH_NAMES,
  SLOW_PLANETS,
  longDate,
  shortDate,
  signedDiff,
  type FastPlanet,
  type NatalTargets,
  type SlowPlanet,
  type TargetName,
  type YearPlanet,
} from './vocabulary';

export type {
  ContactPeriod,
  EclipseEvent,
  IngressEvent,
  MovingBody,
  PhaseEvent,
  PhaseName,
  SkyDay,
  SkyEvent,
  StationEvent,
  YearContact,
  YearSky,
} from './skyEvents';
import type { MovingBody, PhaseName, SkyDay, SkyEvent, YearSky } from './skyEvents';


type ChartInput = Pick<Chart, 'known' | 'pos' | 'points' | 'when' | 'lat' | 'lon'> & Partial<Pick<Chart, 'cusps'>>;

/** The position operations the year is computed from; a benchmark may count them. */
export interface SkySource {
  lonOf(body: BodyName, whenMs: number): number;
  longitudes(whenMs: number): LongitudeSet;
  eclipses(startMs: number, endMs: number): Eclipse[];
}

const SKY: SkySource = { lonOf, longitudes, eclipses };

const PHASES: readonly (readonly [PhaseName, number])[] = [
  ['New Moon', 0],
  ['First Quarter', 90],
  ['Full Moon', 180],
  ['Last Quarter', 270],
];

const TARGET_BODIES = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const;
const MOVING_BODIES = BODIES.filter((b): b is MovingBody => b !== 'Moon');
const HOURS_24 = 86_400_000;


/** Natal points in search order; the angles only with a birth time. */
export function natalTargets(chart: ChartInput): NatalTargets {
  const targets: NatalTargets = {};
  for (const name of TARGET_BODIES) {
    const lon = chart.points[name];
    if (lon !== undefined) targets[name] = lon;
  }
  if (chart.known && chart.points.Rising !== undefined) {
    targets.Rising = chart.points.Rising;
    targets.Midheaven = angles(chart.when, chart.lat, chart.lon).mc;
  }
  return targets;
}

/** Whole-sign houses from the Ascendant's sign, or from the Sun's without a birth time. */
export function houseCounter(chart: ChartInput): (lon: number) => number {
  // With a birth time the chart's own cusps count, in the system the user chose.
  const cusps = chart.known ? chart.cusps : null;
  if (cusps) return (lon) => houseAmong(cusps, lon);
  const rising = chart.known ? chart.points.Rising : undefined;
  const first = signIndex(rising ?? chart.points.Sun ?? chart.pos.Sun);
  return (lon) => ((signIndex(lon) - first + 12) % 12) + 1;
}

/**
 * Where f changes sign between start and end: 30 halvings, each keeping the half
 * whose ends differ in sign (negative against not negative). f must be a pure
 * function of time; `fStart` may pass f(start) when the caller already has it.
 */
export function bisectTime(f: (t: number) => number, start: number, end: number, fStart = f(start)): number {
  let s = start;
  let e = end;
  let fsNegative = fStart < 0;
  for (let i = 0; i < 30; i++) {
    const m = Math.trunc((s + e) / 2);
    // Once the bracket is a millisecond wide the midpoint is s itself: same value, same sign.
    if (m === s) continue;
    const negative = f(m) < 0;
    if (negative === fsNegative) {
      s = m;
      fsNegative = negative;
    } else {
      e = m;
    }
  }
  return Math.trunc((s + e) / 2);
}

// Largest second derivative, in degrees per day², of each refined quantity: about five
// times the largest found over 1900–2150 (the Moon's elongation peaks near 0.52).
const CURVATURE: Record<MovingBody | 'elongation', number> = {
  elongation: 2.5,
  Sun: 0.005,
  Mercury: 1,
  Venus: 0.25,
  Mars: 0.1,
  Jupiter: 0.02,
  Saturn: 0.01,
  Uranus: 0.005,
  Neptune: 0.005,
  Pluto: 0.005,
};
// Far above the rounding noise of a longitude (under 1e-10°) and the small steps of the
// library's ΔT between its polynomial spans (0.05 s, 1e-5° of the Moon's motion).
const SURE = 1e-4;

/**
 * `bisectTime` over a one-day bracket with both end values known, giving the same
 * instant with fewer evaluations: a midpoint's sign is taken from the straight line
 * between the nearest evaluated points whenever that line lies farther from zero than
 * the most a function of this curvature can bend away from it there.
 */
function refine(f: (t: number) => number, start: number, end: number, fStart: number, fEnd: number, curvature: number): number {
  let s = start;
  let e = end;
  let fsNegative = fStart < 0;
  let pT = start;
  let pV = fStart;
  let qT = end;
  let qV = fEnd;
  for (let i = 0; i < 30; i++) {
    const m = Math.trunc((s + e) / 2);
    if (m === s) continue;
    const line = pV + ((m - pT) / (qT - pT)) * (qV - pV);
    const bend = 0.5 * curvature * ((m - pT) / HOURS_24) * ((qT - m) / HOURS_24) + SURE;
    let negative: boolean;
    let value = NaN;
    if (line > bend) negative = false;
    else if (line < -bend) negative = true;
    else negative = (value = f(m)) < 0;
    if (negative === fsNegative) {
      s = m;
      fsNegative = negative;
      if (!Number.isNaN(value)) (pT = m), (pV = value);
    } else {
      e = m;
      if (!Number.isNaN(value)) (qT = m), (qV = value);
    }
  }
  return Math.trunc((s + e) / 2);
}

/** The day table for day offsets 0 to D, row D being 12:00 on 1 January of the next year. */
function dayTable(year: number, source: SkySource): SkyDay[] {
  const first = new Date(year, 0, 1, 12).getTime();
  const next = new Date(year + 1, 0, 1, 12).getTime();
  const count = Math.round((next - first) / HOURS_24);
  const rows: SkyDay[] = [];
  for (let k = 0; k <= count; k++) {
    const date = new Date(year, 0, 1 + k, 12).getTime();
    rows.push({ date, pos: source.longitudes(date) });
  }
  return rows;
}

export function yearSky(year: number, chart: ChartInput, source: SkySource = SKY): YearSky {
  const rows = dayTable(year, source);
  const D = rows.length - 1;
  const house = houseCounter(chart);
  const targets = natalTargets(chart);
  const events: SkyEvent[] = [];

  // Longitudes already known inside the current bracket, by instant: both rows,
  // then every instant a refinement has asked for, so no body is computed twice.
  const known = new Map<number, Partial<LongitudeSet>>();
  const lonAt = (body: BodyName, t: number): number => {
    let set = known.get(t);
    if (set === undefined) known.set(t, (set = {}));
    let lon = set[body];
    if (lon === undefined) set[body] = lon = source.lonOf(body, t);
    return lon;
  };

  for (let k = 0; k < D; k++) {
    const a = rows[k];
    const b = rows[k + 1];
    known.clear();
    known.set(a.date, { ...a.pos });
    known.set(b.date, { ...b.pos });

    for (const body of MOVING_BODIES) {
      const from = a.pos[body];
      const to = b.pos[body];
      const signFrom = signIndex(from);
      const signTo = signIndex(to);
      if (signFrom !== signTo) {
        const forward = signedDiff(to, from) > 0;
        const boundary = (forward ? signTo : signFrom) * 30;
        const dir = forward ? 1 : -1;
        const date = refine(
          (t) => signedDiff(lonAt(body, t), boundary) * dir,
          a.date,
          b.date,
          signedDiff(from, boundary) * dir,
          signedDiff(to, boundary) * dir,
          CURVATURE[body],
        );
        events.push({ type: 'ingress', body, sign: signTo, date, house: house(signTo * 30 + 1) });
      }
      if (body !== 'Sun' && k >= 1) {
        const m1 = signedDiff(from, rows[k - 1].pos[body]);
        const m2 = signedDiff(to, from);
        if (m1 < 0 !== m2 < 0) {
          events.push({
            type: 'station',
            body,
            dir: m2 < 0 ? 'retrograde' : 'direct',
            date: a.date,
            lon: from,
            sign: signIndex(from),
          });
        }
      }
    }

    for (const [name, angle] of PHASES) {
      const d0 = signedDiff(a.pos.Moon - a.pos.Sun, angle);
      const d1 = signedDiff(b.pos.Moon - b.pos.Sun, angle);
      if (d0 < 0 && d1 >= 0 && d1 - d0 < 40) {
        const date = refine(
          (t) => signedDiff(lonAt('Moon', t) - lonAt('Sun', t), angle),
          a.date,
          b.date,
          d0,
          d1,
          CURVATURE.elongation,
        );
        const lon = lonAt('Moon', date);
        events.push({ type: 'phase', name, date, lon, sign: signIndex(lon), house: house(lon) });
      }
    }
  }

  // Eclipses come after the walk, so the stable sort keeps them behind found events of the same instant.
  const start = new Date(year, 0, 1).getTime();
  const end = new Date(year + 1, 0, 1).getTime();
  for (const e of source.eclipses(start, end)) {
    const lon = source.lonOf(e.type === 'solar' ? 'Sun' : 'Moon', e.date);
    const touches = (Object.keys(targets) as TargetName[]).filter(
      (name) => Math.abs(signedDiff(lon, targets[name]!)) <= 3,
    );
    events.push({ type: 'eclipse', ecl: e.type, kind: e.kind, date: e.date, lon, sign: signIndex(lon), house: house(lon), touches });
  }
  events.sort((x, y) => x.date - y.date);

  const { transits, periods } = findContacts(rows, targets);
  return { year, days: rows.slice(0, D), events, transits, periods, house, targets, known: chart.known };
}
