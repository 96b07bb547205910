import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZONE_HISTORY } from '../../src/sky/zoneHistoryData';
import { TIME_ZONES } from '../../src/birth/placeData';
import { historicOffsetSec, installZoneHistory } from '../../src/sky/zoneHistory';
import { parseTzif, offsetAt } from './tzif';

const zoneinfo = process.env.ZONEINFO_DIR ?? '/usr/share/zoneinfo';

describe('the generated zone history', () => {
  it('covers only zones of the place directory', () => {
    const listed = new Set(TIME_ZONES);
    expect(Object.keys(ZONE_HISTORY).filter((z) => !listed.has(z))).toEqual([]);
    expect(Object.keys(ZONE_HISTORY)).toContain('Europe/Amsterdam');
    expect(Object.keys(ZONE_HISTORY)).toContain('Antarctica/McMurdo');
  });

  // The compiled zone files come with the system's tzdata package, which CI installs.
  it.runIf(existsSync(join(zoneinfo, 'Europe/Amsterdam')))(
    'agrees with the compiled zone files on the first of every month, 1900 to 1969',
    () => {
      installZoneHistory(ZONE_HISTORY);
      const wrong: string[] = [];
      for (const zone of Object.keys(ZONE_HISTORY)) {
        const compiled = parseTzif(readFileSync(join(zoneinfo, zone)));
        for (let y = 1900; y < 1970; y++) {
          for (let m = 0; m < 12; m++) {
            const ms = Date.UTC(y, m, 1);
            const expected = offsetAt(compiled, ms / 1000);
            const got = historicOffsetSec(zone, ms);
            if (got !== expected) wrong.push(`${zone} ${y}-${m + 1}: ${got} != ${expected}`);
          }
        }
      }
      expect(wrong.slice(0, 10)).toEqual([]);
    },
  );
});
