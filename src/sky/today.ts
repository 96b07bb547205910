// Today's dates, apart from the sky engine, so forms can bound their dates without bringing it.
/** Today's date in UTC as "YYYY-MM-DD". */
export function todayIso(nowMs: number = Date.now()): string {
  return new Date(nowMs).toISOString().slice(0, 10);
}

/** No clock on Earth runs further ahead of UTC than 14 hours (the Line Islands). */
const EARTH_LEAD_MS = 14 * 3_600_000;

/** The latest date that has begun somewhere on Earth, as "YYYY-MM-DD": a birth on it may already have happened. */
export function latestTodayIso(nowMs: number = Date.now()): string {
  return todayIso(nowMs + EARTH_LEAD_MS);
}
