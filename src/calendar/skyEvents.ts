// The shapes of a computed year: its days, sky events and contacts. Kept apart from
// the code that finds them, so yearSky.ts and contacts.ts can both read them.
import type { AspectWord } from '../sky/natal';
import type { BodyName, LongitudeSet } from '../sky/positions';
import type { NatalTargets, SlowPlanet, TargetName, YearPlanet } from './vocabulary';

export interface YearContact {
  tp: YearPlanet;
  np: TargetName;
  word: AspectWord;
  angle: number;
  /** +1 when the planet stands `angle` ahead of the point, −1 behind; +1 for 0 and 180. */
  side: 1 | -1;
  /** Instant of exactness. */
  date: number;
  slow: boolean;
}

export interface ContactPeriod {
  tp: SlowPlanet;
  np: TargetName;
  word: AspectWord;
  angle: number;
  side: 1 | -1;
  /** Instants of exactness, ascending. */
  hits: number[];
  /** 12:00 of the first and the last day within 1.5° of exact. */
  from: number;
  to: number;
}

export interface SkyDay {
  /** 12:00 local time of the day. */
  date: number;
  pos: LongitudeSet;
}

export type PhaseName = 'New Moon' | 'First Quarter' | 'Full Moon' | 'Last Quarter';
export type MovingBody = Exclude<BodyName, 'Moon'>;

export interface IngressEvent {
  type: 'ingress';
  body: MovingBody;
  /** Index of the sign entered. */
  sign: number;
  date: number;
  house: number;
}

export interface StationEvent {
  type: 'station';
  body: Exclude<MovingBody, 'Sun'>;
  /** The motion that begins. */
  dir: 'retrograde' | 'direct';
  /** 12:00 local of the turning day. */
  date: number;
  lon: number;
  sign: number;
}

export interface PhaseEvent {
  type: 'phase';
  name: PhaseName;
  date: number;
  /** The Moon's longitude at `date`. */
  lon: number;
  sign: number;
  house: number;
}

export interface EclipseEvent {
  type: 'eclipse';
  ecl: 'solar' | 'lunar';
  kind: 'penumbral' | 'partial' | 'annular' | 'total';
  /** Instant of greatest eclipse. */
  date: number;
  /** The Sun's longitude for a solar, the Moon's for a lunar eclipse. */
  lon: number;
  sign: number;
  house: number;
  /** Natal targets within 3°, in target order. */
  touches: TargetName[];
}

export type SkyEvent = IngressEvent | StationEvent | PhaseEvent | EclipseEvent;

export interface YearSky {
  year: number;
  /** One row per day of the year, 1 January to 31 December. */
  days: SkyDay[];
  /** Sorted by date. */
  events: SkyEvent[];
  /** Exact contacts, sorted by date. */
  transits: YearContact[];
  periods: ContactPeriod[];
  house: (lon: number) => number;
  targets: NatalTargets;
  known: boolean;
}
