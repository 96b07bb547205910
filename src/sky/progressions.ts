// The progressed chart: one day after birth for each year of life.
import { MS_PER_DAY, type Chart } from './natal';
import { angles, lonOf, type Angles, type BodyName } from './positions';

export type ProgressedPoint = 'Sun' | 'Moon' | 'Rising' | 'Mercury' | 'Venus' | 'Mars';

/** Longitudes in the order Sun, Moon, Rising, Mercury, Venus, Mars; absent entries are withheld. */
export type ProgressedPositions = Partial<Record<ProgressedPoint, number>>;

export const TROPICAL_YEAR_DAYS = 365.2422;

/** Sidereal time gained per year of life, degrees, and the Earth's turn per day. */
const SIDEREAL_GAIN_PER_YEAR = 0.98565;
const EARTH_TURN_PER_DAY = 360.98565;

/** Without a birth time, a point this near a sign border could be in either sign. */
export const BORDER_MARGIN = 1.1;

export interface ProgressionSky {
  lonOf(body: BodyName, whenMs: number): number;
  angles(whenMs: number, latDeg: number, lonDeg: number): Angles;
}

const REAL_SKY: ProgressionSky = { lonOf, angles };

// Longitudes carry rounding from the remainder (121.1 % 30 is 1.0999…); a point
// at the margin itself is kept.
const ROUNDING = 1e-9;

export function nearSignBorder(lonDeg: number): boolean {
  const within = lonDeg % 30;
  return Math.min(within, 30 - within) < BORDER_MARGIN - ROUNDING;
}

export function progressedPositions(
  chart: Pick<Chart, 'known' | 'when' | 'lat' | 'lon'>,
  momentMs: number,
  sky: ProgressionSky = REAL_SKY,
): ProgressedPositions {
  const years = (momentMs - chart.when) / (TROPICAL_YEAR_DAYS * MS_PER_DAY);
  const at = chart.when + years * MS_PER_DAY;
  const out: ProgressedPositions = { Sun: sky.lonOf('Sun', at) };
  if (chart.known) {
    out.Moon = sky.lonOf('Moon', at);
    const risingAt = chart.when + ((years * SIDEREAL_GAIN_PER_YEAR) / EARTH_TURN_PER_DAY) * MS_PER_DAY;
    out.Rising = sky.angles(risingAt, chart.lat, chart.lon).asc;
  }
  for (const body of ['Mercury', 'Venus', 'Mars'] as const) out[body] = sky.lonOf(body, at);
  if (!chart.known) {
    for (const [name, lon] of Object.entries(out) as [ProgressedPoint, number][]) {
      if (nearSignBorder(lon)) delete out[name];
    }
  }
  return out;
}
