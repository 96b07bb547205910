// The languages a written reading can be asked in, and the plain sentence that asks for one.
// The app's own texts stay English; only what the model writes follows the reader.

export type Script = 'latin' | 'cyrillic' | 'greek' | 'hebrew' | 'arabic' | 'devanagari' | 'kana' | 'han' | 'hangul';

export interface ReadingLanguage {
  /** BCP 47 tag, as stored and as a device names it. */
  code: string;
  /** The name the model is told, in English. */
  english: string;
  /** The name shown in the choice, in the language itself. */
  own: string;
  script: Script;
  /** The detector's ISO 639-3 code; none where the detector cannot tell it apart. */
  iso3?: string;
}

export const ENGLISH: ReadingLanguage = { code: 'en', english: 'English', own: 'English', script: 'latin', iso3: 'eng' };

export const READING_LANGUAGES: readonly ReadingLanguage[] = [
  ENGLISH,
  { code: 'es', english: 'Spanish', own: 'Español', script: 'latin', iso3: 'spa' },
  { code: 'pt', english: 'Portuguese', own: 'Português', script: 'latin', iso3: 'por' },
  { code: 'fr', english: 'French', own: 'Français', script: 'latin', iso3: 'fra' },
  { code: 'de', english: 'German', own: 'Deutsch', script: 'latin', iso3: 'deu' },
  { code: 'it', english: 'Italian', own: 'Italiano', script: 'latin', iso3: 'ita' },
  { code: 'nl', english: 'Dutch', own: 'Nederlands', script: 'latin', iso3: 'nld' },
  { code: 'sv', english: 'Swedish', own: 'Svenska', script: 'latin', iso3: 'swe' },
  { code: 'pl', english: 'Polish', own: 'Polski', script: 'latin', iso3: 'pol' },
  { code: 'ro', english: 'Romanian', own: 'Română', script: 'latin', iso3: 'ron' },
  { code: 'tr', english: 'Turkish', own: 'Türkçe', script: 'latin', iso3: 'tur' },
  { code: 'id', english: 'Indonesian', own: 'Bahasa Indonesia', script: 'latin', iso3: 'ind' },
  { code: 'vi', english: 'Vietnamese', own: 'Tiếng Việt', script: 'latin', iso3: 'vie' },
  { code: 'el', english: 'Greek', own: 'Ελληνικά', script: 'greek', iso3: 'ell' },
  { code: 'ru', english: 'Russian', own: 'Русский', script: 'cyrillic', iso3: 'rus' },
  { code: 'uk', english: 'Ukrainian', own: 'Українська', script: 'cyrillic', iso3: 'ukr' },
  { code: 'he', english: 'Hebrew', own: 'עברית', script: 'hebrew', iso3: 'heb' },
  { code: 'ar', english: 'Arabic', own: 'العربية', script: 'arabic', iso3: 'arb' },
  { code: 'fa', english: 'Persian', own: 'فارسی', script: 'arabic', iso3: 'pes' },
  { code: 'ur', english: 'Urdu', own: 'اردو', script: 'arabic', iso3: 'urd' },
  { code: 'hi', english: 'Hindi', own: 'हिन्दी', script: 'devanagari', iso3: 'hin' },
  { code: 'ja', english: 'Japanese', own: '日本語', script: 'kana', iso3: 'jpn' },
  { code: 'zh-Hans', english: 'Simplified Chinese', own: '简体中文', script: 'han' },
  { code: 'zh-Hant', english: 'Traditional Chinese', own: '繁體中文', script: 'han' },
  { code: 'ko', english: 'Korean', own: '한국어', script: 'hangul', iso3: 'kor' },
];

/** The stored choice: a language's code, or `auto` for the question's or the device's language. */
export type LanguageSetting = 'auto' | string;

export function isLanguageSetting(value: unknown): value is LanguageSetting {
  return value === 'auto' || READING_LANGUAGES.some((l) => l.code === value);
}

export function languageByCode(code: string): ReadingLanguage | null {
  return READING_LANGUAGES.find((l) => l.code === code) ?? null;
}

/** The language a device's tag ("de-DE", "zh-TW", "pt_BR") names; null when the app offers none for it. */
export function languageOfTag(tag: string | null | undefined): ReadingLanguage | null {
  if (typeof tag !== 'string') return null;
  const parts = tag.trim().replace(/_/g, '-').toLowerCase().split('-');
  const primary = parts[0];
  if (primary === 'zh') {
    const traditional = parts.includes('hant') || (!parts.includes('hans') && parts.some((p) => p === 'tw' || p === 'hk' || p === 'mo'));
    return languageByCode(traditional ? 'zh-Hant' : 'zh-Hans');
  }
  // Old and alternative codes that devices still report.
  const alias: Record<string, string> = { iw: 'he', in: 'id' };
  return languageByCode(alias[primary] ?? primary);
}

const SCRIPT_TESTS: readonly [Script, RegExp][] = [
  // Kana first: Japanese is written with Han characters too.
  ['kana', /[\p{Script=Hiragana}\p{Script=Katakana}]/u],
  ['hangul', /\p{Script=Hangul}/u],
  ['han', /\p{Script=Han}/u],
  ['greek', /\p{Script=Greek}/u],
  ['hebrew', /\p{Script=Hebrew}/u],
  ['arabic', /\p{Script=Arabic}/u],
  ['devanagari', /\p{Script=Devanagari}/u],
  ['cyrillic', /\p{Script=Cyrillic}/u],
  ['latin', /\p{Script=Latin}/u],
];

/** The script most of a text's letters are in; null for a text without letters. */
export function scriptOf(text: string): Script | null {
  const counts = new Map<Script, number>();
  for (const ch of text) {
    if (!/\p{L}/u.test(ch)) continue;
    const script = SCRIPT_TESTS.find(([, test]) => test.test(ch))?.[0];
    if (script) counts.set(script, (counts.get(script) ?? 0) + 1);
  }
  // Any kana makes a text Japanese, whatever share of it is Han.
  if (counts.has('kana')) return 'kana';
  let best: Script | null = null;
  for (const [script, n] of counts) if (best === null || n > (counts.get(best) ?? 0)) best = script;
  return best;
}

// Letters and marks that belong to one offered language alone, which trigrams of a short
// question can miss (Spanish and Portuguese share most of theirs).
const OWN_MARKS: readonly [string, RegExp][] = [
  ['es', /[¿¡ñÑ]/u],
  ['pt', /[ãõÃÕ]/u],
  ['vi', /[ơưđƠƯĐ]/u],
  ['pl', /[ąęłśźżĄĘŁŚŹŻ]/u],
  ['tr', /[ğıĞİ]/u],
  ['ro', /[șțȘȚ]/u],
  ['de', /ß/u],
];

/** The one offered language whose own letters or marks a text has; null for none or more than one. */
export function markedLanguage(text: string): ReadingLanguage | null {
  const found = OWN_MARKS.filter(([, test]) => test.test(text));
  return found.length === 1 ? languageByCode(found[0][0]) : null;
}

export function letterCount(text: string): number {
  return text.match(/\p{L}/gu)?.length ?? 0;
}

/** Fewer letters than this say nothing reliable about a language. */
export const MIN_LETTERS = 6;

/**
 * Picks the language from the detector's scores (best first, 1 for the best) over the
 * candidates of the question's script. A short question is read in the device's language
 * when the detector finds that language nearly as likely, since a few words fit many.
 */
export function chooseLanguage(
  scores: readonly (readonly [string, number])[],
  candidates: readonly ReadingLanguage[],
  device: ReadingLanguage | null,
  letters: number,
): ReadingLanguage | null {
  const byIso = (iso: string) => candidates.find((l) => l.iso3 === iso) ?? null;
  if (device && candidates.includes(device) && device.iso3) {
    const score = scores.find(([iso]) => iso === device.iso3)?.[1] ?? 0;
    if (score >= (letters < 20 ? 0.58 : 0.8)) return device;
  }
  for (const [iso] of scores) {
    const found = byIso(iso);
    if (found) return found;
  }
  return null;
}

/** The sentence that asks for a language, or nothing for English, in which every prompt is already written. */
export function languageInstruction(language: ReadingLanguage): string {
  if (language.code === 'en') return '';
  const name = language.english;
  return (
    `Write the whole reading in ${name}. ` +
    `Headings and titles are in ${name} too. ` +
    `Every other instruction above still holds exactly: the length, the headings and markup asked for, and any reply shape such as JSON, whose keys stay as given while its texts are in ${name}.`
  );
}

/** The system text with the language sentence after its own rules, so that they still hold. */
export function systemIn(system: string, language: ReadingLanguage): string {
  const ask = languageInstruction(language);
  return ask === '' ? system : `${system}\n\n${ask}`;
}
