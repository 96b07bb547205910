// Text handling shared by the app's PDF writers: the documents use the standard
// Type 1 Helvetica fonts with WinAnsiEncoding, so every text is reduced to
// printable ASCII and measured with the fonts' published advance widths.

/** WinAnsi code of the list bullet. */
export const PDF_BULLET = '\x95';

// Advance widths (1/1000 em) of codes 32..126, in code order.
// Helvetica; the Oblique face has the same widths.
const HELVETICA: readonly number[] = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, // 32-47
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, // 48-63
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, // 64-79
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, // 80-95
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, // 96-111
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, // 112-126
];

// Helvetica-Bold; the BoldOblique face has the same widths.
const HELVETICA_BOLD: readonly number[] = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, // 32-47
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, // 48-63
  975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778, // 64-79
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, // 80-95
  333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, // 96-111
  611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584, // 112-126
];

const OTHER_WIDTH = 556;
const BULLET_WIDTH = 350;

/** Width in 1/1000 em of one WinAnsi code in the regular or bold face. */
export function charWidth(code: number, bold: boolean): number {
  if (code >= 32 && code <= 126) return (bold ? HELVETICA_BOLD : HELVETICA)[code - 32];
  return code === 149 ? BULLET_WIDTH : OTHER_WIDTH;
}

/** Width in points of a PDF text (one character per WinAnsi code) at a font size. */
export function textWidth(text: string, bold: boolean, size: number): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += charWidth(text.charCodeAt(i), bold);
  return (sum / 1000) * size;
}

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

/** Reduces a text to what the WinAnsi Helvetica writer can show: printable ASCII and line breaks. */
export function toPdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const swap = REPLACEMENTS[ch];
    if (swap !== undefined) out += swap;
    else {
      const code = ch.codePointAt(0) ?? 0;
      out += (code >= 32 && code <= 126) || ch === '\n' ? ch : '?';
    }
  }
  return out;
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
