// The app's only gateway to the astronomy library. Everything here is a pure,
// synchronous function of UTC instants (milliseconds since the Unix epoch).
import {
  AstroTime,
  Body,
  GeoVector,
  MakeTime,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  RotateVector,
  Rotation_EQJ_ECT,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
  SiderealTime,
  e_tilt,
  SphereFromVector,
  type RotationMatrix,
} from 'astronomy-engine';

export const BODIES = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
] as const;

export type BodyName = (typeof BODIES)[number];

/** Ecliptic longitude in degrees (0 ≤ x < 360) of every body, keyed in `BODIES` order. */
export type LongitudeSet = Record<BodyName, number>;

export interface Angles {
  /** Ascendant, ecliptic longitude in degrees. */
  asc: number;
  /** Midheaven, ecliptic longitude in degrees. */
  mc: number;
}

export type SolarEclipseKind = 'partial' | 'annular' | 'total';
export type LunarEclipseKind = 'penumbral' | 'partial' | 'total';

export type Eclipse =
  | { type: 'solar'; kind: SolarEclipseKind; date: number }
  | { type: 'lunar'; kind: LunarEclipseKind; date: number };

const LIBRARY_BODY: Record<BodyName, Body> = {
  Sun: Body.Sun,
  Moon: Body.Moon,
  Mercury: Body.Mercury,
  Venus: Body.Venus,
  Mars: Body.Mars,
  Jupiter: Body.Jupiter,
  Saturn: Body.Saturn,
  Uranus: Body.Uranus,
  Neptune: Body.Neptune,
  Pluto: Body.Pluto,
};

const DEG = Math.PI / 180;

/** The angle brought into 0 ≤ result < 360 (norm360(-30) = 330, norm360(720) = 0). */
export function norm360(x: number): number {
  return ((x % 360) + 360) % 360;
}

// The library throws a bare string for a bad instant; callers show an error's
// message, so refuse it here with a real Error first.
function timeAt(whenMs: number): AstroTime {
  if (!Number.isFinite(whenMs)) throw new RangeError(`Not a valid instant: ${String(whenMs)}.`);
  return MakeTime(new Date(whenMs));
}

function lonIn(body: BodyName, time: AstroTime, toEcliptic: RotationMatrix): number {
  // The library's geocentric vector is light-time corrected; the Moon's comes from its lunar theory.
  const eqj = GeoVector(LIBRARY_BODY[body], time, true);
  return norm360(SphereFromVector(RotateVector(toEcliptic, eqj)).lon);
}

/** Apparent geocentric ecliptic longitude of one body, true equinox and ecliptic of date. */
export function lonOf(body: BodyName, whenMs: number): number {
  const time = timeAt(whenMs);
  return lonIn(body, time, Rotation_EQJ_ECT(time));
}

/** `lonOf` of all ten bodies at one instant, sharing the instant's rotation. */
export function longitudes(whenMs: number): LongitudeSet {
  const time = timeAt(whenMs);
  const toEcliptic = Rotation_EQJ_ECT(time);
  const set = {} as LongitudeSet;
  for (const body of BODIES) set[body] = lonIn(body, time, toEcliptic);
  return set;
}

/** The local sky's frame at an instant: right ascension of the Midheaven and true obliquity, degrees. */
export interface SkyFrame {
  ramcDeg: number;
  oblDeg: number;
}

/** RAMC and true obliquity for an instant and a longitude (degrees east); every house system starts here. */
export function skyFrame(whenMs: number, lonDeg: number): SkyFrame {
  const time = timeAt(whenMs);
  // The true obliquity of date goes with the apparent sidereal time the library gives.
  return { ramcDeg: norm360(15 * SiderealTime(time) + lonDeg), oblDeg: e_tilt(time).tobl };
}

/** Ascendant and Midheaven in a sky frame at a latitude (degrees north). */
export function anglesIn(frame: SkyFrame, latDeg: number): Angles {
  const eps = frame.oblDeg * DEG;
  const theta = frame.ramcDeg * DEG;
  const phi = latDeg * DEG;
  let asc = norm360(
    Math.atan2(Math.cos(theta), -(Math.sin(theta) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps))) / DEG,
  );
  // Inside the polar circles the formula can land on the setting point; the
  // Ascendant is the one rising, east of the meridian (negative hour angle).
  const lam = asc * DEG;
  const ra = Math.atan2(Math.sin(lam) * Math.cos(eps), Math.cos(lam));
  if (Math.sin(theta - ra) > 0) asc = norm360(asc + 180);
  const mc = norm360(Math.atan2(Math.sin(theta), Math.cos(theta) * Math.cos(eps)) / DEG);
  return { asc, mc };
}

/** Ascendant and Midheaven for an instant and a place (latitude north, longitude east, degrees). */
export function angles(whenMs: number, latDeg: number, lonDeg: number): Angles {
  return anglesIn(skyFrame(whenMs, lonDeg), latDeg);
}

// Half the span over which the motion is read: short against any station's
// turn, long against the rounding of the positions.
const MOTION_HALF_SPAN_MS = 30 * 60_000;

/** Signed motion in longitude, degrees a day, at an instant (central difference over an hour). */
export function motionOf(body: BodyName, whenMs: number): number {
  const a = lonOf(body, whenMs - MOTION_HALF_SPAN_MS);
  const b = lonOf(body, whenMs + MOTION_HALF_SPAN_MS);
  const d = ((b - a + 540) % 360) - 180;
  return (d * 86_400_000) / (2 * MOTION_HALF_SPAN_MS);
}

/** True while a planet's apparent motion in longitude runs backwards; never for the Sun and Moon. */
export function isRetrograde(body: BodyName, whenMs: number): boolean {
  if (body === 'Sun' || body === 'Moon') return false;
  return motionOf(body, whenMs) < 0;
}

/** Solar and lunar eclipses peaking in [startMs, endMs), earliest first. */
export function eclipses(startMs: number, endMs: number): Eclipse[] {
  const start = timeAt(startMs);
  const found: Eclipse[] = [];
  for (let e = SearchGlobalSolarEclipse(start); e.peak.date.getTime() < endMs; e = NextGlobalSolarEclipse(e.peak)) {
    found.push({ type: 'solar', kind: e.kind as SolarEclipseKind, date: e.peak.date.getTime() });
  }
  for (let e = SearchLunarEclipse(start); e.peak.date.getTime() < endMs; e = NextLunarEclipse(e.peak)) {
    found.push({ type: 'lunar', kind: e.kind as LunarEclipseKind, date: e.peak.date.getTime() });
  }
  // Array.prototype.sort is stable, so a solar entry stays ahead of a lunar one on the same instant.
  return found.sort((a, b) => a.date - b.date);
}
