// The light markup of written readings and articles: headings, bulleted items, paragraphs,
// bold and italic. Everything else is shown as the plain words it is.

export interface TextRun {
  t: string;
  bold: boolean;
  italic: boolean;
}

export interface ReadingBlock {
  type: 'p' | 'h' | 'li';
  /** Never empty. */
  runs: TextRun[];
  /** A heading's number of marks, 1 to 6. */
  level?: number;
}

const HEADING = /^\s{0,3}(#{1,6})\s+(.*)$/;
const LIST_ITEM = /^\s*[-*]\s+(.*)$/;
// "1. " or "2) ": a numbered step opens a paragraph of its own and keeps its number.
const NUMBERED = /^\s*\d{1,3}[.)]\s/;

/** Splits a text into paragraphs, headings and list items, in text order. */
export function parseReading(text: string): ReadingBlock[] {
  const blocks: ReadingBlock[] = [];
  let buffer: string[] = [];
  const flush = (): void => {
    if (buffer.length > 0) {
      blocks.push({ type: 'p', runs: parseRuns(buffer.join(' ')) });
      buffer = [];
    }
  };
  for (const raw of text.replace(/\r/g, '').split('\n')) {
    const line = raw.trimEnd();
    if (line.trim() === '') {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flush();
      blocks.push({ type: 'h', runs: parseRuns(heading[2]), level: heading[1].length });
      continue;
    }
    const item = LIST_ITEM.exec(line);
    if (item) {
      flush();
      blocks.push({ type: 'li', runs: parseRuns(item[1]) });
      continue;
    }
    if (NUMBERED.test(line)) flush();
    buffer.push(line.trim());
  }
  flush();
  return blocks;
}

/** Styled runs of one block: "**" toggles bold, a single "*" italic; the marks never show. */
export function parseRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  text.split('**').forEach((piece, p) => {
    if (piece === '') return;
    const bold = p % 2 === 1;
    piece.split('*').forEach((t, s) => {
      if (t !== '') runs.push({ t, bold, italic: s % 2 === 1 });
    });
  });
  return runs.length > 0 ? runs : [{ t: '', bold: false, italic: false }];
}
