// Builds the pre-1970 offset history of the directory's zones from their
// compiled zone files. Pure apart from the injected file reader.

import { parseTzif, offsetAt, type ZoneTransitions } from './tzif';

export const HISTORY_START_SEC = Date.UTC(1900, 0, 1) / 1000;
export const HISTORY_END_SEC = 0; // 1970-01-01: from here on the platform is trusted

/** Beside the pinned zone files: the tzdata version they were compiled from. */
export const PINNED_VERSION_FILE = 'VERSION';

const VERSION = /^\d{4}[a-z]$/;

/** The version named by the first line of a tzdata.zi text ("# version 2026f"). */
export function tzdataVersion(zi: string): string {
  const m = /^# version (\S+)\n/.exec(zi);
  if (!m || !VERSION.test(m[1])) throw new Error('tzdata.zi does not start with a "# version" line.');
  return m[1];
}

export function pinnedVersion(text: string): string {
  const v = text.trim();
  if (!VERSION.test(v)) throw new Error(`Not a tzdata version: ${JSON.stringify(v)}.`);
  return v;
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

/** One zone's entry: base-36 start offset, then "time:offset" pairs, all in seconds. */
export function encodeWindow(w: { startOffsetSec: number; changes: [number, number][] }): string {
  return [w.startOffsetSec.toString(36), ...w.changes.map(([at, off]) => `${at.toString(36)}:${off.toString(36)}`)].join(' ');
}

/** Every zone's entry, platform or not: browsers merge different zones, so none is left to them before 1970. */
export function buildHistory(zones: readonly string[], readZone: (name: string) => Uint8Array): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of [...new Set(zones)].sort()) out[name] = encodeWindow(windowOf(parseTzif(readZone(name))));
  return out;
}

/** True when the zone still kept its local mean time on 1 January 1900: the table's first period is then LMT. */
export function startsInMeanTime(zone: ZoneTransitions): boolean {
  return zone.initialAbbr === 'LMT' && !zone.transitions.some((t) => t.atSec <= HISTORY_START_SEC);
}

/** The zones whose table starts in local mean time, sorted. */
export function meanTimeZones(zones: readonly string[], readZone: (name: string) => Uint8Array): string[] {
  return [...new Set(zones)].sort().filter((name) => startsInMeanTime(parseTzif(readZone(name))));
}
