import { describe, expect, it } from 'vitest';
import { matchesFilter, relatedArticles, releasedVideo } from './filters';
import type { Article } from './types';

function art(id: string, topics: string[], text: Partial<Article> = {}): Article {
  return { id, title: id, topics, blurb: '', cta: 'Go', go: 'chart', body: '', hidden: false, ...text };
}

describe('matchesFilter', () => {
  const mother = art('m', ['Moon', 'Self'], {
    title: 'The Moon and the Mother',
    blurb: 'How we were held.',
    body: 'Your **Moon** remembers.',
    parts: ['hidden treasure'],
  });
  const split = art('s', ['Love'], { title: 'MOTHER tongue', body: 'a moonlit walk' });
  const tarot = art('t', ['Tarot'], { title: 'Reversed cards', body: 'Cards upside down.' });
  const hidden = art('h', ['Moon'], { title: 'Moon mother secrets', hidden: true });

  it.each([
    ['no topic and no search', mother, '', '', true],
    ['only white space in the search', mother, '', '  \t ', true],
    ['a topic the article has', mother, 'Self', '', true],
    ['a topic the article lacks', mother, 'Tarot', '', false],
    ['both words, in another order and case', mother, '', 'MOTHER moon', true],
    ['words spread over title and body', split, '', 'moon mother', true],
    ['a word that is only part of another', split, '', 'ther lit', true],
    ['one of two words missing', tarot, '', 'moon cards', false],
    ['text found only in the sections', mother, '', 'treasure', false],
    ['a hidden article with matching words', hidden, '', 'moon mother', false],
    ['a hidden article with no search at all', hidden, '', '', false],
    ['a topic selected and a word only other articles have', tarot, 'Tarot', 'moon', false],
    ['markup is searched as it is written', mother, '', '**moon**', true],
  ])('%s', (_, article, topic, search, want) => expect(matchesFilter(article, topic, search)).toBe(want));
});

describe('relatedArticles', () => {
  const list = [
    art('p0', ['Love', 'Self', 'Moon']),
    art('p1', ['Tarot']),
    art('p2', ['Self']),
    art('p3', ['Moon', 'Self']),
    art('p4', ['Love', 'Moon'], { hidden: true }),
    art('p5', ['Love']),
    art('p6', ['Self', 'Love']),
    art('p7', ['Ambition']),
  ];

  it.each([
    ['two shared topics first, ties to the earlier, hidden ones left out', 0, 3, [3, 6, 2]],
    ['a larger count takes every candidate', 0, 10, [3, 6, 2, 5]],
    ['an article whose topics no other shares', 7, 3, []],
    ['only other articles are offered', 1, 3, []],
    ['a hidden article still has related ones', 4, 3, [0, 3, 5]],
    ['a position past the end', 20, 3, []],
  ])('%s', (_, position, count, want) => expect(relatedArticles(position, count, list)).toEqual(want));
});

describe('releasedVideo', () => {
  const video = { url: 'https://video.example/1', from: '2026-12-01T16:00:00.000Z' };
  const from = Date.parse(video.from);

  it.each([
    ['a millisecond before its moment', video, from - 1, null],
    ['at its moment', video, from, video.url],
    ['after its moment', video, from + 86_400_000, video.url],
    ['no video', undefined, from, null],
    ['a video with no readable moment', { ...video, from: 'soon' }, from, null],
  ])('%s', (_, v, now, want) => expect(releasedVideo(v, now)).toBe(want));
});
