// The four tarot prompts: the short and the full reading, each in normal and in love mode.
import type { Card } from './card';
import type { PromptPair } from './promptPair';

const NORMAL_SYSTEM =
  'You are a mystical tarot reader who is also grounded in psychology. You interpret cards using the traditional meanings provided, never inventing new ones.';

const LOVE_SYSTEM =
  'You are a tender, romantic tarot reader, grounded in the psychology of love and attachment. You interpret cards using the traditional meanings provided, never inventing new ones, and you read them in the language of the heart.';

/** How a reading is asked beyond its cards and question. */
export interface TarotAsk {
  /** Off: every card lies upright and the prompt says nothing of orientation. On by default. */
  reversals?: boolean;
  /** A yes-or-no draw: the answer its card gave, and why. */
  yesNo?: { answer: string; why: string };
}

function opening(love: boolean, cardLines: string, reversals: boolean): string {
  const considering = reversals ? ' (also considering if they are reversed)' : '';
  return love
    ? 'Analyze the following tarot cards as a love reading, based on the meanings provided' + considering + ':\n' + cardLines + '\n\n'
    : 'Analyze the following tarot cards, based on the meanings provided' + considering + ':\n' + cardLines + '\n\n';
}

function yesNoLines(yesNo: TarotAsk['yesNo']): string {
  if (!yesNo) return '';
  return 'The question asks for a yes or a no. The card has answered: "' + yesNo.answer + '". ' + yesNo.why + '\n' +
    'Open the reading with that answer, explain it from the card, and never turn it into another answer.\n\n';
}

function shortInstructions(question: string): string {
  return 'Answer in at most 200 words, as two short paragraphs with no headings and no lists:\n' +
    '- First, what these cards together say, naming each card once and linking it to the context: ' +
    question +
    '.\n' +
    '- Show the bigger story: the pattern or the chapter of life behind the question.\n' +
    '- Then one piece of gentle advice, based on your knowledge of psychology.\n' +
    '- Be mystical, warm and comforting.';
}

function shortLoveInstructions(question: string): string {
  return 'Answer in at most 200 words, as two short paragraphs with no headings and no lists:\n' +
    '- First, what these cards whisper about the heart, naming each card once and linking it to the matter of love in: ' +
    question +
    '.\n' +
    '- Then one tender reflection for the heart, based on your knowledge of the psychology of love.\n' +
    '- Be romantic, emotional and comforting: speak of feelings, longing, tenderness and connection more than of practical steps.\n' +
    '- Never claim to know for certain what another person feels or will do.';
}

export function fullTarotInstructions(question: string, symbolism: string, reversals = true): string {
  return 'Pay attention to these aspects:\n' +
    (reversals ? '- Provide a detailed analysis of the meaning of each card (upright or reversed).\n' : '- Provide a detailed analysis of the meaning of each card.\n') +
    '- Then offer a general interpretation of the answer based on the cards, linking it to the context: ' +
    question +
    '.\n' +
    '- Show the whole story: the pattern or the chapter of life behind the question, and where it is leading.\n' +
    '- Be mystical and provide information on the interpretation related to the symbolism of the cards, based on this symbolism:\n' +
    symbolism +
    '\n' +
    '- At the end of the reading, always offer advice to improve or address the situation. Also, base it on your knowledge of psychology.';
}

export function fullLoveInstructions(question: string, symbolism: string, reversals = true): string {
  return 'Pay attention to these aspects:\n' +
    '- Read each card in turn' + (reversals ? ' (upright or reversed)' : '') + ' as a message of the heart: what it reveals about feelings, desire, fears and the bond.\n' +
    '- Then offer a general interpretation of what the cards say about the heart of this question: ' +
    question +
    '.\n' +
    '- Draw on the symbolism of the cards with romantic imagery, based on this symbolism:\n' +
    symbolism +
    '\n' +
    '- Speak with emotional warmth, more about feelings than practical steps. Never claim to know for certain what another person feels or will do.\n' +
    '- End with a loving reflection and gentle advice for the heart, based on the psychology of love and attachment.';
}

/** One line per card: name, orientation, the position's meaning when the spread has one, and the meaning that fits the orientation. */
function cardLines(cards: readonly Card[], positions: readonly string[] | null | undefined, reversals: boolean): string {
  return cards
    .map((card, i) => {
      const orientation = !reversals ? '' : card.reversed ? ' (reversed)' : ' (upright)';
      const position = positions && positions[i] !== undefined ? ' - Position: ' + positions[i] : '';
      const meaning = card.reversed ? card.rev : card.up;
      return 'Card: ' + card.name + orientation + position + ' - Meaning: ' + meaning;
    })
    .join('\n');
}

function symbolismLines(cards: readonly Card[]): string {
  return cards
    .filter((card) => card.sym !== '')
    .map((card) => card.name + ': ' + card.sym)
    .join('\n');
}

/**
 * The system and user texts of a tarot reading. `question` is already trimmed and not empty;
 * `positions` are the spread's position meanings, where it has them.
 */
export function tarotPrompt(
  cards: readonly Card[],
  question: string,
  short: boolean,
  love: boolean,
  positions?: readonly string[] | null,
  ask: TarotAsk = {},
): PromptPair {
  const reversals = ask.reversals !== false;
  const system = love ? LOVE_SYSTEM : NORMAL_SYSTEM;
  let instructions: string;
  if (short) {
    instructions = love ? shortLoveInstructions(question) : shortInstructions(question);
  } else {
    const symbolism = symbolismLines(cards);
    instructions = love ? fullLoveInstructions(question, symbolism, reversals) : fullTarotInstructions(question, symbolism, reversals);
  }
  return { system, user: opening(love, cardLines(cards, positions, reversals), reversals) + yesNoLines(ask.yesNo) + instructions };
}
