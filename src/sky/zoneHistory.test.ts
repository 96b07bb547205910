import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TIME_ZONES } from '../birth/placeData';
import { zonedToUtc } from './natal';
import { historicOffsetSec, installZoneHistory } from './zoneHistory';
import { ZONE_HISTORY } from './zoneHistoryData';
import { wallClockAt } from './wallClock';

beforeAll(() => installZoneHistory(ZONE_HISTORY));

const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19) + 'Z';

describe('births before 1970 follow the full zone history', () => {
  // Local clock readings and the UTC instants the IANA history gives for them.
  it.each([
    ['Europe/Amsterdam', 1930, 6, 1, 12, 0, '1930-06-01T10:40:28Z'], // Amsterdam summer time, +01:19:32
    ['Europe/Amsterdam', 1930, 1, 15, 12, 0, '1930-01-15T11:40:28Z'], // Amsterdam mean time, +00:19:32
    ['Asia/Kolkata', 1930, 6, 1, 12, 0, '1930-06-01T06:30:00Z'],
    ['America/Antigua', 1930, 6, 1, 12, 0, '1930-06-01T17:00:00Z'], // on -05:00 until 1951
    ['Atlantic/Reykjavik', 1942, 1, 15, 12, 0, '1942-01-15T13:00:00Z'], // wartime winter on -01:00
    ['Atlantic/Reykjavik', 1942, 7, 1, 12, 0, '1942-07-01T12:00:00Z'],
    ['Europe/Oslo', 1945, 7, 1, 12, 0, '1945-07-01T10:00:00Z'], // no Berlin double summer time in Norway
  ])('%s %i-%i-%i %i:%i', (zone, y, m, d, h, min, expected) => {
    expect(iso(zonedToUtc(y, m, d, h, min, zone))).toBe(expected);
  });

  it('answers for every zone of the place directory, not only those this platform merges', () => {
    expect(TIME_ZONES.filter((z) => ZONE_HISTORY[z] === undefined)).toEqual([]);
    // British double summer time, from the table.
    expect(historicOffsetSec('Europe/London', Date.UTC(1941, 5, 1, 12))).toBe(7200);
    expect(iso(zonedToUtc(1941, 6, 1, 12, 0, 'Europe/London'))).toBe('1941-06-01T10:00:00Z');
  });

  it('never answers from 1970 on, so modern births keep the platform data', () => {
    for (const zone of Object.keys(ZONE_HISTORY)) {
      expect(historicOffsetSec(zone, 0)).toBeNull();
      expect(historicOffsetSec(zone, Date.UTC(1999, 6, 1))).toBeNull();
    }
    const platform = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Amsterdam', hour: '2-digit', hourCycle: 'h23' });
    const at = Date.UTC(1985, 6, 1, 10);
    expect(wallClockAt(at, 'Europe/Amsterdam').hour).toBe(Number(platform.format(at)));
  });
});

describe('history table entries', () => {
  it('round-trip through install and lookup at a change', () => {
    // Start at +01:00, change to +02:00 at a known instant.
    const at = Date.UTC(1950, 0, 1) / 1000;
    installZoneHistory({ 'Test/Zone': `${(3600).toString(36)} ${at.toString(36)}:${(7200).toString(36)}` });
    expect(historicOffsetSec('Test/Zone', at * 1000 - 1)).toBe(3600);
    expect(historicOffsetSec('Test/Zone', at * 1000)).toBe(7200);
    expect(historicOffsetSec('Test/Zone', Date.UTC(1899, 0, 1))).toBe(3600);
  });

  it.each([
    ['junk characters', 'zz!?'],
    ['an offset of ten days', '0junk'],
    ['an empty entry', ''],
    ['a change without its offset', '0 -1c:'],
    ['a change with two offsets', '0 -1c:e0:e0'],
    ['changes out of order', '0 -2c:e0 -3c:0'],
    ['a change from 1970 on', '0 1c:e0'],
    ['doubled spaces', '0  -1c:e0'],
  ])('refuse %s and install nothing of that table', (_what, entry) => {
    expect(() => installZoneHistory({ 'Good/Zone': 'e0', 'Bad/Zone': entry })).toThrow(/Bad\/Zone/);
    expect(historicOffsetSec('Bad/Zone', Date.UTC(1930, 0, 1))).toBeNull();
    expect(historicOffsetSec('Good/Zone', Date.UTC(1930, 0, 1))).toBeNull();
  });
});

describe('before the table is installed', () => {
  it('refuses instants before 1970 instead of answering from the platform', async () => {
    vi.resetModules();
    const fresh = await import('./natal');
    expect(() => fresh.zonedToUtc(1930, 6, 1, 12, 0, 'Europe/Amsterdam')).toThrow(/time zone history is still loading/);
    expect(iso(fresh.zonedToUtc(1985, 7, 1, 12, 0, 'Europe/Amsterdam'))).toBe('1985-07-01T10:00:00Z');
  });
});
