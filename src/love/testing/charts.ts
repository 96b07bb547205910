// Chart fixtures for the love tests: real charts from known births, and
// hand-made ones that put chosen points at chosen longitudes.
import type { Place } from '../../birth/places';
import { buildChart, wholeSignHouses, type Chart, type PointName, type SignName } from '../../sky/natal';
import { BODIES, type LongitudeSet } from '../../sky/positions';

export const LONDON: Place = ['GB', 'London', 51.51, -0.13, 'Europe/London'];

/** Timed: Sun in Leo, with Moon and Rising. */
export const timedChart = (): Chart => buildChart('1988-07-25', '08:30', LONDON);
export const otherTimedChart = (): Chart => buildChart('1992-11-03', '14:15', LONDON);
/** Untimed; contacts with the timed chart include its Moon and Rising. */
export const untimedChart = (): Chart => buildChart('1989-05-17', '', LONDON);
/** Untimed, the Moon passed from Aries into Taurus that day. */
export const untimedMoonEither = (): Chart => buildChart('1990-03-01', '', LONDON);
/** Untimed, the Moon stayed in one sign all day. */
export const untimedSteadyMoon = (): Chart => buildChart('1991-01-12', '', LONDON);

export interface FakeOptions {
  known?: boolean;
  moonEither?: [SignName, SignName];
  /** Longitude of every body not given; 0 unless said. */
  rest?: number;
}

/**
 * A chart with the given longitudes. Bodies not given sit at `rest` in `pos`
 * but are left out of `points`, so they make no contacts.
 */
export function fakeChart(given: Partial<Record<PointName, number>>, options: FakeOptions = {}): Chart {
  const known = options.known ?? true;
  const pos = Object.fromEntries(BODIES.map((b) => [b, given[b] ?? options.rest ?? 0])) as LongitudeSet;
  const points: Partial<Record<PointName, number>> = { ...given };
  if (!known) {
    delete points.Moon;
    delete points.Rising;
  }
  const chart: Chart = { known, pos, points, when: 0, lat: 0, lon: 0, ...wholeSignHouses(points.Rising) };
  if (options.moonEither) chart.moonEither = options.moonEither;
  return chart;
}

/** Longitude in the middle of sign index i. */
export const inSign = (i: number): number => i * 30 + 15;
