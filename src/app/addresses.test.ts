import { describe, expect, it } from 'vitest';
import { pathOf, placeOf, type Place } from './addresses';
import { VIEWS } from '../ui/views';

describe('view addresses', () => {
  it('gives every view an address that leads back to it', () => {
    const places: Place[] = [
      { view: null, articleId: null },
      ...VIEWS.filter((v) => v !== 'article' && v !== 'card').map((view) => ({ view, articleId: null })),
      { view: 'article', articleId: 'moon-signs' },
      { view: 'card', articleId: null, cardId: 'the-star' },
      { view: 'card', articleId: null, cardId: 'queen-of-cups' },
      { view: 'journal', articleId: null, journalId: '6f1c2a7e-90b4-4e55-8a1d-3c2b1f0e9d88' },
      { view: 'journal', articleId: null, journalId: 'x/y z' },
      { view: 'article', articleId: 'a/b c?é' },
    ];
    const paths = places.map(pathOf);
    expect(new Set(paths).size).toBe(places.length);
    for (const [i, path] of paths.entries()) expect(placeOf(path!)).toEqual(places[i]);
    expect(pathOf({ view: 'tarot', articleId: null })).toBe('/tarot');
    expect(pathOf({ view: 'article', articleId: 'moon-signs' })).toBe('/article/moon-signs');
    expect(pathOf({ view: 'cards', articleId: null })).toBe('/cards');
    expect(pathOf({ view: 'people', articleId: null })).toBe('/people');
    expect(placeOf('/people')).toEqual({ view: 'people', articleId: null });
    expect(pathOf({ view: 'card', articleId: null, cardId: 'wheel-of-fortune' })).toBe('/card/wheel-of-fortune');
    expect(pathOf({ view: 'journal', articleId: null, journalId: 'abc' })).toBe('/journal/abc');
    expect(pathOf({ view: 'journal', articleId: null, journalId: null })).toBe('/journal');
  });

  it('has no address for an article whose id is not known', () => {
    expect(pathOf({ view: 'article', articleId: null })).toBeNull();
  });

  it.each([
    ['/', null],
    ['/index.html', null],
    ['/room/', 'room'],
    ['/chart', 'chart'],
    ['/settings', 'settings'],
  ])('reads %s as %s', (path, view) => {
    expect(placeOf(path)?.view).toBe(view);
  });

  it.each(['/home', '/Tarot', '/article', '/article/', '/article/a/b', '/tarot/x', '/assets/index.js', '/favicon.ico', '/article/%E0%A4%A', '//tarot', '/card', '/card/', '/card/the-comet', '/card/The-Star', '/cards/the-star', '/journal/a/b', '/journal/%E0%A4%A'])(
    'does not take %s for an address of the app',
    (path) => {
      expect(placeOf(path)).toBeNull();
    },
  );
});
