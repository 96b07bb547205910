// Reader for compiled zone files (TZif, RFC 8536). Only what the history table
// needs: the transitions and the UTC offset each one brings in.

export interface ZoneTransitions {
  /** Offset in seconds in force before the first transition. */
  initialOffsetSec: number;
  /** Abbreviation of that first period ("LMT" for a zone's local mean time). */
  initialAbbr: string;
  /** Ascending UTC instants in seconds, with the offset in force from each. */
  transitions: { atSec: number; offsetSec: number }[];
}

interface Header {
  version: number;
  isutcnt: number;
  isstdcnt: number;
  leapcnt: number;
  timecnt: number;
  typecnt: number;
  charcnt: number;
}

function readHeader(view: DataView, at: number): Header {
  const magic = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
  if (magic !== 'TZif') throw new Error('Not a compiled zone file.');
  const v = view.getUint8(at + 4);
  return {
    version: v === 0 ? 1 : v - 0x30,
    isutcnt: view.getUint32(at + 20),
    isstdcnt: view.getUint32(at + 24),
    leapcnt: view.getUint32(at + 28),
    timecnt: view.getUint32(at + 32),
    typecnt: view.getUint32(at + 36),
    charcnt: view.getUint32(at + 40),
  };
}

function blockLength(h: Header, timeSize: number): number {
  return h.timecnt * timeSize + h.timecnt + h.typecnt * 6 + h.charcnt + h.leapcnt * (timeSize + 4) + h.isstdcnt + h.isutcnt;
}

export function parseTzif(bytes: Uint8Array): ZoneTransitions {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let h = readHeader(view, 0);
  let at = 44;
  let timeSize = 4;
  if (h.version >= 2) {
    // The 64-bit block follows the 32-bit one and covers instants before 1901.
    at += blockLength(h, 4);
    h = readHeader(view, at);
    at += 44;
    timeSize = 8;
  }
  const times: number[] = [];
  for (let i = 0; i < h.timecnt; i++) {
    times.push(timeSize === 8 ? Number(view.getBigInt64(at + i * 8)) : view.getInt32(at + i * 4));
  }
  at += h.timecnt * timeSize;
  const typeIdx: number[] = [];
  for (let i = 0; i < h.timecnt; i++) typeIdx.push(view.getUint8(at + i));
  at += h.timecnt;
  const offsets: number[] = [];
  for (let i = 0; i < h.typecnt; i++) offsets.push(view.getInt32(at + i * 6));
  const abbrAt = h.typecnt > 0 ? view.getUint8(at + 5) : 0;
  at += h.typecnt * 6;
  let initialAbbr = '';
  for (let i = at + abbrAt; i < at + h.charcnt && view.getUint8(i) !== 0; i++) initialAbbr += String.fromCharCode(view.getUint8(i));
  // Before the first transition the first local time type applies (RFC 8536, 3.2).
  return {
    initialOffsetSec: offsets[0] ?? 0,
    initialAbbr,
    transitions: times.map((atSec, i) => ({ atSec, offsetSec: offsets[typeIdx[i]] })),
  };
}

/** The offset in force at a UTC instant, from the transitions. */
export function offsetAt(zone: ZoneTransitions, atSec: number): number {
  let offset = zone.initialOffsetSec;
  for (const t of zone.transitions) {
    if (t.atSec > atSec) break;
    offset = t.offsetSec;
  }
  return offset;
}
