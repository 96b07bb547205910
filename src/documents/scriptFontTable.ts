// The Unicode ranges of each Noto font file the documents may use.
import sans from '@fontsource/noto-sans/unicode.json';
import arabic from '@fontsource/noto-sans-arabic/unicode.json';
import hebrew from '@fontsource/noto-sans-hebrew/unicode.json';
import devanagari from '@fontsource/noto-sans-devanagari/unicode.json';
import jp from '@fontsource/noto-sans-jp/unicode.json';
import sc from '@fontsource/noto-sans-sc/unicode.json';
import kr from '@fontsource/noto-sans-kr/unicode.json';
import { rangeTable, type Family, type FontTable } from './fontFamilies';

let table: FontTable | null = null;

export function fontTable(): FontTable {
  table ??= new Map<Family, Map<number, string>>([
    ['noto-sans', rangeTable(sans)],
    ['noto-sans-arabic', rangeTable(arabic)],
    ['noto-sans-hebrew', rangeTable(hebrew)],
    ['noto-sans-devanagari', rangeTable(devanagari)],
    ['noto-sans-jp', rangeTable(jp)],
    ['noto-sans-sc', rangeTable(sc)],
    ['noto-sans-kr', rangeTable(kr)],
  ]);
  return table;
}
