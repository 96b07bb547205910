// Zodiac and planet symbols for pictures. The text-style variation selector asks
// for the plain symbol rather than a coloured emoji.

/** Sign index 0 (Aries) to 11 (Pisces) → its symbol. */
export const SIGN_GLYPHS: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => String.fromCodePoint(9800 + i) + '\uFE0E'),
);

export const PLANET_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  Sun: '\u2609',
  Moon: '\u263D',
  Mercury: '\u263F',
  Venus: '\u2640',
  Mars: '\u2642',
  Jupiter: '\u2643',
  Saturn: '\u2644',
  Uranus: '\u2645',
  Neptune: '\u2646',
  Pluto: '\u2647',
  Rising: 'AC',
});

/** Font families for glyphs, best first. */
export const SYMBOL_FONTS = '"Segoe UI Symbol", "Noto Sans Symbols 2", "Noto Sans Symbols", "DejaVu Sans", serif';
