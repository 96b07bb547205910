// The Celtic Cross: its ten positions, where each card lies, and the reading's prompt.
import type { PromptPair } from '../readings/messages';
import type { Card } from './deck';

export interface CelticPosition {
  name: string;
  meaning: string;
}

export const CELTIC_POSITIONS: readonly CelticPosition[] = Object.freeze([
  { name: 'The heart of the matter', meaning: 'where you stand now' },
  { name: 'What crosses you', meaning: 'the challenge before you' },
  { name: 'The root', meaning: 'what lies beneath, the foundation' },
  { name: 'What is passing', meaning: 'the recent past, now fading' },
  { name: 'The crown', meaning: 'what you hope for, your highest aim' },
  { name: 'What approaches', meaning: 'the near future' },
  { name: 'Yourself', meaning: 'how you meet this situation' },
  { name: 'Those around you', meaning: 'the people and the setting' },
  { name: 'Hopes and fears', meaning: 'what you long for and what you dread' },
  { name: 'Where the path leads', meaning: 'the outcome, if nothing changes' },
]);

export interface CelticPlace {
  /** Top-left corner, in card widths. */
  left: number;
  top: number;
  /** Laid across the card below it. */
  across?: boolean;
}

export const CELTIC_LAYOUT: readonly CelticPlace[] = Object.freeze([
  { left: 1.45, top: 2.775 },
  { left: 1.45, top: 2.775, across: true },
  { left: 1.45, top: 4.625 },
  { left: 0, top: 2.775 },
  { left: 1.45, top: 0.925 },
  { left: 2.9, top: 2.775 },
  { left: 4.5, top: 5.55 },
  { left: 4.5, top: 3.7 },
  { left: 4.5, top: 1.85 },
  { left: 4.5, top: 0 },
]);

/** The cloth, in card widths; a card is 1.7 widths high. */
export const CLOTH_W = 5.5;
export const CLOTH_H = 7.25;

/** Card width for a viewport: what is left beside 6 rem of margins, over 5.5, within 44–92 px. */
export function celticCardWidth(viewportWidth: number, remPx = 16): number {
  return Math.min(92, Math.max(44, (viewportWidth - 6 * remPx) / 5.5));
}

export const CELTIC_BUDGET = 1800;
export const CELTIC_WAIT_MS = 5600;
export const CELTIC_NO_WORDS = 'The cards returned no words this time. Lay them again.';
export const CELTIC_STOPPED_SHORT = 'This reading stopped short of its ending. Lay the cards again.';

/** Card i's laying, in seconds after the laying starts. */
export function layingCues(i: number): { drop: number; backAway: number; faceUp: number } {
  const start = 0.45 * i;
  return { drop: start, backAway: start + 0.55, faceUp: start + 0.85 };
}

const SYSTEM =
  'You are a mystical tarot reader who is also grounded in psychology. You read the Celtic Cross with the calm of old wisdom, and you interpret cards using the traditional meanings provided, never inventing new ones.';

function cardLine(card: Card, i: number, reversals: boolean): string {
  const { name, meaning } = CELTIC_POSITIONS[i];
  const head = `${i + 1}. ${name} (${meaning}): ${card.name}`;
  // With reversals off every card is upright, and orientation goes unmentioned.
  if (!reversals) return `${head} - Meaning: ${card.up}`;
  return card.reversed ? `${head} (reversed) - Meaning: ${card.rev}` : `${head} (upright) - Meaning: ${card.up}`;
}

/** The prompt of a Celtic Cross reading: ten oriented cards in laying order and the trimmed question. */
export function celticPrompt(cards: readonly Card[], question: string, reversals = true): PromptPair {
  if (cards.length !== CELTIC_POSITIONS.length) {
    throw new RangeError(`A Celtic Cross needs ${CELTIC_POSITIONS.length} cards, not ${cards.length}.`);
  }
  const lines = cards.map((card, i) => cardLine(card, i, reversals)).join('\n');
  const user =
    'Read this Celtic Cross spread for the question: ' +
    question +
    '\n\n' +
    lines +
    '\n\n' +
    'For each of the ten positions in order, write a heading in the form "## 1. The heart of the matter: Card name", then four sentences linking the card\'s meaning to its position and to the question.\n' +
    'End with a heading "## The counsel of the cross" and three sentences of gentle advice, based on your knowledge of psychology.\n' +
    'Help the person see their situation clearly: what is happening, what lies beneath it, and what they can do.\n' +
    'Be mystical, warm and comforting, like wisdom passed down through generations. Use the word "ancestors" at most once. Never predict events as certain.';
  return { system: SYSTEM, user };
}
