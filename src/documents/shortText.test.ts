import { describe, expect, it } from 'vitest';
import type { TextRun } from './readingText';
import { paragraphRuns, plainParagraph } from './shortText';

/** A run; the style letters are b (bold) and i (italic). */
const r = (t: string, style = ''): TextRun => ({ t, bold: style.includes('b'), italic: style.includes('i') });

describe('short written texts', () => {
  it.each<[string, string, TextRun[], string]>([
    ['plain words', 'A year of roots.', [r('A year of roots.')], 'A year of roots.'],
    [
      'bold and italic by the reading rules',
      'A year of **deep roots** and *wide* branches.',
      [r('A year of '), r('deep roots', 'b'), r(' and '), r('wide', 'i'), r(' branches.')],
      'A year of deep roots and wide branches.',
    ],
    [
      'underscores around words as italic',
      'Grow _slowly_, then _all at once_.',
      [r('Grow '), r('slowly', 'i'), r(', then '), r('all at once', 'i'), r('.')],
      'Grow slowly, then all at once.',
    ],
    ['underscores inside a word left alone', 'The snake_case_name stays.', [r('The snake_case_name stays.')], 'The snake_case_name stays.'],
    [
      'a heading the text did not need, dropped',
      '## Your Year of Roots\n\nThis is a year to **grow**.',
      [r('This is a year to '), r('grow', 'b'), r('.')],
      'This is a year to grow.',
    ],
    ['a heading alone, kept as words', '## Roots and Reach', [r('Roots and Reach')], 'Roots and Reach'],
    [
      'paragraphs and items joined into one',
      'First thought.\n\n- one step\n- another',
      [r('First thought.'), r(' '), r('one step'), r(' '), r('another')],
      'First thought. one step another',
    ],
    ['nothing', '  \n ', [r('')], ''],
  ])('%s', (_, text, runs, plain) => {
    expect(paragraphRuns(text)).toEqual(runs);
    expect(plainParagraph(text)).toBe(plain);
  });
});
