import { describe, expect, it } from 'vitest';
import { SPREADS } from './deck';
import { spreadTitle, spreadTitleOf } from './spreadTitle';

const spread = (id: string) => SPREADS.find((s) => s.id === id)!;

describe('the title of a spread', () => {
  it.each([
    ['3', false, 'Three cards'],
    ['7', false, 'Seven cards'],
    ['1', false, 'One card'],
    ['yesno', false, 'Yes or no, one card'],
    ['3', true, 'Love tarot, three cards'],
    ['heart', true, 'Love tarot, heart spread, five cards'],
  ])('spread %s (love: %s) is "%s"', (id, love, title) => {
    expect(spreadTitle(spread(id), love)).toBe(title);
  });

  it('names a kept reading from its kind and the positions of its cards', () => {
    const heart = spread('heart').positions!.map((position) => ({ position }));
    expect(spreadTitleOf('lovetarot', heart)).toBe('Love tarot, heart spread, five cards');
    expect(spreadTitleOf('lovetarot', heart.map(() => ({})))).toBe('Love tarot, five cards');
    expect(spreadTitleOf('tarot', [{}, {}, {}])).toBe('Three cards');
    expect(spreadTitleOf('celtic', [])).toBe('Celtic Cross');
    expect(spreadTitleOf('tarot', [{}, {}])).toBe('Two cards');
    expect(spreadTitleOf('tarot', [{}], 'Yes or no')).toBe('Yes or no, one card');
    expect(spreadTitleOf('tarot', [{}, {}, {}], 'Three')).toBe('Three cards');
    expect(spreadTitleOf('tarot', [{}, {}], 'Crossing paths')).toBe('Crossing paths');
  });
});
