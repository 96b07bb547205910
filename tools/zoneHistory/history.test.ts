import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZONE_HISTORY, ZONE_HISTORY_TZDATA, ZONE_MEAN_TIME_START } from '../../src/sky/zoneHistoryData';
import { TIME_ZONES } from '../../src/birth/placeData';
import { historicOffsetSec, installZoneHistory } from '../../src/sky/zoneHistory';
import { buildHistory, meanTimeZones, pinnedVersion, tzdataVersion, PINNED_VERSION_FILE } from './history';
import { parseTzif, offsetAt, type ZoneTransitions } from './tzif';

// The table is checked against the compiled files it was made from, never the machine's.
const pinned = fileURLToPath(new URL('./zoneinfo', import.meta.url));
const readPinned = (zone: string) => readFileSync(join(pinned, zone));
const zones = [...new Set(TIME_ZONES)].sort();

describe('the generated zone history', () => {
  beforeAll(() => installZoneHistory(ZONE_HISTORY));

  it('has a pinned compiled file for every zone of the place directory, and their tzdata version', () => {
    expect(zones.filter((z) => !existsSync(join(pinned, z)))).toEqual([]);
    expect(pinnedVersion(readFileSync(join(pinned, PINNED_VERSION_FILE), 'utf8'))).toBe(ZONE_HISTORY_TZDATA);
  });

  it('is what the generator makes from the pinned files (rerun it when the directory changes)', () => {
    expect(ZONE_HISTORY).toEqual(buildHistory(zones, readPinned));
    expect(ZONE_MEAN_TIME_START).toEqual(meanTimeZones(zones, readPinned));
  });

  it('marks a zone as starting in mean time only while its first, LMT, period lasted past 1900', () => {
    // Riyadh kept mean time until 1947 and São Paulo until 1914; London left it in 1847, Kolkata in 1854.
    expect(['Asia/Riyadh', 'America/Sao_Paulo'].every((z) => ZONE_MEAN_TIME_START.includes(z))).toBe(true);
    expect(['Europe/London', 'Asia/Kolkata', 'Europe/Paris'].some((z) => ZONE_MEAN_TIME_START.includes(z))).toBe(false);
  });

  it('agrees with the pinned files twice a month and around every change, 1900 to 1969', () => {
    const wrong: string[] = [];
    for (const zone of zones) {
      const compiled = parseTzif(readPinned(zone));
      const instants: number[] = [];
      for (let y = 1900; y < 1970; y++) {
        for (let m = 0; m < 12; m++) instants.push(Date.UTC(y, m, 1) / 1000, Date.UTC(y, m, 15, 12) / 1000);
      }
      for (const t of compiled.transitions) if (t.atSec > -2208988800 && t.atSec < 0) instants.push(t.atSec - 1, t.atSec);
      for (const sec of instants) {
        const got = historicOffsetSec(zone, sec * 1000);
        const expected = offsetAt(compiled, sec);
        if (got !== expected) wrong.push(`${zone} ${new Date(sec * 1000).toISOString()}: ${got} != ${expected}`);
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });
});

describe('tzdata versions', () => {
  it('reads the first line of tzdata.zi and refuses anything else', () => {
    expect(tzdataVersion('# version 2026f\n# Contents ...\n')).toBe('2026f');
    expect(() => tzdataVersion('# Contents\n# version 2026f\n')).toThrow();
    expect(() => pinnedVersion('latest')).toThrow();
  });
});

/** A compiled zone file: version 1 has one 32-bit block, version 2 a 32-bit then a 64-bit one. */
function tzif(version: 1 | 2, zone: { offsets: number[]; times: number[]; types: number[] }, v1Block = zone): Uint8Array {
  const bytes: number[] = [];
  const u32 = (n: number) => bytes.push((n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
  const i64 = (n: number) => {
    const big = BigInt.asUintN(64, BigInt(n));
    for (let s = 56n; s >= 0n; s -= 8n) bytes.push(Number((big >> s) & 255n));
  };
  const block = (z: typeof zone, timeSize: 4 | 8) => {
    bytes.push(...[...'TZif'].map((c) => c.charCodeAt(0)), version === 1 ? 0 : 0x32, ...new Array(15).fill(0));
    // isutcnt, isstdcnt, leapcnt, timecnt, typecnt, charcnt; one leap second record to skip over.
    const chars = 4;
    [z.offsets.length, z.offsets.length, 1, z.times.length, z.offsets.length, chars].forEach(u32);
    for (const t of z.times) (timeSize === 8 ? i64 : u32)(t);
    bytes.push(...z.types);
    for (const off of z.offsets) {
      u32(off);
      bytes.push(0, 0);
    }
    bytes.push(...[...'LMT\0'].map((c) => c.charCodeAt(0)));
    (timeSize === 8 ? i64 : u32)(78796800);
    u32(1);
    bytes.push(...z.offsets.map(() => 0), ...z.offsets.map(() => 0));
  };
  block(v1Block, 4);
  if (version === 2) {
    block(zone, 8);
    bytes.push(...[...'\nXYZ-3\n'].map((c) => c.charCodeAt(0)));
  }
  return Uint8Array.from(bytes);
}

describe('the compiled zone file reader', () => {
  const zone = { offsets: [1172, 3600, 7200], times: [-2_500_000_000, -1_000_000_000, -900_000_000], types: [1, 2, 1] };
  const expected: ZoneTransitions = {
    initialOffsetSec: 1172,
    initialAbbr: 'LMT',
    transitions: [
      { atSec: -2_500_000_000, offsetSec: 3600 },
      { atSec: -1_000_000_000, offsetSec: 7200 },
      { atSec: -900_000_000, offsetSec: 3600 },
    ],
  };

  it('reads the 64-bit block of a version 2 file, with changes before 1901 the 32-bit block cannot hold', () => {
    // A 32-bit block that disagrees shows which one was read.
    const v1 = { offsets: [0], times: [], types: [] };
    expect(parseTzif(tzif(2, zone, v1))).toEqual(expected);
  });

  it('reads the only block of a version 1 file', () => {
    const small = { offsets: [1172, 3600], times: [-1_000_000_000], types: [1] };
    expect(parseTzif(tzif(1, small))).toEqual({ initialOffsetSec: 1172, initialAbbr: 'LMT', transitions: [{ atSec: -1_000_000_000, offsetSec: 3600 }] });
  });

  it('gives a zone with no transitions its one offset at every instant', () => {
    const fixed = parseTzif(tzif(2, { offsets: [19800], times: [], types: [] }));
    expect(fixed).toEqual({ initialOffsetSec: 19800, initialAbbr: 'LMT', transitions: [] });
    expect([-3e9, 0, 3e9].map((t) => offsetAt(fixed, t))).toEqual([19800, 19800, 19800]);
  });

  it('finds the offset in force on either side of a change', () => {
    expect([-2_500_000_001, -2_500_000_000, -950_000_000, 0].map((t) => offsetAt(expected, t))).toEqual([1172, 3600, 7200, 3600]);
  });

  it('refuses a file that is not a compiled zone file', () => {
    expect(() => parseTzif(new TextEncoder().encode('# version 2026f\n'.padEnd(60, ' ')))).toThrow(/compiled zone file/);
  });
});
