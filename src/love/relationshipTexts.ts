// The sentences of the four area cards: how each person loves, talks and
// feels by sign, and what the two Sun elements make of a friendship.
import { SIGNS, elementOf, type Chart, type ElementName } from '../sky/natal';
import type { BodyName } from '../sky/positions';
import { signIndexOf, type AreaKey } from './synastry';

/** By sign index, 0 Aries to 11 Pisces; follows "Venus in {sign}". */
export const VENUS_LOVE: readonly string[] = [
  'falls fast and loves openly, and needs excitement and honesty.',
  'loves slowly and faithfully, through touch, comfort and time together.',
  'loves through words, wit and shared curiosity.',
  'loves by caring, and needs to feel safe and at home.',
  'loves generously and romantically, and needs to feel adored.',
  'loves through small, practical acts of devotion.',
  'loves partnership, beauty and harmony, and needs balance.',
  'loves deeply and completely, and needs trust above everything.',
  'loves freely and adventurously, and needs room to grow.',
  'loves seriously and loyally, and builds love to last.',
  'loves as a friend first, and needs freedom within closeness.',
  'loves tenderly and selflessly, with a romantic imagination.',
];

/** By sign index; follows "Mercury in {sign}". */
export const MERCURY_TALK: readonly string[] = [
  'speaks quickly and directly, and says what they think.',
  'thinks before speaking, and prefers calm, practical talk.',
  'is quick, witty and endlessly curious, and loves to talk ideas.',
  'listens with feeling and remembers everything that was said.',
  'speaks warmly and expressively, with a flair for stories.',
  'is precise and thoughtful, and notices the details.',
  'is diplomatic and fair, and weighs both sides.',
  'goes deep, asks probing questions and reads between the lines.',
  'is open, honest and philosophical, sometimes blunt.',
  'is clear, structured and serious about words.',
  'is inventive and independent, and loves unusual ideas.',
  'is intuitive and poetic, and speaks in images and feelings.',
];

/** By sign index; follows "Moon in {sign}". */
export const MOON_NEEDS: readonly string[] = [
  'feels quickly and openly, and needs space to let off steam.',
  'needs calm, routine and physical comfort to feel safe.',
  'processes feelings by talking them through.',
  'feels deeply and needs closeness, care and home.',
  'needs warmth, appreciation and a little admiration.',
  'feels safe when life is ordered and they can be useful.',
  'needs harmony and finds conflict hard to bear.',
  'feels intensely and needs complete emotional honesty.',
  'needs freedom, optimism and room to move.',
  'keeps feelings private and needs reliability.',
  'needs independence and understanding, not drama.',
  'is deeply sensitive and absorbs the moods around them.',
];

/** Keyed by the two Sun elements, sorted as text and joined by a hyphen. */
export const FRIENDSHIP_PAIRS: Readonly<Record<string, string>> = {
  'Fire-Fire': 'Two fires: a lively, adventurous friendship with endless plans.',
  'Earth-Earth': 'Two earths: a loyal, reliable friendship that only deepens with time.',
  'Air-Air': 'Two airs: a friendship of ideas, laughter and conversation that never runs dry.',
  'Water-Water': 'Two waters: a tender friendship of deep understanding.',
  'Air-Fire': 'Fire and air: you inspire each other, and ideas turn into adventures.',
  'Earth-Water': 'Earth and water: a nurturing friendship where both feel safe.',
  'Earth-Fire': 'Fire and earth: one brings the spark, the other the staying power.',
  'Fire-Water': 'Fire and water: intense and warm, once you learn each other\'s pace.',
  'Air-Earth': 'Air and earth: ideas meet practicality, and you complete each other\'s plans.',
  'Air-Water': 'Air and water: head meets heart, and each teaches the other something new.',
};

export function friendshipKey(a: ElementName, b: ElementName): string {
  return [a, b].sort().join('-');
}

const PERSON_TEXTS: Record<Exclude<AreaKey, 'friend'>, readonly [BodyName, readonly string[]]> = {
  romance: ['Venus', VENUS_LOVE],
  talk: ['Mercury', MERCURY_TALK],
  feel: ['Moon', MOON_NEEDS],
};

function personLine(owner: 'Your' | 'Their', chart: Chart, body: BodyName, texts: readonly string[]): string {
  const index = signIndexOf(chart, body);
  if (index === null) return `${owner} ${body} sign needs a birth time to be certain.`;
  return `${owner} ${body} in ${SIGNS[index]} ${texts[index]}`;
}

/**
 * The text of an area card, as its lines: for friendship one sentence on the
 * two Sun elements, otherwise a line for the reader and a line for the other.
 */
export function areaCardText(key: AreaKey, a: Chart, b: Chart): string[] {
  if (key === 'friend') return [FRIENDSHIP_PAIRS[friendshipKey(elementOf(a.pos.Sun), elementOf(b.pos.Sun))]];
  const [body, texts] = PERSON_TEXTS[key];
  return [personLine('Your', a, body, texts), personLine('Their', b, body, texts)];
}
