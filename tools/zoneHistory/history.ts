// Builds the pre-1970 offset history of zones whose past the platform's time
// zone database has merged away. Pure apart from the injected file reader.

import { wallClockAt } from '../../src/sky/wallClock';
import { parseTzif, offsetAt, type ZoneTransitions } from './tzif';

export const HISTORY_START_SEC = Date.UTC(1900, 0, 1) / 1000;
export const HISTORY_END_SEC = 0; // 1970-01-01: from here on the platform is trusted

/** UTC offset in seconds that the platform's Intl data gives for a zone at an instant. */
export function platformOffsetSec(zone: string, atSec: number): number {
  // No history table is installed here, so the wall clock is the platform's own.
  const w = wallClockAt(atSec * 1000, zone);
  const wall = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round(wall / 1000 - atSec);
}

/** The offsets in force over 1900-1969: the one at the start, then each change. */
export function windowOf(zone: ZoneTransitions): { startOffsetSec: number; changes: [number, number][] } {
  const startOffsetSec = offsetAt(zone, HISTORY_START_SEC);
  const changes: [number, number][] = [];
  let current = startOffsetSec;
  for (const t of zone.transitions) {
    if (t.atSec <= HISTORY_START_SEC || t.atSec >= HISTORY_END_SEC) continue;
    if (t.offsetSec === current) continue; // a change of name or DST flag only
    changes.push([t.atSec, t.offsetSec]);
    current = t.offsetSec;
  }
  return { startOffsetSec, changes };
}

/** Sample instants that catch any disagreement: every change, just before it, and twice a month. */
function sampleInstants(changes: [number, number][]): number[] {
  const out: number[] = [];
  for (let y = 1900; y < 1970; y++) {
    for (let m = 0; m < 12; m++) {
      out.push(Date.UTC(y, m, 1) / 1000, Date.UTC(y, m, 15, 12) / 1000);
    }
  }
  for (const [at] of changes) out.push(at, at - 1);
  return out;
}

export function differsFromPlatform(zoneName: string, zone: ZoneTransitions): boolean {
  const w = windowOf(zone);
  const full: ZoneTransitions = { initialOffsetSec: w.startOffsetSec, transitions: w.changes.map(([atSec, offsetSec]) => ({ atSec, offsetSec })) };
  return sampleInstants(w.changes).some((t) => t >= HISTORY_START_SEC && t < HISTORY_END_SEC && offsetAt(full, t) !== platformOffsetSec(zoneName, t));
}

/** One zone's entry: base-36 start offset, then "time:offset" pairs, all in seconds. */
export function encodeWindow(w: { startOffsetSec: number; changes: [number, number][] }): string {
  return [w.startOffsetSec.toString(36), ...w.changes.map(([at, off]) => `${at.toString(36)}:${off.toString(36)}`)].join(' ');
}

export function buildHistory(zones: readonly string[], readZone: (name: string) => Uint8Array): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of [...new Set(zones)].sort()) {
    const zone = parseTzif(readZone(name));
    if (differsFromPlatform(name, zone)) out[name] = encodeWindow(windowOf(zone));
  }
  return out;
}
