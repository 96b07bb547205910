import { describe, expect, it } from 'vitest';
import { CARD_NAMES } from './deck';
import { yesNoAnswer } from './yesNo';
import { YES_NO } from './yesNoData';

describe('yes or no', () => {
  it('has one row per card, each reason naming its own card and its orientation', () => {
    expect(YES_NO).toHaveLength(78);
    for (const [i, [, up, , rev]] of YES_NO.entries()) {
      const name = CARD_NAMES[i].replace(/^The /, '');
      expect(up, CARD_NAMES[i]).toContain(name);
      expect(rev, CARD_NAMES[i]).toContain(name + ' reversed');
      expect(up).not.toContain('reversed');
    }
  });

  it('leans each way somewhere in the deck, upright and reversed', () => {
    for (const at of [0, 2] as const) expect(new Set(YES_NO.map((r) => r[at]))).toEqual(new Set(['y', 'n', 'u']));
  });

  it.each([
    [{ name: 'The Sun', reversed: false }, 'Yes'],
    [{ name: 'The Tower', reversed: false }, 'No'],
    [{ name: 'The Tower', reversed: true }, 'Not yet clear'],
    [{ name: 'Ten of Swords', reversed: true }, 'Yes'],
    [{ name: 'Four of Pentacles', reversed: false }, 'No'],
  ] as const)('reads %j as %s', (card, answer) => {
    const got = yesNoAnswer(YES_NO, card);
    expect(got?.answer).toBe(answer);
    expect(got?.why).toContain(card.name.replace(/^The /, ''));
  });

  it('knows no answer for a card outside the deck', () => {
    expect(yesNoAnswer(YES_NO, { name: 'The Comet', reversed: false })).toBeNull();
  });
});
