// Test support: reads a written PDF back with an independent reader and checks
// the file's cross-reference table by hand. Used by the document tests only.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ReadBack {
  readonly numPages: number;
  /** Each page's text in stream order, pieces joined by single spaces. */
  readonly pages: string[];
  /** Count of image paint operations per page. */
  readonly images: number[];
}

/** Opens a PDF byte string with pdfjs, strictly: any error in the file fails the read. */
async function openPdf(pdf: string) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return pdfjs.getDocument({
    data: Uint8Array.from(pdf, (c) => c.charCodeAt(0)),
    useWorkerFetch: false,
    isEvalSupported: false,
    disableFontFace: true,
    stopAtErrors: true,
    verbosity: 0,
  }).promise;
}

export async function readBack(pdf: string): Promise<ReadBack> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await openPdf(pdf);
  const pages: string[] = [];
  const images: number[] = [];
  for (let p = 1; p <= doc.numPages; p++) {
    const page = await doc.getPage(p);
    const content = await page.getTextContent();
    const pieces = content.items.map((item) => ('str' in item ? item.str : ''));
    pages.push(pieces.join(' ').replace(/\s+/g, ' ').trim());
    const ops = await page.getOperatorList();
    images.push(ops.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length);
  }
  await doc.destroy();
  return { numPages: doc.numPages, pages, images };
}

export interface XrefCheck {
  readonly objects: number;
  /** Objects whose table entry does not point at their "n 0 obj" line. */
  readonly misplaced: number[];
  readonly startxrefOk: boolean;
}

/** Checks every cross-reference entry and the startxref offset against the bytes. */
export function checkXref(pdf: string): XrefCheck {
  const tail = /startxref\n(\d+)\n%%EOF$/.exec(pdf);
  if (!tail) throw new Error('no startxref at the end');
  const at = Number(tail[1]);
  const startxrefOk = pdf.startsWith('xref\n', at);
  const head = /^xref\n0 (\d+)\n/.exec(pdf.slice(at));
  if (!head) throw new Error('no xref table at startxref');
  const size = Number(head[1]);
  const entries = pdf.slice(at + head[0].length).split('\n').slice(0, size);
  const misplaced: number[] = [];
  entries.forEach((entry, n) => {
    if (n === 0) {
      if (entry !== '0000000000 65535 f ') misplaced.push(0);
      return;
    }
    const m = /^(\d{10}) 00000 n $/.exec(entry);
    if (!m || !pdf.startsWith(`${n} 0 obj\n`, Number(m[1]))) misplaced.push(n);
  });
  return { objects: size - 1, misplaced, startxrefOk };
}

/** Runs a command of poppler or qpdf on the PDF written to a temporary file; a missing command fails. */
function runOnFile(command: string, args: (file: string) => string[], pdf: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'lv-pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, Buffer.from(pdf, 'latin1'));
    return execFileSync(command, args(file), { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${command} is not installed: scripts/install-system-packages.sh installs it.`);
    }
    throw error;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface TextBox {
  readonly text: string;
  readonly page: number;
  /** Left, bottom, right and top in points, from the reader's own positions and widths. */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Every piece of text as the reader places it: baseline, width and the font's rise and fall. */
export async function textBoxes(pdf: string): Promise<TextBox[]> {
  const doc = await openPdf(pdf);
  const boxes: TextBox[] = [];
  for (let p = 1; p <= doc.numPages; p++) {
    const content = await (await doc.getPage(p)).getTextContent();
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , , x, y] = item.transform as number[];
      const size = item.height;
      // Helvetica rises 0.718 of its size for capitals and falls 0.207 below the baseline.
      boxes.push({ text: item.str, page: p, x0: x, y0: y - 0.207 * size, x1: x + item.width, y1: y + 0.718 * size });
    }
  }
  await doc.destroy();
  return boxes;
}

/** Pairs of boxes on the same page that share more than a hair of area. */
export function overlappingBoxes(boxes: readonly TextBox[], hair = 0.05): [TextBox, TextBox][] {
  const out: [TextBox, TextBox][] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      if (a.page !== b.page) continue;
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w > hair && h > hair) out.push([a, b]);
    }
  });
  return out;
}

/** The text poppler's pdftotext reads from the PDF, in UTF-8. */
export function pdftotext(pdf: string): string {
  return runOnFile('pdftotext', (file) => ['-enc', 'UTF-8', file, '-'], pdf);
}

/**
 * Output of `qpdf --check`; throws when qpdf reports errors or warnings (non-zero
 * exit), and when qpdf is missing, so a machine without it fails instead of passing.
 */
export function qpdfCheck(pdf: string): string {
  return runOnFile('qpdf', (file) => ['--check', file], pdf);
}

export interface FontRow {
  readonly name: string;
  readonly type: string;
  readonly embedded: boolean;
  readonly subset: boolean;
  readonly toUnicode: boolean;
}

/** The fonts poppler's pdffonts lists for the PDF. */
export function pdffonts(pdf: string): FontRow[] {
  const out = runOnFile('pdffonts', (file) => [file], pdf);
  return out
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      // name, type (may hold spaces), encoding, then emb sub uni and the object id.
      const m = /^(\S+)\s+(.+?)\s+(\S+)\s+(yes|no)\s+(yes|no)\s+(yes|no)\s+\d+\s+\d+$/.exec(line.trim());
      if (!m) throw new Error(`pdffonts wrote a line it cannot read: ${line}`);
      return { name: m[1], type: m[2], embedded: m[4] === 'yes', subset: m[5] === 'yes', toUnicode: m[6] === 'yes' };
    });
}
