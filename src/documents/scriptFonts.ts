// Which font files a document needs for letters the standard PDF fonts lack, and
// which file draws each letter. The files are the Noto faces split by Unicode range;
// a document asks only for the ranges its own letters fall in.
import { showsInStandardFonts, stripEmoji } from './pdfText';

export {
  cjkFamily,
  familyOf,
  fileFor,
  rangeTable,
  type CjkFamily,
  type Family,
  type FontFileRef,
  type FontTable,
  type LoadedFontFiles,
} from './fontFamilies';
import { cjkFamily, familyOf, fileFor, type CjkFamily, type Family, type FontFileRef, type FontTable } from './fontFamilies';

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
