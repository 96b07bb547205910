import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { base64Chunked, charWidth, escapePdfText, foldLetters, textWidth, toPdfText } from './pdfText';

// The PDF reader's own copy of the Adobe core-font metrics, read from its source
// text so that our table is checked against numbers we did not type.
function readerMetrics(): { encoding: string[]; fonts: Record<string, Record<string, number>> } {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('pdfjs-dist/legacy/build/pdf.worker.mjs'), 'utf8');
  const enc = /const WinAnsiEncoding = (\[[^\]]*\]);/.exec(source);
  if (!enc) throw new Error('WinAnsiEncoding not found in the reader');
  const fonts: Record<string, Record<string, number>> = {};
  for (const font of ['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique', 'Times-Roman', 'Times-Bold']) {
    const key = font.includes('-') ? `t["${font}"]` : `t.${font}`;
    const start = source.indexOf(`${key} = getLookupTableFactory(function (t) {`);
    if (start < 0) throw new Error(`${font} metrics not found in the reader`);
    const block = source.slice(start, source.indexOf('});', start));
    const widths: Record<string, number> = {};
    for (const m of block.matchAll(/t(?:\.(\w+)|\["([^"]+)"\]) = (\d+);/g)) widths[m[1] ?? m[2]] = Number(m[3]);
    fonts[font] = widths;
  }
  return { encoding: JSON.parse(enc[1]) as string[], fonts };
}

describe('textWidth', () => {
  const { encoding, fonts } = readerMetrics();
  // Every code WinAnsiEncoding defines from the space on; 127, 129, 141, 143, 144 and 157 it leaves empty.
  const UNDEFINED = [127, 129, 141, 143, 144, 157];
  const codes = Array.from({ length: 224 }, (_, i) => 32 + i).filter((c) => !UNDEFINED.includes(c));

  it.each([
    ['Helvetica', false, false],
    ['Helvetica-Oblique', false, false],
    ['Helvetica-Bold', true, false],
    ['Helvetica-BoldOblique', true, false],
    ['Times-Roman', false, true],
    ['Times-Bold', true, true],
  ] as const)('matches the standard metrics of %s for every WinAnsi code', (font, bold, serif) => {
    const expected = codes.map((c) => [c, fonts[font][encoding[c]]]);
    expect(expected.every(([, w]) => typeof w === 'number')).toBe(true);
    expect(codes.map((c) => [c, charWidth(c, bold, serif)])).toEqual(expected);
  });

  it('measures a code the encoding leaves empty as the "?" it prints as', () => {
    expect(fonts.Helvetica[encoding[149]]).toBe(350);
    expect(textWidth('\x95', false, 1000)).toBe(350);
    expect(textWidth('\x80\u00e9', false, 1000)).toBe(1112);
    expect(textWidth('\x81', false, 1000)).toBe(fonts.Helvetica.question);
    expect(textWidth('\x81', true, 1000, true)).toBe(fonts['Times-Bold'].question);
  });

  it.each([
    ['Lunavell', true, 20, (611 + 611 + 611 + 556 + 556 + 556 + 278 + 278) * 0.02],
    ['Lunavell', false, 20, (556 + 556 + 556 + 556 + 500 + 556 + 222 + 222) * 0.02],
    ["it's", false, 10, (222 + 278 + 191 + 500) / 100],
    ["it's", true, 10, (278 + 333 + 238 + 556) / 100],
    ['`', false, 12, 333 * 0.012],
    ['', true, 11, 0],
  ])('width of %j (bold %s) at %d pt', (text, bold, size, points) => {
    expect(textWidth(text, bold, size)).toBeCloseTo(points, 9);
  });
});

describe('toPdfText', () => {
  it.each([
    ['\u2018single\u2019 \u201alow', "'single' 'low"],
    ['\u201cdouble\u201d \u201elow', '"double" "low'],
    ['a\u2013b\u2014c', 'a-b-c'],
    ['wait\u2026', 'wait...'],
    ['\u2022 item \u00b7 dot', '- item - dot'],
    ['no\u00a0break', 'no break'],
    ['line\r\nnext', 'line\nnext'],
    ['caf\u00e9 na\u00efve', 'caf\u00e9 na\u00efve'],
    ['Zo\u00eb, Stra\u00dfe, \u00d8resund, \u00f1, \u00fc', 'Zo\u00eb, Stra\u00dfe, \u00d8resund, \u00f1, \u00fc'],
    ['Zoe\u0308 composed', 'Zo\u00eb composed'],
    ['\u20ac5 \u0153uvre \u2122', '\x805 \x9cuvre \x99'],
    ['\u0398\u03b5\u03c3\u03c3\u03b1\u03bb\u03bf\u03bd\u03af\u03ba\u03b7;', 'Thessaloniki;'],
    ['\u0398\u0391 \u03a8\u03a5\u03a7\u0397', 'ThA PsYChI'],
    ['Erd\u0151s \u0150', 'Erdos O'],
    ['\u0141\u00f3d\u017a', '?\u00f3dz'],
    ['\u041c\u0438\u0440', '???'],
    ['tab\there', 'tab?here'],
    ['star \u2728 \u{1F319}', 'star'],
    ['love \u{1F495}? \u{1F44D}\u{1F3FD} yes', 'love? yes'],
    ['plain (text) ~ {ok}', 'plain (text) ~ {ok}'],
  ])('%j → %j', (input, output) => {
    expect(toPdfText(input)).toBe(output);
    // The writers measure text they have already converted.
    expect(toPdfText(output)).toBe(output);
  });
});

describe('escapePdfText', () => {
  it.each([
    ['(a)', '\\(a\\)'],
    ['back\\slash', 'back\\\\slash'],
    ['\\(', '\\\\\\('],
    ['none', 'none'],
  ])('%j → %j', (input, output) => {
    expect(escapePdfText(input)).toBe(output);
  });
});

describe('base64Chunked', () => {
  const bytes = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode((i * 37 + 11) & 0xff)).join('');

  it.each([0, 1, 98303, 98304, 98305, 98304 * 2 + 2, 300001])('equals the Base64 of the whole for %d bytes', (n) => {
    const text = bytes(n);
    expect(base64Chunked(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });
});

describe('foldLetters', () => {
  it.each([
    ['Αθήνα', 'athina'],
    ['Ψυχή και Χάος', 'psychi kai chaos'],
    ['ΐΰϊϋ', 'iyiy'],
    ['Σοφός', 'sofos'],
    ['Crème Brûlée', 'creme brulee'],
    ['Zoë ÅNGSTRÖM', 'zoe angstrom'],
  ])('%j → %j', (input, output) => {
    expect(foldLetters(input)).toBe(output);
  });
});
