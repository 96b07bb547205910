// Text handling shared by the app's PDF writers: the documents use the standard
// Type 1 Helvetica and Times fonts with WinAnsiEncoding, so every text is turned
// into WinAnsi codes (one character per byte) and measured with the fonts'
// published advance widths.

/** WinAnsi code of the list bullet. */
export const PDF_BULLET = '\x95';

// Advance widths (1/1000 em) of WinAnsi codes 32..255, in code order, from the
// fonts' standard metrics; 0 where the encoding leaves a code undefined. The
// Oblique faces have the widths of their upright ones.
const HELVETICA: readonly number[] = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, // 32-47
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, // 48-63
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, // 64-79
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, // 80-95
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, // 96-111
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, 0, // 112-127
  556, 0, 222, 556, 333, 1000, 556, 556, 333, 1000, 667, 333, 1000, 0, 611, 0, // 128-143
  0, 222, 222, 333, 333, 350, 556, 1000, 333, 1000, 500, 333, 944, 0, 500, 667, // 144-159
  278, 333, 556, 556, 556, 556, 260, 556, 333, 737, 370, 556, 584, 333, 737, 333, // 160-175
  400, 584, 333, 333, 333, 556, 537, 278, 333, 333, 365, 556, 834, 834, 834, 611, // 176-191
  667, 667, 667, 667, 667, 667, 1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, // 192-207
  722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722, 667, 667, 611, // 208-223
  556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556, 278, 278, 278, 278, // 224-239
  556, 556, 556, 556, 556, 556, 556, 584, 611, 556, 556, 556, 556, 500, 556, 500, // 240-255
];

const HELVETICA_BOLD: readonly number[] = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, // 32-47
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, // 48-63
  975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778, // 64-79
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, // 80-95
  333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, // 96-111
  611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584, 0, // 112-127
  556, 0, 278, 556, 500, 1000, 556, 556, 333, 1000, 667, 333, 1000, 0, 611, 0, // 128-143
  0, 278, 278, 500, 500, 350, 556, 1000, 333, 1000, 556, 333, 944, 0, 500, 667, // 144-159
  278, 333, 556, 556, 556, 556, 280, 556, 333, 737, 370, 556, 584, 333, 737, 333, // 160-175
  400, 584, 333, 333, 333, 611, 556, 278, 333, 333, 365, 556, 834, 834, 834, 611, // 176-191
  722, 722, 722, 722, 722, 722, 1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, // 192-207
  722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722, 667, 667, 611, // 208-223
  556, 556, 556, 556, 556, 556, 889, 556, 556, 556, 556, 556, 278, 278, 278, 278, // 224-239
  611, 611, 611, 611, 611, 611, 611, 584, 611, 611, 611, 611, 611, 556, 611, 556, // 240-255
];

const TIMES: readonly number[] = [
  250, 333, 408, 500, 500, 833, 778, 180, 333, 333, 500, 564, 250, 333, 250, 278, // 32-47
  500, 500, 500, 500, 500, 500, 500, 500, 500, 500, 278, 278, 564, 564, 564, 444, // 48-63
  921, 722, 667, 667, 722, 611, 556, 722, 722, 333, 389, 722, 611, 889, 722, 722, // 64-79
  556, 722, 667, 556, 611, 722, 722, 944, 722, 722, 611, 333, 278, 333, 469, 500, // 80-95
  333, 444, 500, 444, 500, 444, 333, 500, 500, 278, 278, 500, 278, 778, 500, 500, // 96-111
  500, 500, 333, 389, 278, 500, 500, 722, 500, 500, 444, 480, 200, 480, 541, 0, // 112-127
  500, 0, 333, 500, 444, 1000, 500, 500, 333, 1000, 556, 333, 889, 0, 611, 0, // 128-143
  0, 333, 333, 444, 444, 350, 500, 1000, 333, 980, 389, 333, 722, 0, 444, 722, // 144-159
  250, 333, 500, 500, 500, 500, 200, 500, 333, 760, 276, 500, 564, 333, 760, 333, // 160-175
  400, 564, 300, 300, 333, 500, 453, 250, 333, 300, 310, 500, 750, 750, 750, 444, // 176-191
  722, 722, 722, 722, 722, 722, 889, 667, 611, 611, 611, 611, 333, 333, 333, 333, // 192-207
  722, 722, 722, 722, 722, 722, 722, 564, 722, 722, 722, 722, 722, 722, 556, 500, // 208-223
  444, 444, 444, 444, 444, 444, 667, 444, 444, 444, 444, 444, 278, 278, 278, 278, // 224-239
  500, 500, 500, 500, 500, 500, 500, 564, 500, 500, 500, 500, 500, 500, 500, 500, // 240-255
];

const TIMES_BOLD: readonly number[] = [
  250, 333, 555, 500, 500, 1000, 833, 278, 333, 333, 500, 570, 250, 333, 250, 278, // 32-47
  500, 500, 500, 500, 500, 500, 500, 500, 500, 500, 333, 333, 570, 570, 570, 500, // 48-63
  930, 722, 667, 722, 722, 667, 611, 778, 778, 389, 500, 778, 667, 944, 722, 778, // 64-79
  611, 778, 722, 556, 667, 722, 722, 1000, 722, 722, 667, 333, 278, 333, 581, 500, // 80-95
  333, 500, 556, 444, 556, 444, 333, 500, 556, 278, 333, 556, 278, 833, 556, 500, // 96-111
  556, 556, 444, 389, 333, 556, 500, 722, 500, 500, 444, 394, 220, 394, 520, 0, // 112-127
  500, 0, 333, 500, 500, 1000, 500, 500, 333, 1000, 556, 333, 1000, 0, 667, 0, // 128-143
  0, 333, 333, 500, 500, 350, 500, 1000, 333, 1000, 389, 333, 722, 0, 444, 722, // 144-159
  250, 333, 500, 500, 500, 500, 220, 500, 333, 747, 300, 500, 570, 333, 747, 333, // 160-175
  400, 570, 300, 300, 333, 556, 540, 250, 333, 300, 330, 500, 750, 750, 750, 500, // 176-191
  722, 722, 722, 722, 722, 722, 1000, 722, 667, 667, 667, 667, 389, 389, 389, 389, // 192-207
  722, 722, 778, 778, 778, 778, 778, 570, 778, 722, 722, 722, 722, 722, 611, 556, // 208-223
  500, 500, 500, 500, 500, 500, 722, 444, 444, 444, 444, 444, 278, 278, 278, 278, // 224-239
  500, 556, 500, 500, 500, 500, 500, 570, 500, 556, 556, 556, 556, 500, 556, 500, // 240-255
];

/** The WinAnsi codes 128..159, by the character each one stands for. */
const WIN_ANSI_HIGH: Readonly<Record<string, number>> = {
  '\u20ac': 0x80, '\u201a': 0x82, '\u0192': 0x83, '\u201e': 0x84, '\u2026': 0x85, '\u2020': 0x86, '\u2021': 0x87,
  '\u02c6': 0x88, '\u2030': 0x89, '\u0160': 0x8a, '\u2039': 0x8b, '\u0152': 0x8c, '\u017d': 0x8e, '\u2018': 0x91,
  '\u2019': 0x92, '\u201c': 0x93, '\u201d': 0x94, '\u2022': 0x95, '\u2013': 0x96, '\u2014': 0x97, '\u02dc': 0x98,
  '\u2122': 0x99, '\u0161': 0x9a, '\u203a': 0x9b, '\u0153': 0x9c, '\u017e': 0x9e, '\u0178': 0x9f,
};
const DEFINED_HIGH = new Set(Object.values(WIN_ANSI_HIGH));

export interface PdfFace {
  readonly bold: boolean;
  /** Times rather than Helvetica. */
  readonly serif?: boolean;
}

/** Width in 1/1000 em of one WinAnsi code; a code the fonts cannot show is measured as the "?" it is drawn as. */
export function charWidth(code: number, bold: boolean, serif = false): number {
  const table = serif ? (bold ? TIMES_BOLD : TIMES) : bold ? HELVETICA_BOLD : HELVETICA;
  const w = code >= 32 && code <= 255 ? table[code - 32] : 0;
  return w > 0 ? w : table['?'.charCodeAt(0) - 32];
}

/** Width in points of a PDF text (one character per WinAnsi code) at a font size. */
export function textWidth(text: string, bold: boolean, size: number, serif = false): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += charWidth(text.charCodeAt(i), bold, serif);
  return (sum / 1000) * size;
}

/** The WinAnsi code of a character, or null where the encoding lacks it. */
function winAnsiCode(ch: string): number | null {
  const u = ch.codePointAt(0) ?? 0;
  if (ch === '\n' || (u >= 32 && u <= 126) || (u >= 160 && u <= 255)) return u;
  // Codes 128-159 in the text are taken as already encoded, so a second pass changes nothing.
  if (u >= 128 && u <= 159) return DEFINED_HIGH.has(u) ? u : null;
  return WIN_ANSI_HIGH[ch] ?? null;
}

/** A letter the encoding lacks, spelled with ones it has (θ → th, Ő → O), or "?". */
function foldedLetter(ch: string): string {
  if (/^\p{M}$/u.test(ch)) return ''; // a mark left over after composing
  const lower = foldLetters(ch);
  const folded = ch === ch.toLowerCase() ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
  const shown = /^[\p{L}]+$/u.test(folded) && [...folded].every((c) => winAnsiCode(c) !== null);
  return shown ? folded : '?';
}

// Typographic punctuation is written plain, as the documents always have.
const REPLACEMENTS: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201a': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u201e': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
  '\u2022': '-',
  '\u00b7': '-',
  '\u00a0': ' ',
  '\r': '',
};

/**
 * Turns a text into what the WinAnsi writers show: each character the encoding
 * has as its own code (é, ß, ø, €), letters it lacks folded to ones it has,
 * anything else "?". Line breaks stay; a second pass changes nothing.
 */
export function toPdfText(text: string): string {
  let out = '';
  for (const ch of stripEmoji(text).normalize('NFC')) {
    const swap = REPLACEMENTS[ch];
    if (swap !== undefined) {
      out += swap;
      continue;
    }
    const code = winAnsiCode(ch);
    out += code !== null ? String.fromCharCode(code) : foldedLetter(ch);
  }
  return out;
}

/** Whether the standard fonts draw a character (as itself or its plain stand-in). */
export function showsInStandardFonts(ch: string): boolean {
  return REPLACEMENTS[ch] !== undefined || winAnsiCode(ch) !== null;
}

// A pictograph with its modifiers, variation selectors, joiners, keycap and tags; flags as pairs.
const EMOJI =
  /(?:[\u{1F1E6}-\u{1F1FF}]|(?![\u00a9\u00ae\u2122])\p{Extended_Pictographic})(?:[\u{1F3FB}-\u{1F3FF}\uFE0E\uFE0F\u20E3\u{E0020}-\u{E007F}]|\u200D(?:[\u{1F1E6}-\u{1F1FF}]|\p{Extended_Pictographic}))*|[\uFE0F\u20E3]/gu;

/**
 * A text without its emoji, which the documents leave out: the space an emoji stood
 * in closes up, so "love \u{1F495}?" reads "love?" and "a \u{1F319} b" reads "a b".
 */
export function stripEmoji(text: string): string {
  if (!EMOJI.test(text)) return text;
  EMOJI.lastIndex = 0;
  const around = new RegExp(`([ \\t]*)(?:(?:${EMOJI.source})[ \\t]*)*(?:${EMOJI.source})([ \\t]*)`, 'gu');
  return text.replace(around, (match: string, before: string, after: string, at: number, whole: string) => {
    const prev = whole.charAt(at - 1);
    const next = whole.charAt(at + match.length);
    const edge = prev === '' || prev === '\n' || next === '' || next === '\n' || /[.,!?;:)\]]/.test(next);
    return !edge && (before || after) ? ' ' : '';
  });
}

/** Escapes the characters that end or break a PDF literal string. */
export function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c);
}

const BASE64_SLICE = 98304; // a multiple of three, so the slices join without padding

/** Base64 of a byte string (character codes below 256), made in slices to keep each call small. */
export function base64Chunked(bytes: string): string {
  if (bytes.length <= BASE64_SLICE) return btoa(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += BASE64_SLICE) parts.push(btoa(bytes.slice(i, i + BASE64_SLICE)));
  return parts.join('');
}

/** A byte string of the given bytes, one character per byte. */
export function bytesToByteString(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + step)));
  }
  return out;
}

/** The bytes of a byte string (each character code below 256). */
export function byteStringToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const GREEK: Readonly<Record<string, string>> = {
  α: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', ζ: 'z', η: 'i', θ: 'th', ι: 'i', κ: 'k',
  λ: 'l', μ: 'm', ν: 'n', ξ: 'x', ο: 'o', π: 'p', ρ: 'r', σ: 's', ς: 's', τ: 't',
  υ: 'y', φ: 'f', χ: 'ch', ψ: 'ps', ω: 'o', ά: 'a', έ: 'e', ή: 'i', ί: 'i', ό: 'o',
  ύ: 'y', ώ: 'o', ϊ: 'i', ϋ: 'y', ΐ: 'i', ΰ: 'y',
};

/** Lower case, Greek transliterated to Latin letters, accents removed. */
export function foldLetters(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) out += GREEK[ch] ?? ch;
  return out.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
