// Wall-clock fields of an instant in an IANA zone. Before 1970 the installed
// history table answers, since each platform merges zones' early past its own way.

import { historicOffsetSec, zoneHistoryInstalled, ZONE_HISTORY_NOT_LOADED_MESSAGE } from './zoneHistory';

export interface WallClock {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  /** 0–23 */
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // Throws a RangeError naming the zone when the platform does not know it.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The date and time a clock in `zone` shows at the instant `whenMs`. */
export function wallClockAt(whenMs: number, zone: string): WallClock {
  const offsetSec = historicOffsetSec(zone, whenMs);
  if (offsetSec !== null) {
    const d = new Date(whenMs + offsetSec * 1000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }
  // Without the table the platform would give its own, machine-dependent answer.
  if (whenMs < 0 && !zoneHistoryInstalled()) throw new Error(ZONE_HISTORY_NOT_LOADED_MESSAGE);
  const fields: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatterFor(zone).formatToParts(whenMs)) {
    switch (part.type) {
      case 'year':
      case 'month':
      case 'day':
      case 'minute':
      case 'second':
        fields[part.type] = Number(part.value);
        break;
      case 'hour':
        // Some engines still write midnight as 24 under a 24-hour clock.
        fields.hour = Number(part.value) % 24;
        break;
    }
  }
  return fields;
}
