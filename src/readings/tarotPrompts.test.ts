import { describe, expect, it } from 'vitest';
import type { Card } from '../tarot/deck';
import { tarotPrompt } from './tarotPrompts';

const STAR: Card = {
  name: 'The Star',
  up: 'Hope, renewal, calm faith.',
  rev: 'Doubt, lost faith.',
  sym: 'A woman kneels by a pool and pours water.',
  img: '17-thestar.jpg',
  reversed: false,
};
const CUPS: Card = {
  name: 'Three of Cups',
  up: 'Friendship, joy.',
  rev: 'Gossip, excess.',
  sym: 'Three women raise their cups.',
  img: '38-threeofcups.jpg',
  reversed: true,
};
// No symbolism text: it must be left out of the symbolism lines. No `reversed`: upright.
const SWORD: Card = {
  name: 'Ace of Swords',
  up: 'Clarity, truth.',
  rev: 'Confusion, harsh words.',
  sym: '',
  img: '50-aceofswords.jpg',
};
const MOON: Card = { name: 'The Moon', up: 'Dreams.', rev: 'Release of fear.', sym: 'A crayfish.', img: '18-themoon.jpg', reversed: true };
const SUN: Card = { name: 'The Sun', up: 'Joy.', rev: 'Clouded joy.', sym: 'A child on a horse.', img: '19-thesun.jpg', reversed: false };

const THREE = [STAR, CUPS, SWORD];
const HEART_POSITIONS = ['Your heart now', 'What you long for', 'What holds you back', 'What heals', 'Where love is leading'];
const QUESTION = 'my move to Lisbon';

const NORMAL_SYSTEM =
  'You are a mystical tarot reader who is also grounded in psychology. You interpret cards using the traditional meanings provided, never inventing new ones.';
const LOVE_SYSTEM =
  'You are a tender, romantic tarot reader, grounded in the psychology of love and attachment. You interpret cards using the traditional meanings provided, never inventing new ones, and you read them in the language of the heart.';

const NORMAL_OPENING = 'Analyze the following tarot cards, based on the meanings provided (also considering if they are reversed):';
const LOVE_OPENING =
  'Analyze the following tarot cards as a love reading, based on the meanings provided (also considering if they are reversed):';

const THREE_LINES = [
  'Card: The Star (upright) - Meaning: Hope, renewal, calm faith.',
  'Card: Three of Cups (reversed) - Meaning: Gossip, excess.',
  'Card: Ace of Swords (upright) - Meaning: Clarity, truth.',
];
const THREE_SYMBOLISM = ['The Star: A woman kneels by a pool and pours water.', 'Three of Cups: Three women raise their cups.'];

const lines = (...parts: string[][]): string => parts.flat().join('\n');

const cases: { name: string; cards: Card[]; short: boolean; love: boolean; positions?: string[]; system: string; user: string }[] = [
  {
    name: 'short, normal mode',
    cards: THREE,
    short: true,
    love: false,
    system: NORMAL_SYSTEM,
    user: lines(
      [NORMAL_OPENING],
      THREE_LINES,
      [
        '',
        'Answer in at most 200 words, as two short paragraphs with no headings and no lists:',
        '- First, what these cards together say, naming each card once and linking it to the context: my move to Lisbon.',
        '- Show the bigger story: the pattern or the chapter of life behind the question.',
        '- Then one piece of gentle advice, based on your knowledge of psychology.',
        '- Be mystical, warm and comforting.',
      ],
    ),
  },
  {
    name: 'full, normal mode',
    cards: THREE,
    short: false,
    love: false,
    system: NORMAL_SYSTEM,
    user: lines(
      [NORMAL_OPENING],
      THREE_LINES,
      [
        '',
        'Pay attention to these aspects:',
        '- Provide a detailed analysis of the meaning of each card (upright or reversed).',
        '- Then offer a general interpretation of the answer based on the cards, linking it to the context: my move to Lisbon.',
        '- Show the whole story: the pattern or the chapter of life behind the question, and where it is leading.',
        '- Be mystical and provide information on the interpretation related to the symbolism of the cards, based on this symbolism:',
      ],
      THREE_SYMBOLISM,
      [
        '- At the end of the reading, always offer advice to improve or address the situation. Also, base it on your knowledge of psychology.',
      ],
    ),
  },
  {
    name: 'short, love mode',
    cards: THREE,
    short: true,
    love: true,
    system: LOVE_SYSTEM,
    user: lines(
      [LOVE_OPENING],
      THREE_LINES,
      [
        '',
        'Answer in at most 200 words, as two short paragraphs with no headings and no lists:',
        '- First, what these cards whisper about the heart, naming each card once and linking it to the matter of love in: my move to Lisbon.',
        '- Then one tender reflection for the heart, based on your knowledge of the psychology of love.',
        '- Be romantic, emotional and comforting: speak of feelings, longing, tenderness and connection more than of practical steps.',
        '- Never claim to know for certain what another person feels or will do.',
      ],
    ),
  },
  {
    name: 'full, love mode',
    cards: THREE,
    short: false,
    love: true,
    system: LOVE_SYSTEM,
    user: lines(
      [LOVE_OPENING],
      THREE_LINES,
      [
        '',
        'Pay attention to these aspects:',
        '- Read each card in turn (upright or reversed) as a message of the heart: what it reveals about feelings, desire, fears and the bond.',
        '- Then offer a general interpretation of what the cards say about the heart of this question: my move to Lisbon.',
        '- Draw on the symbolism of the cards with romantic imagery, based on this symbolism:',
      ],
      THREE_SYMBOLISM,
      [
        '- Speak with emotional warmth, more about feelings than practical steps. Never claim to know for certain what another person feels or will do.',
        '- End with a loving reflection and gentle advice for the heart, based on the psychology of love and attachment.',
      ],
    ),
  },
  {
    name: 'short, love mode, heart spread',
    cards: [STAR, CUPS, SWORD, MOON, SUN],
    short: true,
    love: true,
    positions: HEART_POSITIONS,
    system: LOVE_SYSTEM,
    user: lines([
      LOVE_OPENING,
      'Card: The Star (upright) - Position: Your heart now - Meaning: Hope, renewal, calm faith.',
      'Card: Three of Cups (reversed) - Position: What you long for - Meaning: Gossip, excess.',
      'Card: Ace of Swords (upright) - Position: What holds you back - Meaning: Clarity, truth.',
      'Card: The Moon (reversed) - Position: What heals - Meaning: Release of fear.',
      'Card: The Sun (upright) - Position: Where love is leading - Meaning: Joy.',
      '',
      'Answer in at most 200 words, as two short paragraphs with no headings and no lists:',
      '- First, what these cards whisper about the heart, naming each card once and linking it to the matter of love in: my move to Lisbon.',
      '- Then one tender reflection for the heart, based on your knowledge of the psychology of love.',
      '- Be romantic, emotional and comforting: speak of feelings, longing, tenderness and connection more than of practical steps.',
      '- Never claim to know for certain what another person feels or will do.',
    ]),
  },
  {
    name: 'full, normal mode, heart positions',
    cards: [STAR, CUPS, SWORD, MOON, SUN],
    short: false,
    love: false,
    positions: HEART_POSITIONS,
    system: NORMAL_SYSTEM,
    user: lines([
      NORMAL_OPENING,
      'Card: The Star (upright) - Position: Your heart now - Meaning: Hope, renewal, calm faith.',
      'Card: Three of Cups (reversed) - Position: What you long for - Meaning: Gossip, excess.',
      'Card: Ace of Swords (upright) - Position: What holds you back - Meaning: Clarity, truth.',
      'Card: The Moon (reversed) - Position: What heals - Meaning: Release of fear.',
      'Card: The Sun (upright) - Position: Where love is leading - Meaning: Joy.',
      '',
      'Pay attention to these aspects:',
      '- Provide a detailed analysis of the meaning of each card (upright or reversed).',
      '- Then offer a general interpretation of the answer based on the cards, linking it to the context: my move to Lisbon.',
      '- Show the whole story: the pattern or the chapter of life behind the question, and where it is leading.',
      '- Be mystical and provide information on the interpretation related to the symbolism of the cards, based on this symbolism:',
      'The Star: A woman kneels by a pool and pours water.',
      'Three of Cups: Three women raise their cups.',
      'The Moon: A crayfish.',
      'The Sun: A child on a horse.',
      '- At the end of the reading, always offer advice to improve or address the situation. Also, base it on your knowledge of psychology.',
    ]),
  },
];

describe('tarotPrompt', () => {
  it.each(cases)('builds the exact texts of the $name reading', ({ cards, short, love, positions, system, user }) => {
    expect(tarotPrompt(cards, QUESTION, short, love, positions)).toEqual({ system, user });
  });

  it.each([
    [true, false],
    [false, false],
    [true, true],
    [false, true],
  ])('with reversals off (short %s, love %s) says nothing of orientation', (short, love) => {
    const upright = THREE.map((c) => ({ ...c, reversed: false }));
    const { user } = tarotPrompt(upright, QUESTION, short, love, null, { reversals: false });
    expect(user).not.toMatch(/revers|upright/i);
    expect(user).toContain('Card: Three of Cups - Meaning: Friendship, joy.');
    // On, the same cards are named upright.
    expect(tarotPrompt(upright, QUESTION, short, love).user).toContain('Card: Three of Cups (upright) - Meaning: Friendship, joy.');
  });

  it('gives a yes-or-no reading the answer and its reason before the instructions', () => {
    const yesNo = { answer: 'Not yet clear', why: 'The Moon lights a path half in shadow.' };
    const { user } = tarotPrompt([MOON], QUESTION, true, false, null, { yesNo });
    const at = user.indexOf('The card has answered: "Not yet clear". The Moon lights a path half in shadow.');
    expect(at).toBeGreaterThan(user.indexOf('Card: The Moon (reversed)'));
    expect(at).toBeLessThan(user.indexOf('Answer in at most 200 words'));
    expect(tarotPrompt([MOON], QUESTION, true, false).user).not.toContain('answered');
  });

  it('inserts the question as typed, with nothing escaped', () => {
    const question = 'Is "he" <the one> & *really* ${true}?';
    for (const { cards, short, love, positions } of cases) {
      const { user } = tarotPrompt(cards, question, short, love, positions);
      expect(user.split(question)).toHaveLength(2);
      expect(user).toContain(question + '.\n');
    }
  });
});
