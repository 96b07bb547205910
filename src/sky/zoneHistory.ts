// Offsets before 1970 for every zone of the place directory. Browsers merge
// zones whose clocks agree only since 1970, each by its own ICU data, so the
// table (generated in tools/zoneHistory from pinned IANA data) answers for all
// of them. It is installed when the place directory loads; from 1970 on the
// platform answers.

export type ZoneHistoryTable = Readonly<Record<string, string>>;

interface ZoneHistory {
  startOffsetSec: number;
  changesAtSec: number[];
  offsetsSec: number[];
}

export const ZONE_HISTORY_NOT_LOADED_MESSAGE =
  'The time zone history is still loading. Please try again in a moment.';

const installed = new Map<string, ZoneHistory>();
const meanTime = new Set<string>();

const BASE36 = /^-?[0-9a-z]+$/;
// No clock on Earth has stood a day from UTC; anything past that is a corrupt entry.
const MAX_OFFSET_SEC = 86_400;

function offsetOf(text: string): number | null {
  if (!BASE36.test(text)) return null;
  const sec = parseInt(text, 36);
  return Math.abs(sec) < MAX_OFFSET_SEC ? sec : null;
}

function decode(entry: string): ZoneHistory | null {
  const [start, ...pairs] = entry.split(' ');
  const startOffsetSec = offsetOf(start);
  if (startOffsetSec === null) return null;
  const changesAtSec: number[] = [];
  const offsetsSec: number[] = [];
  for (const pair of pairs) {
    const [at, off, extra] = pair.split(':');
    if (extra !== undefined || at === undefined || off === undefined || !BASE36.test(at)) return null;
    const atSec = parseInt(at, 36);
    const offsetSec = offsetOf(off);
    // Changes come in time order, all before 1970.
    if (offsetSec === null || atSec >= 0 || atSec <= (changesAtSec.at(-1) ?? -Infinity)) return null;
    changesAtSec.push(atSec);
    offsetsSec.push(offsetSec);
  }
  return { startOffsetSec, changesAtSec, offsetsSec };
}

/**
 * Installs every entry of the table, or none: a malformed entry throws a
 * RangeError naming its zone. `meanTimeZones` names the zones whose first
 * period is the local mean time of the zone's own city.
 */
export function installZoneHistory(table: ZoneHistoryTable, meanTimeZones: readonly string[] = []): void {
  const decoded: [string, ZoneHistory][] = [];
  for (const [zone, entry] of Object.entries(table)) {
    const h = typeof entry === 'string' ? decode(entry) : null;
    if (!h) throw new RangeError(`The time zone history of ${zone} is malformed.`);
    decoded.push([zone, h]);
  }
  for (const [zone, h] of decoded) installed.set(zone, h);
  for (const zone of meanTimeZones) if (installed.has(zone)) meanTime.add(zone);
}

/** True when the zone's clock at the instant is still its city's local mean time, before any standard time. */
export function inZoneMeanTime(zone: string, utcMs: number): boolean {
  const h = installed.get(zone);
  if (!h || !meanTime.has(zone) || !(utcMs < 0)) return false;
  return h.changesAtSec.length === 0 || Math.floor(utcMs / 1000) < h.changesAtSec[0];
}

/** True once a table is installed, so instants before 1970 can be read. */
export function zoneHistoryInstalled(): boolean {
  return installed.size > 0;
}

/** The UTC offset in seconds from the history table, or null where the platform should answer. */
export function historicOffsetSec(zone: string, utcMs: number): number | null {
  if (!(utcMs < 0)) return null;
  const h = installed.get(zone);
  if (!h) return null;
  const atSec = Math.floor(utcMs / 1000);
  // Last change at or before the instant; binary search keeps a lookup well under a microsecond.
  let lo = 0;
  let hi = h.changesAtSec.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (h.changesAtSec[mid] <= atSec) lo = mid + 1;
    else hi = mid;
  }
  return lo === 0 ? h.startOffsetSec : h.offsetsSec[lo - 1];
}
