// The small shared vocabulary of the year features: month names, planet groups,
// the signed angle and the two date formats. Kept apart from the year computation
// so the contact search can use it without an import cycle.
import type { BodyName } from '../sky/positions';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const SLOW_PLANETS = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const;
export const FAST_PLANETS = ['Sun', 'Mercury', 'Venus', 'Mars'] as const;

export type SlowPlanet = (typeof SLOW_PLANETS)[number];
export type FastPlanet = (typeof FAST_PLANETS)[number];
export type YearPlanet = SlowPlanet | FastPlanet;

/** Natal points that contacts and eclipses are measured against. */
export type TargetName = Extract<BodyName, 'Sun' | 'Moon' | 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn'> | 'Rising' | 'Midheaven';

/** Point name to natal longitude, in search order (object keys keep insertion order). */
export type NatalTargets = Partial<Record<TargetName, number>>;

/** a − b folded into −180 ≤ x < 180: positive when a lies ahead of b in zodiac order. */
export function signedDiff(a: number, b: number): number {
  const x = (a - b + 540) % 360;
  return (x < 0 ? x + 360 : x) - 180;
}

// Formatters are made per call: one made at load time would keep the zone of that moment.
/** "4 December" in the device's time zone. */
export function longDate(d: number | Date): string {
  return new Date(d).toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });
}

/** "4 Dec" in the device's time zone. */
export function shortDate(d: number | Date): string {
  return new Date(d).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
}

/** The year the calendar is made for: from October on, the next one. */
export function calendarYear(now: Date): number {
  const year = now.getFullYear();
  return now.getMonth() >= 9 ? year + 1 : year;
}
