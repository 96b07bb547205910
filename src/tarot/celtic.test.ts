import { describe, expect, it } from 'vitest';
import { CELTIC_LAYOUT, CELTIC_POSITIONS, CLOTH_H, CLOTH_W, celticCardWidth, celticPrompt, layingCues } from './celtic';
import type { Card } from './deck';

const card = (i: number, reversed: boolean): Card => ({
  name: `Card ${i}`,
  up: `upright ${i}.`,
  rev: `reversed ${i}.`,
  sym: `picture ${i}`,
  img: `${i}.jpg`,
  reversed,
});

describe('celticPrompt', () => {
  const cards = Array.from({ length: 10 }, (_, i) => card(i + 1, i === 1 || i === 9));

  it('says nothing of orientation with reversals off', () => {
    const upright = cards.map((c) => ({ ...c, reversed: false }));
    const { user } = celticPrompt(upright, 'Where now?', false);
    expect(user).toContain('2. What crosses you (the challenge before you): Card 2 - Meaning: upright 2.\n');
    expect(user).not.toMatch(/revers|upright\)/);
  });

  it('writes the system text and the user text word for word', () => {
    const { system, user } = celticPrompt(cards, 'Should I move to "the coast"?');
    expect(system).toBe(
      'You are a mystical tarot reader who is also grounded in psychology. You read the Celtic Cross with the calm of old wisdom, and you interpret cards using the traditional meanings provided, never inventing new ones.',
    );
    expect(user).toBe(
      'Read this Celtic Cross spread for the question: Should I move to "the coast"?\n\n' +
        '1. The heart of the matter (where you stand now): Card 1 (upright) - Meaning: upright 1.\n' +
        '2. What crosses you (the challenge before you): Card 2 (reversed) - Meaning: reversed 2.\n' +
        '3. The root (what lies beneath, the foundation): Card 3 (upright) - Meaning: upright 3.\n' +
        '4. What is passing (the recent past, now fading): Card 4 (upright) - Meaning: upright 4.\n' +
        '5. The crown (what you hope for, your highest aim): Card 5 (upright) - Meaning: upright 5.\n' +
        '6. What approaches (the near future): Card 6 (upright) - Meaning: upright 6.\n' +
        '7. Yourself (how you meet this situation): Card 7 (upright) - Meaning: upright 7.\n' +
        '8. Those around you (the people and the setting): Card 8 (upright) - Meaning: upright 8.\n' +
        '9. Hopes and fears (what you long for and what you dread): Card 9 (upright) - Meaning: upright 9.\n' +
        '10. Where the path leads (the outcome, if nothing changes): Card 10 (reversed) - Meaning: reversed 10.\n\n' +
        'For each of the ten positions in order, write a heading in the form "## 1. The heart of the matter: Card name", then four sentences linking the card\'s meaning to its position and to the question.\n' +
        'End with a heading "## The counsel of the cross" and three sentences of gentle advice, based on your knowledge of psychology.\n' +
        'Help the person see their situation clearly: what is happening, what lies beneath it, and what they can do.\n' +
        'Be mystical, warm and comforting, like wisdom passed down through generations. Use the word "ancestors" at most once. Never predict events as certain.',
    );
  });

  it('reads a card without an orientation as upright, and refuses a cross that is not ten cards', () => {
    const plain = cards.map(({ reversed: _r, ...rest }) => rest);
    expect(celticPrompt(plain, 'q').user).not.toContain('(reversed)');
    expect(() => celticPrompt(cards.slice(0, 9), 'q')).toThrow(RangeError);
  });
});

describe('the cloth', () => {
  it('lays card 2 across card 1 and keeps every card on the cloth', () => {
    expect(CELTIC_LAYOUT).toHaveLength(CELTIC_POSITIONS.length);
    expect([CELTIC_LAYOUT[1].left, CELTIC_LAYOUT[1].top]).toEqual([CELTIC_LAYOUT[0].left, CELTIC_LAYOUT[0].top]);
    expect(CELTIC_LAYOUT.filter((p) => p.across)).toEqual([CELTIC_LAYOUT[1]]);
    for (const p of CELTIC_LAYOUT) {
      expect(p.left + 1).toBeLessThanOrEqual(CLOTH_W);
      expect(p.top + 1.7).toBeLessThanOrEqual(CLOTH_H);
    }
  });

  it.each([
    [320, 44],
    [390, (390 - 96) / 5.5],
    [600, 600 / 5.5 - 96 / 5.5],
    [1200, 92],
  ])('a %i px viewport gives cards %f px wide', (vw, w) => expect(celticCardWidth(vw)).toBeCloseTo(Math.min(92, w), 9));

  it('has the last face up within the 5.6 s pause', () => {
    const last = layingCues(9);
    expect(last.faceUp + 0.3).toBeCloseTo(5.2, 9);
    expect(layingCues(0)).toEqual({ drop: 0, backAway: 0.55, faceUp: 0.85 });
  });
});
