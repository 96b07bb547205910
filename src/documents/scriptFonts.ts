// Which font files a document needs for letters the standard PDF fonts lack, and
// which file draws each letter. The files are the Noto faces split by Unicode range;
// a document asks only for the ranges its own letters fall in.
import { showsInStandardFonts, stripEmoji } from './pdfText';

export type Family =
  | 'noto-sans'
  | 'noto-sans-arabic'
  | 'noto-sans-hebrew'
  | 'noto-sans-devanagari'
  | 'noto-sans-jp'
  | 'noto-sans-sc'
  | 'noto-sans-kr';

export type CjkFamily = 'noto-sans-jp' | 'noto-sans-sc' | 'noto-sans-kr';

export interface FontFileRef {
  readonly family: Family;
  /** The range's name in the family, such as "latin-ext" or "12". */
  readonly subset: string;
  readonly weight: 400 | 700;
  /** The file's name, such as "noto-sans-jp-12-400-normal.woff". */
  readonly key: string;
}

/** Each family's ranges: the subset covering each code point. */
export type FontTable = ReadonlyMap<Family, ReadonlyMap<number, string>>;

export interface LoadedFontFiles {
  readonly table: FontTable;
  /** The family for Han letters and CJK punctuation in this document. */
  readonly cjk: CjkFamily;
  /** The files that arrived, by key. */
  readonly bytes: ReadonlyMap<string, Uint8Array>;
}

const FALLBACK_ORDER: readonly Family[] = [
  'noto-sans',
  'noto-sans-hebrew',
  'noto-sans-arabic',
  'noto-sans-devanagari',
  'noto-sans-jp',
  'noto-sans-sc',
  'noto-sans-kr',
];

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefe]/;
const HEBREW = /[\u0590-\u05ff\ufb1d-\ufb4f]/;
const DEVANAGARI = /[\u0900-\u097f\ua8e0-\ua8ff\u1cd0-\u1cff]/;
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]/;
const HAN = /[\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uff65\uffe0-\uffef]|[\u{20000}-\u{3ffff}]/u;

/** The CJK family of a document: Japanese when it has kana, Korean when it has Hangul, else Chinese. */
export function cjkFamily(text: string): CjkFamily {
  if (KANA.test(text)) return 'noto-sans-jp';
  if (HANGUL.test(text)) return 'noto-sans-kr';
  return 'noto-sans-sc';
}

function familyOfChar(ch: string, cjk: CjkFamily): Family | null {
  if (ARABIC.test(ch)) return 'noto-sans-arabic';
  if (HEBREW.test(ch)) return 'noto-sans-hebrew';
  if (DEVANAGARI.test(ch)) return 'noto-sans-devanagari';
  if (HANGUL.test(ch)) return 'noto-sans-kr';
  if (KANA.test(ch)) return 'noto-sans-jp';
  if (HAN.test(ch)) return cjk;
  return /\p{L}/u.test(ch) ? 'noto-sans' : null;
}

/** The family of a text's first letter of a script, whose file draws its spaces and marks too. */
export function familyOf(text: string, cjk: CjkFamily): Family {
  for (const ch of text) {
    const family = familyOfChar(ch, cjk);
    if (family) return family;
  }
  return 'noto-sans';
}

/** The file that draws a code point: its own script's family first, then the text's, then any. */
export function fileFor(cp: number, family: Family, bold: boolean, files: Pick<LoadedFontFiles, 'table' | 'cjk'>): FontFileRef | null {
  const own = familyOfChar(String.fromCodePoint(cp), files.cjk);
  const order = [own, family, ...FALLBACK_ORDER].filter((f): f is Family => f !== null);
  for (const f of order) {
    const subset = files.table.get(f)?.get(cp);
    if (subset === undefined) continue;
    const weight = bold ? 700 : 400;
    return { family: f, subset, weight, key: `${f}-${subset}-${weight}-normal.woff` };
  }
  return null;
}

/** Parses a family's ranges ("U+0000-00FF,U+0131") into a map from code point to subset. */
export function rangeTable(ranges: Readonly<Record<string, string>>): Map<number, string> {
  const out = new Map<number, string>();
  for (const [name, list] of Object.entries(ranges)) {
    const subset = name.replace(/^\[(\d+)\]$/, '$1');
    for (const part of list.split(',')) {
      const m = /^U\+([0-9a-f]+)(?:-([0-9a-f]+))?$/i.exec(part.trim());
      if (!m) continue;
      const lo = parseInt(m[1], 16);
      const hi = m[2] ? parseInt(m[2], 16) : lo;
      for (let cp = lo; cp <= hi; cp++) if (!out.has(cp)) out.set(cp, subset);
    }
  }
  return out;
}

const CJK_LETTER = /[\u3040-\u30ff\u31f0-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]|[\u{20000}-\u{3ffff}]/u;
// Closing marks and small kana never start a line; opening brackets never end one.
const NO_LINE_START = /^[、。，．！？）」』】〕〉》ー・：；ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮ,.!?:;)]/;
const NO_LINE_END = /[「『（【〔〈《(]$/;

/** A word cut where lines may break inside it: between Chinese and Japanese letters. */
export function breakPieces(word: string): string[] {
  if (!CJK_LETTER.test(word)) return [word];
  const tokens: string[] = [];
  let plain = '';
  for (const ch of word) {
    if (CJK_LETTER.test(ch)) {
      if (plain) tokens.push(plain);
      plain = '';
      tokens.push(ch);
    } else plain += ch;
  }
  if (plain) tokens.push(plain);
  const out: string[] = [];
  for (const token of tokens) {
    const last = out[out.length - 1];
    if (last !== undefined && (NO_LINE_START.test(token) || NO_LINE_END.test(last))) out[out.length - 1] = last + token;
    else out.push(token);
  }
  return out;
}

/** Whether a text has letters that only the Unicode fonts can draw. */
export function needsUnicodeFonts(text: string): boolean {
  for (const ch of stripEmoji(text).normalize('NFC')) if (!showsInStandardFonts(ch)) return true;
  return false;
}

/** A piece of a document's text, and whether it is set in bold. */
export interface DocumentText {
  readonly text: string;
  readonly bold?: boolean;
}

/** The files the texts' words need, by key. */
export function filesNeeded(texts: readonly DocumentText[], table: FontTable, cjk: CjkFamily): Map<string, FontFileRef> {
  const needed = new Map<string, FontFileRef>();
  const add = (chars: string, family: Family, bold: boolean) => {
    for (const ch of chars) {
      const ref = fileFor(ch.codePointAt(0) ?? 0, family, bold, { table, cjk });
      if (ref) needed.set(ref.key, ref);
    }
  };
  for (const { text, bold = false } of texts) {
    if (!needsUnicodeFonts(text)) continue;
    const clean = stripEmoji(text).normalize('NFC');
    // A writer may draw the whole text in these fonts (a line) or only its words that need them.
    add(clean + ' ', familyOf(clean, cjk), bold);
    for (const word of clean.split(/\s+/)) if (needsUnicodeFonts(word)) add(word + ' ', familyOf(word, cjk), bold);
  }
  return needed;
}

/** Fetches one font file; null when it cannot be had (offline and never kept). */
export type FontFileLoader = (ref: FontFileRef) => Promise<Uint8Array | null>;

/** The Unicode fonts of a document, and whether some letters had no file to draw them. */
export interface DocumentFonts {
  readonly fonts: import('./unicodePdf').UnicodeFonts;
  readonly missing: boolean;
}

/** The sentence a document shows on its first page when some of its letters could not be drawn. */
export const MISSING_LETTERS_NOTE = 'Some letters could not be drawn offline; make this file again when online to show them all.';

/**
 * The fonts a document's texts need beyond the standard ones, with their files
 * fetched; null when the standard fonts draw every letter, so such a document loads
 * nothing and stays as it always was.
 */
export async function documentFonts(texts: readonly DocumentText[], loader?: FontFileLoader): Promise<DocumentFonts | null> {
  if (!texts.some((t) => needsUnicodeFonts(t.text))) return null;
  const [{ UnicodeFonts }, { fontTable }, load] = await Promise.all([
    import('./unicodePdf'),
    import('./scriptFontTable'),
    loader ? Promise.resolve(loader) : import('./scriptFontFiles').then((m) => m.fetchFontFile),
  ]);
  const table = fontTable();
  const cjk = cjkFamily(texts.map((t) => t.text).join(' '));
  const needed = [...filesNeeded(texts, table, cjk).values()];
  const bytes = new Map<string, Uint8Array>();
  let missing = false;
  await Promise.all(
    needed.map(async (ref) => {
      const got = await load(ref).catch(() => null);
      if (got) bytes.set(ref.key, got);
      else missing = true;
    }),
  );
  return { fonts: new UnicodeFonts({ table, cjk, bytes }), missing };
}
