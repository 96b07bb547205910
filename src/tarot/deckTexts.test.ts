import { describe, expect, it } from 'vitest';
import { CARD_TEXTS } from './deckTexts';

type Field = 'up' | 'rev' | 'sym';
const FIELDS: readonly Field[] = ['up', 'rev', 'sym'];

const SUITS = [
  ['Wands', /\b(wands?|staffs?|staves)\b/i],
  ['Cups', /\b(cups?|chalices?)\b/i],
  ['Swords', /\bswords?\b/i],
  ['Pentacles', /\b(pentacles?|coins?)\b/i],
] as const;
const RANKS = [
  ['Ace', /\bsingle\b/i], ['Two', /\btwo\b/i], ['Three', /\bthree\b/i], ['Four', /\bfour\b/i],
  ['Five', /\bfive\b/i], ['Six', /\bsix\b/i], ['Seven', /\bseven\b/i], ['Eight', /\beight\b/i],
  ['Nine', /\bnine\b/i], ['Ten', /\bten\b/i], ['Page', /\bpage\b/i], ['Knight', /\bknight\b/i],
  ['Queen', /\bqueen\b/i], ['King', /\bking\b/i],
] as const;

// Words each major's picture must name, so a text filed under the wrong card shows up.
const MAJOR_MARKS: readonly (readonly [string, readonly RegExp[]])[] = [
  ['The Fool', [/\bcliff\b/, /\bdog\b/]],
  ['The Magician', [/\btable\b/, /\bwand\b/]],
  ['The High Priestess', [/\bpillars\b/, /\bscroll\b/]],
  ['The Empress', [/\bwheat\b/, /\bVenus\b/]],
  ['The Emperor', [/\brams'/, /\borb\b/]],
  ['The Hierophant', [/\bkeys\b/, /\btriple crown\b/]],
  ['The Lovers', [/\bangel\b/, /\bserpent\b/]],
  ['The Chariot', [/\bchariot\b/, /\bsphinxes\b/]],
  ['Strength', [/\blion\b/, /\binfinity\b/]],
  ['The Hermit', [/\blantern\b/, /\bstaff\b/]],
  ['Wheel of Fortune', [/\bwheel\b/, /\bsphinx\b/]],
  ['Justice', [/\bsword\b/, /\bscales\b/]],
  ['The Hanged Man', [/\bupside down\b/, /\bhalo\b/]],
  ['Death', [/\bskeleton\b/, /\bwhite rose\b/]],
  ['Temperance', [/\bangel\b/, /\bcup\b/]],
  ['The Devil', [/\bgoat\b/, /\bchain/]],
  ['The Tower', [/\btower\b/, /\blightning\b/]],
  ['The Star', [/\bstar\b/, /\bjugs\b/]],
  ['The Moon', [/\bcrayfish\b/, /\bwolf\b/]],
  ['The Sun', [/\bsunflowers\b/, /\bchild\b/]],
  ['Judgement', [/\btrumpet\b/, /\bcoffins\b/]],
  ['The World', [/\bwreath\b/, /\bdancer\b/]],
];

/** Name and picture marks of the card at deck position i. */
function expectedCard(i: number): { name: string; marks: readonly RegExp[] } {
  if (i < MAJOR_MARKS.length) {
    const [name, marks] = MAJOR_MARKS[i];
    return { name, marks };
  }
  const [suit, suitMark] = SUITS[Math.floor((i - 22) / 14)];
  const [rank, rankMark] = RANKS[(i - 22) % 14];
  return { name: `${rank} of ${suit}`, marks: [suitMark, rankMark] };
}

/** Positions (with field) whose text breaks a rule, for a readable failure. */
function offenders(fields: readonly Field[], breaks: (text: string, field: Field) => boolean): string[] {
  const found: string[] = [];
  CARD_TEXTS.forEach((entry, i) => {
    for (const field of fields) {
      if (breaks(entry[field], field)) found.push(`${i} ${expectedCard(i).name} ${field}`);
    }
  });
  return found;
}

describe('card texts', () => {
  it('has one entry per card of the deck', () => {
    expect(CARD_TEXTS).toHaveLength(78);
  });

  it.each([
    ['up', 70, 110],
    ['rev', 70, 110],
    ['sym', 400, 900],
  ] as const)('every %s is %i to %i characters long', (field, min, max) => {
    expect(offenders([field], (t) => t.length < min || t.length > max)).toEqual([]);
  });

  it('writes up and rev as a comma-separated list of at least three items ending in one full stop', () => {
    const isKeywordList = (t: string) => {
      if (!t.endsWith('.') || t.slice(0, -1).includes('.')) return false;
      const items = t.slice(0, -1).split(', ');
      return items.length >= 3 && items.every((item) => item.length > 0 && item.trim() === item && !item.includes(','));
    };
    expect(offenders(['up', 'rev'], (t) => !isKeywordList(t))).toEqual([]);
  });

  it('writes every text as prose that starts with a capital and ends with a full stop', () => {
    expect(offenders(FIELDS, (t) => !/^[A-Z]/.test(t) || !t.endsWith('.'))).toEqual([]);
  });

  it.each([
    ['a double quote', /"/],
    ['a line break', /[\r\n]/],
    ['reading-text markup', /[*#_`]/],
    ['angle brackets', /[<>]/],
    ['characters outside printable ASCII', /[^\x20-\x7e]/],
    ['doubled spaces', / {2}/],
    ['leading or trailing space', /^\s|\s$/],
  ])('no text contains %s', (_label, pattern) => {
    expect(offenders(FIELDS, (t) => pattern.test(t))).toEqual([]);
  });

  it('never repeats a text, within a card or across cards', () => {
    const firstSeen = new Map<string, string>();
    const repeats: string[] = [];
    CARD_TEXTS.forEach((entry, i) => {
      for (const field of FIELDS) {
        const where = `${i} ${field}`;
        const earlier = firstSeen.get(entry[field]);
        if (earlier) repeats.push(`${where} repeats ${earlier}`);
        else firstSeen.set(entry[field], where);
      }
    });
    expect(repeats).toEqual([]);
  });

  it('describes the picture of the card at its own position', () => {
    const misplaced = CARD_TEXTS.flatMap((entry, i) => {
      const { name, marks } = expectedCard(i);
      const missing = marks.filter((mark) => !mark.test(entry.sym));
      return missing.length ? [`${i} ${name}: ${missing.join(' ')}`] : [];
    });
    expect(misplaced).toEqual([]);
  });
});
