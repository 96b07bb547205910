import { describe, expect, it } from 'vitest';
import { backButton, footerSentence, footerSubject, isLinkableView, isView, LINKABLE_VIEWS, showsConsole, viewHeading, VIEWS, type View } from './views';

describe('footer', () => {
  it.each<[View, string]>([
    ['astro', 'The planets offer'],
    ['chart', 'The planets offer'],
    ['love', 'The planets offer'],
    ['identity', 'The planets offer'],
    ['year', 'The planets offer'],
    ['month', 'The planets offer'],
    ['tarot', 'The cards offer'],
    ['lovetarot', 'The cards offer'],
    ['celtic', 'The cards offer'],
    [null, 'The cards and the planets offer'],
    ['room', 'The cards and the planets offer'],
    ['article', 'The cards and the planets offer'],
    ['privacy', 'The cards and the planets offer'],
    ['settings', 'The cards and the planets offer'],
  ])('on %s the subject is "%s"', (view, subject) => {
    expect(footerSubject(view)).toBe(subject);
    expect(footerSentence(view)).toBe(subject + ' reflection, not fate. Your future is in your hands.');
  });
});

describe('back button', () => {
  it('is absent on the home page', () => {
    expect(backButton(null, false)).toBeNull();
    expect(backButton(null, true)).toBeNull();
  });

  it.each<[View, boolean, string, View]>([
    ['article', true, '← Home', null],
    ['article', false, '← Reading Room', 'room'],
    ['room', false, '← Home', null],
    ['room', true, '← Home', null],
    ['privacy', false, '← Home', null],
    ['settings', false, '← Home', null],
    ['tarot', true, '← Home', null],
    ['cards', false, '← Home', null],
    ['people', false, '← Home', null],
    ['card', false, '← The Deck', 'cards'],
  ])('on %s (opened from home: %s) reads "%s"', (view, fromHome, label, to) => {
    expect(backButton(view, fromHome)).toEqual({ label, to });
  });
});

describe('root headings', () => {
  it.each<[View, string | null, string | undefined]>([
    [null, null, undefined],
    ['tarot', null, undefined],
    ['room', null, undefined],
    ['article', null, undefined],
    ['chart', null, undefined],
    [
      'love',
      'Relationship Universe',
      'Compare two birth charts: romance, friendship, communication, emotional dynamics, and the composite chart of your bond.',
    ],
    ['identity', 'Your Cosmic Identity', undefined],
    ['month', 'Your Month Ahead', undefined],
    ['year', 'Your Cosmic Year 2027', undefined],
    ['privacy', 'Privacy', undefined],
    ['settings', 'Settings', 'Kept on this device.'],
  ])('%s', (view, title, text) => {
    const heading = viewHeading(view, 2027);
    expect(heading?.title ?? null).toBe(title);
    expect(heading?.text).toBe(text);
  });
});

describe('view names', () => {
  it('lists the ten linkable views in their order', () => {
    expect(LINKABLE_VIEWS).toEqual(['chart', 'astro', 'tarot', 'lovetarot', 'celtic', 'love', 'identity', 'month', 'year', 'room']);
  });

  it.each([
    ['room', true, true],
    ['article', true, false],
    ['privacy', true, false],
    ['home', false, false],
    ['Tarot', false, false],
    [null, false, false],
    [3, false, false],
  ])('%s: a view %s, linkable %s', (name, view, linkable) => {
    expect(isView(name)).toBe(view);
    expect(isLinkableView(name)).toBe(linkable);
  });

  it('shows the console on home, the tarot paths and the sky readings only', () => {
    const withConsole = [null, ...VIEWS].filter(showsConsole);
    expect(withConsole).toEqual([null, 'tarot', 'lovetarot', 'celtic', 'astro']);
  });
});
