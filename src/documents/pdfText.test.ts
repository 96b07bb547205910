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
  for (const font of ['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique']) {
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
  const codes = Array.from({ length: 95 }, (_, i) => 32 + i);

  it.each([
    ['Helvetica', false],
    ['Helvetica-Oblique', false],
    ['Helvetica-Bold', true],
    ['Helvetica-BoldOblique', true],
  ] as const)('matches the standard metrics of %s for every printable ASCII code', (font, bold) => {
    const expected = codes.map((c) => [c, fonts[font][encoding[c]]]);
    expect(expected.every(([, w]) => typeof w === 'number')).toBe(true);
    expect(codes.map((c) => [c, charWidth(c, bold)])).toEqual(expected);
  });

  it('uses the bullet width for code 149 and 556 for anything else', () => {
    expect(fonts.Helvetica[encoding[149]]).toBe(350);
    expect(textWidth('\x95', false, 1000)).toBe(350);
    expect(textWidth('\x95', true, 1000)).toBe(350);
    expect(textWidth('\x80\u00e9', false, 1000)).toBe(1112);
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
    ['caf\u00e9 na\u00efve', 'caf? na?ve'],
    ['tab\there', 'tab?here'],
    ['star \u2728 \u{1F319}', 'star ? ?'],
    ['plain (text) ~ {ok}', 'plain (text) ~ {ok}'],
  ])('%j → %j', (input, output) => {
    expect(toPdfText(input)).toBe(output);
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
