import { describe, expect, it } from 'vitest';
import { parseReading, parseRuns, type ReadingBlock, type TextRun } from './readingText';

/** A run; the style letters are b (bold) and i (italic). */
const r = (t: string, style = ''): TextRun => ({ t, bold: style.includes('b'), italic: style.includes('i') });
const p = (...runs: TextRun[]): ReadingBlock => ({ type: 'p', runs });
const h = (level: number, ...runs: TextRun[]): ReadingBlock => ({ type: 'h', runs, level });
const li = (...runs: TextRun[]): ReadingBlock => ({ type: 'li', runs });

describe('parseReading', () => {
  it.each<[string, string, ReadingBlock[]]>([
    ['two lines as one paragraph', 'The Star shines\non the water.', [p(r('The Star shines on the water.'))]],
    ['a heading and a paragraph', '## The Star\nHope returns.', [h(2, r('The Star')), p(r('Hope returns.'))]],
    [
      'two items, a blank line and a paragraph',
      '- First card\n- Second card\n\nThen the story.',
      [li(r('First card')), li(r('Second card')), p(r('Then the story.'))],
    ],
    ['a mark straight before a letter', '#hope', [p(r('#hope'))]],
    ['a numbered line', '1. Breathe.', [p(r('1. Breathe.'))]],
    [
      'numbered lines, each its own paragraph with its wrapped line',
      'Three steps:\n1. Breathe.\n2) Write it down\nin a few words.\n10. Rest.',
      [p(r('Three steps:')), p(r('1. Breathe.')), p(r('2) Write it down in a few words.')), p(r('10. Rest.'))],
    ],
    ['a number inside a sentence', 'It was\n2026. A year.', [p(r('It was 2026. A year.'))]],
    ['a heading of each level', '## Cards\n### The first', [h(2, r('Cards')), h(3, r('The first'))]],
    ['blank lines only', '\n   \n\t\n', []],
    ['an empty text', '', []],
    ['a heading after three spaces', '   ### Advice', [h(3, r('Advice'))]],
    ['a heading mark after four spaces', '    ### Advice', [p(r('### Advice'))]],
    ['seven heading marks', '####### Too deep', [p(r('####### Too deep'))]],
    ['closing marks of a heading', '# Title #', [h(1, r('Title #'))]],
    ['a star item with indent', '   * one', [li(r('one'))]],
    ['bold at the start of a line', '**Hope** returns', [p(r('Hope', 'b'), r(' returns'))]],
    ['a dash without its space', '-no', [p(r('-no'))]],
    ['a lone heading mark', '##', [p(r('##'))]],
    [
      'carriage returns and padded lines',
      'The Moon  \r\n   lights the path.\r\n\r\nGo on.',
      [p(r('The Moon lights the path.')), p(r('Go on.'))],
    ],
    [
      'a heading and an item ending a paragraph without a blank line',
      'One\n# Two\nThree\n- Four\nFive',
      [p(r('One')), h(1, r('Two')), p(r('Three')), li(r('Four')), p(r('Five'))],
    ],
    ['links, code and underscores as plain words', '[a](b) `c` _d_', [p(r('[a](b) `c` _d_'))]],
  ])('reads %s', (_case, text, blocks) => {
    expect(parseReading(text)).toEqual(blocks);
  });
});

describe('parseRuns', () => {
  it.each<[string, string, TextRun[]]>([
    [
      'a bold and an italic word in a sentence',
      'The **Star** is *bright* tonight',
      [r('The '), r('Star', 'b'), r(' is '), r('bright', 'i'), r(' tonight')],
    ],
    ['a word in three stars on each side', '***Hope***', [r('Hope', 'bi')]],
    ['italic inside bold', '**bold *both* bold**', [r('bold ', 'b'), r('both', 'bi'), r(' bold', 'b')]],
    ['an unpaired bold mark', 'calm **and then', [r('calm '), r('and then', 'b')]],
    ['an unpaired italic mark', 'calm *and then', [r('calm '), r('and then', 'i')]],
    ['plain text', 'Hope.', [r('Hope.')]],
    ['an empty text', '', [r('')]],
    ['markers only', '****', [r('')]],
  ])('reads %s', (_case, text, runs) => {
    expect(parseRuns(text)).toEqual(runs);
  });
});
