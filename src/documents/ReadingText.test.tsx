import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ReadingText } from './ReadingText';

const html = (text: string): string => renderToStaticMarkup(<ReadingText text={text} />);
const inner = (markup: string): string => markup.replace(/^<div class="reading-text">/, '').replace(/<\/div>$/, '');

describe('ReadingText', () => {
  it.each([
    ['a paragraph', 'Hope returns.', '<p dir="auto">Hope returns.</p>'],
    ['a heading in the display face', '## The Star', `<h3 dir="auto" class="reading-heading" style="font-family:&#x27;Cinzel&#x27;, serif">The Star</h3>`],
    [
      'a third-level heading a step down',
      '### The first card',
      `<h4 dir="auto" class="reading-heading is-minor" style="font-family:&#x27;Cinzel&#x27;, serif">The first card</h4>`,
    ],
    ['numbered lines as paragraphs of their own', '1. Breathe.\n2. Rest.', '<p dir="auto">1. Breathe.</p><p dir="auto">2. Rest.</p>'],
    [
      'consecutive items as one list, then a paragraph',
      '- one\n- two\n\nAfter.',
      '<ul><li dir="auto">one</li><li dir="auto">two</li></ul><p dir="auto">After.</p>',
    ],
    ['items parted by a paragraph as two lists', '- one\nMiddle\n- two', '<ul><li dir="auto">one</li></ul><p dir="auto">Middle</p><ul><li dir="auto">two</li></ul>'],
    [
      'bold, italic, and both',
      'a **b** *c* ***d***',
      '<p dir="auto">a <strong>b</strong> <em>c</em> <strong><em>d</em></strong></p>',
    ],
    ['nothing for a blank text', ' \n ', ''],
  ])('shows %s', (_case, text, expected) => {
    expect(inner(html(text))).toBe(expected);
  });

  it('shows markup-like text from the model as text', () => {
    expect(inner(html('<img src=x onerror=alert(1)> & more'))).toBe('<p dir="auto">&lt;img src=x onerror=alert(1)&gt; &amp; more</p>');
  });
});
