// Offsets before 1970 for zones whose early history the platform's time zone
// database has merged into a neighbour's. The table is generated from the full
// IANA data (tools/zoneHistory) and installed when the place directory loads;
// until then, and for every instant from 1970 on, the platform answers.

export type ZoneHistoryTable = Readonly<Record<string, string>>;

interface ZoneHistory {
  startOffsetSec: number;
  changesAtSec: number[];
  offsetsSec: number[];
}

const installed = new Map<string, ZoneHistory>();

function decode(entry: string): ZoneHistory | null {
  const [start, ...pairs] = entry.trim().split(/\s+/);
  const startOffsetSec = parseInt(start, 36);
  if (!Number.isFinite(startOffsetSec)) return null;
  const changesAtSec: number[] = [];
  const offsetsSec: number[] = [];
  for (const pair of pairs) {
    const [at, off] = pair.split(':').map((x) => parseInt(x, 36));
    if (!Number.isFinite(at) || !Number.isFinite(off)) return null;
    changesAtSec.push(at);
    offsetsSec.push(off);
  }
  return { startOffsetSec, changesAtSec, offsetsSec };
}

export function installZoneHistory(table: ZoneHistoryTable): void {
  for (const [zone, entry] of Object.entries(table)) {
    const h = decode(entry);
    if (h) installed.set(zone, h);
  }
}

export function hasZoneHistory(zone: string): boolean {
  return installed.has(zone);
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
