// The day whose sky the chart screen shows: today, or a day the user picks, read at
// noon on the device's clock.
import { transitsFor, type TransitResult } from '../sky/transits';
import type { ComputedSky } from './skyReading';

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of an instant in the device's time zone. */
export function localIsoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The days the sky engine reads well, for the date field's bounds. */
export const FIRST_SKY_DAY = '1900-01-01';
export const LAST_SKY_DAY = '2199-12-31';

/** 12:00 on the device's clock of a YYYY-MM-DD day, or null for anything else. */
export function noonOfDay(iso: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m || iso < FIRST_SKY_DAY || iso > LAST_SKY_DAY) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const noon = new Date(y, mo - 1, d, 12);
  // 31 February and the like roll over into another month: not a day.
  return noon.getFullYear() === y && noon.getMonth() === mo - 1 && noon.getDate() === d ? noon.getTime() : null;
}

/** The same wall-clock moment twelve months on. */
export function twelveMonthsOn(ms: number): number {
  const d = new Date(ms);
  d.setFullYear(d.getFullYear() + 1);
  return d.getTime();
}

/** "Wednesday 3 March 2027" in the device's time zone. */
export function fullDate(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/** The sky a screen shows for a day: the computed one for today, or that day's transits at noon. */
export function shownSky(sky: ComputedSky, day: string): { transits: TransitResult; moment: number; isToday: boolean } {
  const noon = day ? noonOfDay(day) : null;
  if (noon === null) return { transits: sky.transits, moment: sky.moment, isToday: true };
  return { transits: transitsFor(sky.chart, noon), moment: noon, isToday: false };
}
