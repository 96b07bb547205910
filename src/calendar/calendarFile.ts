// The full calendar as a downloadable file: the fourteen written texts (with
// their plain fallbacks), the laid-out document and its data address.
import { base64Chunked, byteStringToBytes } from '../documents/pdfText';
import type { MessagesOptions } from '../readings/messages';
import { calendarDocumentInAnyScript } from './calendarDocument';
import { writeCalendarTexts, type CalendarInput, type CalendarTexts } from './calendarTexts';

export interface CalendarFile {
  /** "data:application/pdf;base64," and the document's bytes. */
  url: string;
  name: string;
  file: File;
  /** Bytes. */
  size: number;
  /** Parts that use a plain text instead of a written one. */
  failed: string[];
  /** The texts it was made from, so that a new try asks only for what they lack. */
  texts: CalendarTexts;
}

export const calendarFileName = (year: number) => `cosmic-year-${year}.pdf`;

export async function makeCalendarFile(
  input: CalendarInput,
  progress: (done: number, total: number) => void,
  options: MessagesOptions = {},
  earlier?: CalendarTexts,
): Promise<CalendarFile> {
  const texts = await writeCalendarTexts(input, progress, options, earlier);
  const pdf = await calendarDocumentInAnyScript(input, texts);
  const name = calendarFileName(input.sky.year);
  const file = new File([byteStringToBytes(pdf)], name, { type: 'application/pdf' });
  return {
    url: `data:application/pdf;base64,${base64Chunked(pdf)}`,
    name,
    file,
    size: pdf.length,
    failed: texts.failed,
    texts,
  };
}
