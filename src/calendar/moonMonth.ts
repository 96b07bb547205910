// The Moon's calendar of one month, for the month screen: each day's phase and sign
// at noon, the exact moments of the four phases, the eclipses and every sign change,
// and the days of the month's dates to watch.
import { lonOf, norm360 } from '../sky/positions';
import { SIGNS, type SignName } from '../sky/zodiac';
import { datesToWatch } from './contacts';
import { bisectTime, type PhaseName, type YearSky } from './yearSky';
import { signedDiff } from './vocabulary';

export interface MoonDay {
  /** Day of the month, 1 to 31. */
  day: number;
  /** YYYY-MM-DD. */
  iso: string;
  /** Moon − Sun at noon, degrees: 0 new, 90 first quarter, 180 full. */
  elongation: number;
  sign: SignName;
  /** The phase that falls on this day, if any. */
  phase?: PhaseName;
  eclipse?: boolean;
  /** One of the month's dates to watch. */
  watch: boolean;
}

export interface MoonMoment {
  whenMs: number;
  kind: 'phase' | 'eclipse' | 'sign';
  /** "Full Moon in Leo", "Total lunar eclipse in Virgo", "Moon enters Libra". */
  text: string;
}

export interface MoonMonth {
  year: number;
  /** Month index, 0 to 11. */
  m: number;
  /** Empty cells before the 1st in a week starting on Monday. */
  lead: number;
  days: MoonDay[];
  /** In time order. */
  moments: MoonMoment[];
}

const pad = (n: number) => String(n).padStart(2, '0');

type MonthSky = Pick<YearSky, 'year' | 'days' | 'events' | 'periods'>;

/** The Moon's sign changes between two instants, each found by halving to the millisecond. */
function signChanges(fromMs: number, fromLon: number, toMs: number, toLon: number): MoonMoment[] {
  const a = Math.floor(fromLon / 30);
  const b = Math.floor(toLon / 30);
  // The Moon moves at most about 15° a day: one border at most between two noons.
  if (a === b) return [];
  const border = b * 30;
  const whenMs = bisectTime((t) => signedDiff(lonOf('Moon', t), border), fromMs, toMs);
  return [{ whenMs, kind: 'sign', text: `Moon enters ${SIGNS[b]}` }];
}

/**
 * `watch` holds the instants of the month's own dates to watch, as the month view lists them;
 * the year's dates to watch that fall in the month are marked as well.
 */
export function moonMonth(sky: MonthSky, m: number, watch: readonly number[]): MoonMonth {
  const year = sky.year;
  const count = new Date(year, m + 1, 0).getDate();
  const rows = new Map(sky.days.map((row) => [localKey(row.date), row]));
  const keyOf = (day: number) => localKey(new Date(year, m, day, 12).getTime());
  const dayEvents = new Map<string, MonthSky['events']>();
  for (const e of sky.events) {
    const k = localKey(e.date);
    dayEvents.set(k, [...(dayEvents.get(k) ?? []), e]);
  }
  const marked = new Set([...datesToWatch(sky).map((d) => d.date), ...watch].map(localKey));

  const days: MoonDay[] = [];
  for (let day = 1; day <= count; day++) {
    const noon = new Date(year, m, day, 12).getTime();
    const row = rows.get(keyOf(day));
    const moon = row ? row.pos.Moon : lonOf('Moon', noon);
    const sun = row ? row.pos.Sun : lonOf('Sun', noon);
    const events = dayEvents.get(keyOf(day)) ?? [];
    const phase = events.find((e) => e.type === 'phase');
    days.push({
      day,
      iso: `${year}-${pad(m + 1)}-${pad(day)}`,
      elongation: norm360(moon - sun),
      sign: SIGNS[Math.floor(moon / 30)],
      ...(phase?.type === 'phase' ? { phase: phase.name } : {}),
      ...(events.some((e) => e.type === 'eclipse') ? { eclipse: true } : {}),
      watch: marked.has(keyOf(day)),
    });
  }

  const start = new Date(year, m, 1).getTime();
  const end = new Date(year, m + 1, 1).getTime();
  const moments: MoonMoment[] = [];
  for (const e of sky.events) {
    if (e.date < start || e.date >= end) continue;
    if (e.type === 'phase') moments.push({ whenMs: e.date, kind: 'phase', text: `${e.name} in ${SIGNS[e.sign]}` });
    if (e.type === 'eclipse') {
      const kind = e.kind.charAt(0).toUpperCase() + e.kind.slice(1);
      moments.push({ whenMs: e.date, kind: 'eclipse', text: `${kind} ${e.ecl} eclipse in ${SIGNS[e.sign]}` });
    }
  }
  // Noon to noon from the day before the 1st to the day after the last; only changes inside the month count.
  let prevMs = new Date(year, m, 0, 12).getTime();
  let prevLon = rows.get(localKey(prevMs))?.pos.Moon ?? lonOf('Moon', prevMs);
  for (let day = 1; day <= count + 1; day++) {
    const noon = new Date(year, m, day, 12).getTime();
    const lon = rows.get(localKey(noon))?.pos.Moon ?? lonOf('Moon', noon);
    for (const c of signChanges(prevMs, prevLon, noon, lon)) if (c.whenMs >= start && c.whenMs < end) moments.push(c);
    prevMs = noon;
    prevLon = lon;
  }
  moments.sort((a, b) => a.whenMs - b.whenMs);
  return { year, m, lead: (new Date(year, m, 1).getDay() + 6) % 7, days, moments };
}

/** A day's key on the device's calendar. */
function localKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** "Fri 8 Jan, 20:24" on the device's clock. */
export function momentText(ms: number): string {
  const d = new Date(ms);
  const day = d.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
  return `${day}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

