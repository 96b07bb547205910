// Matching typed text against place names: case, accents and punctuation
// ignored, so "sao paulo" finds "São Paulo" and "pasadena tex" finds
// "Pasadena, Texas".

// Letters that carry no combining mark to strip.
const PLAIN: Readonly<Record<string, string>> = {
  ł: 'l', ø: 'o', đ: 'd', ð: 'd', þ: 'th', ß: 'ss', æ: 'ae', œ: 'oe', ı: 'i', ħ: 'h', ŧ: 't', ŋ: 'n',
};

/** The text as it is compared: lower case, no accents, words split by single spaces. */
export function searchKey(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase().normalize('NFD')) out += PLAIN[ch] ?? ch;
  return out
    .replace(/\p{M}/gu, '')
    .replace(/[’'ʻʼ‘`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Indices of the names that hold the query, best first: names that start
 * with it, then names with a word that does, then the rest; list order within each.
 * An empty query matches every name.
 */
export function matchNames(keys: readonly string[], query: string): number[] {
  const q = searchKey(query);
  if (q === '') return keys.map((_, i) => i);
  const ranks: number[][] = [[], [], []];
  keys.forEach((key, i) => {
    const at = key.indexOf(q);
    if (at < 0) return;
    if (at === 0) ranks[0].push(i);
    else if (key.includes(` ${q}`)) ranks[1].push(i);
    else ranks[2].push(i);
  });
  return ranks.flat();
}
