// The readings' state, held by the root so a reading survives leaving the view:
// one record for each kind of tarot and one for the Celtic Cross, each kept until
// a new reading of its own kind is drawn. The question text itself is the root's.
import type { ReadingPdf } from '../documents/readingPdf';
import { SPREADS, type DealtCard, type Spread } from './deck';
import type { YesNoAnswer } from './yesNo';

export type TarotKind = 'tarot' | 'lovetarot';
export type DrawMode = 'auto' | 'choose';

export interface SpreadAnimationKey {
  id: number;
  shuffle: boolean;
  /** "Show the reading now" stood the spread still at its end. */
  skipped?: boolean;
}

export interface TarotState {
  spreadId: string;
  mode: DrawMode;
  cards: readonly DealtCard[];
  short: string;
  full: string;
  shortRunning: boolean;
  fullRunning: boolean;
  /** The trimmed question as it was when the cards were dealt. */
  askedQuestion: string;
  askedPositions: readonly string[] | null;
  warning: string;
  error: string;
  /** The last reading came back truncated. */
  stoppedShort: boolean;
  /** A shuffled deck to pick from, while the user picks. */
  pool: readonly DealtCard[];
  /** Pool indices in the order picked. */
  picked: readonly number[];
  anim: SpreadAnimationKey;
  lastShownAnim: number;
  pdf: ReadingPdf | null;
  /** The newest PDF build started; only it may land. */
  pdfBuild: number;
  /** That build failed: the PDF button offers to try again. */
  pdfFailed: boolean;
  /** The reading that failed and can be asked for again with the same cards. */
  retry: 'short' | 'full' | null;
  /** The short reading has arrived and waits for the spread to finish. */
  answerWaiting: boolean;
  /** Whether the cards were dealt with reversals possible; the prompts follow the deal, not a later switch. */
  askedReversals: boolean;
  /** The name of the spread the cards were dealt in. */
  askedSpread: string;
  /** A yes-or-no deal's answer, from its card. */
  yesNo: YesNoAnswer | null;
  /** The spread of that deal has ended, so its answer shows. */
  yesNoShown: boolean;
  /** A card chosen in the deck to read on its own ("Read with this card"), waiting for a question. */
  placed: DealtCard | null;
}

export const INITIAL_TAROT_STATE: TarotState = Object.freeze({
  spreadId: '3',
  mode: 'auto',
  cards: [],
  short: '',
  full: '',
  shortRunning: false,
  fullRunning: false,
  askedQuestion: '',
  askedPositions: null,
  warning: '',
  error: '',
  stoppedShort: false,
  pool: [],
  picked: [],
  anim: { id: 0, shuffle: false },
  lastShownAnim: 0,
  pdf: null,
  pdfBuild: 0,
  pdfFailed: false,
  retry: null,
  answerWaiting: false,
  askedReversals: true,
  askedSpread: '',
  yesNo: null,
  yesNoShown: false,
  placed: null,
});

const INITIAL_LOVE_STATE: TarotState = Object.freeze({ ...INITIAL_TAROT_STATE, spreadId: 'heart' });

/** A kind's state before its first reading: the love tarot opens on the heart spread. */
export function initialTarotState(kind: TarotKind): TarotState {
  return kind === 'lovetarot' ? INITIAL_LOVE_STATE : INITIAL_TAROT_STATE;
}

/** The Celtic Cross as the root keeps it. */
export interface CelticState {
  cards: readonly DealtCard[];
  /** Each laying has a new id. */
  laying: number;
  /** The trimmed question the cards were laid for. */
  askedQuestion: string;
  reading: string;
  busy: boolean;
  warning: string;
  error: string;
  truncated: boolean;
  pdf: ReadingPdf | null;
  /** The reading failed: it can be asked for again for the same cards. */
  canRetry: boolean;
}

export const INITIAL_CELTIC_STATE: CelticState = Object.freeze({
  cards: [],
  laying: 0,
  askedQuestion: '',
  reading: '',
  busy: false,
  warning: '',
  error: '',
  truncated: false,
  pdf: null,
  canRetry: false,
});

/** The last reading of each kind. */
export interface KeptReadings {
  tarot: TarotState;
  lovetarot: TarotState;
  celtic: CelticState;
}

export const INITIAL_READINGS: KeptReadings = Object.freeze({
  tarot: INITIAL_TAROT_STATE,
  lovetarot: INITIAL_LOVE_STATE,
  celtic: INITIAL_CELTIC_STATE,
});

export const NO_QUESTION_WARNING = 'For a more precise reading, please enter your question first.';
export const READING_FAILED = 'An error occurred while consulting the cards.';
export const STOPPED_SHORT = 'This reading stopped short of its ending. Draw again, or try a smaller spread.';

/** Normal mode leaves out the heart spread; love mode offers them all; the reader's own come last. */
export function offeredSpreads(love: boolean, own: readonly Spread[] = []): readonly Spread[] {
  return [...(love ? SPREADS : SPREADS.filter((s) => !s.heartOnly)), ...own];
}

const THREE = SPREADS.find((s) => s.id === '3')!;

/** The spread of an id; one of the reader's own that was deleted reads as the three-card spread. */
export function spreadOf(id: string, own: readonly Spread[] = []): Spread {
  return SPREADS.find((s) => s.id === id) ?? own.find((s) => s.id === id) ?? THREE;
}

/** Another spread; a card placed from the deck is for the one-card spread alone. */
export function selectSpread(s: TarotState, id: string): TarotState {
  return { ...s, spreadId: id, picked: [], placed: id === '1' ? s.placed : null };
}

/** "Read with this card": the one-card spread with the card laid, waiting for the question. */
export function placeCard(s: TarotState, card: DealtCard): TarotState {
  return { ...s, spreadId: '1', mode: 'auto', pool: [], picked: [], placed: card, warning: '' };
}

export function selectMode(s: TarotState, mode: DrawMode): TarotState {
  return { ...s, mode, pool: [], picked: [] };
}

/** Clears what a new draw replaces; `ok` says whether there is a question to read for. */
export function checkQuestion(s: TarotState, question: string): { state: TarotState; ok: boolean } {
  const ok = question.trim() !== '';
  return {
    ok,
    state: {
      ...s,
      warning: ok ? '' : NO_QUESTION_WARNING,
      error: '',
      short: '',
      full: '',
      stoppedShort: false,
      pdf: null,
      pdfFailed: false,
      retry: null,
      yesNo: null,
      yesNoShown: false,
    },
  };
}

/** A tap on pool card `index`: unpicks a picked card, else picks it while fewer than n are picked. */
export function togglePick(s: TarotState, index: number, n: number): TarotState {
  if (s.picked.includes(index)) return { ...s, picked: s.picked.filter((p) => p !== index) };
  if (s.picked.length >= n) return s;
  return { ...s, picked: [...s.picked, index] };
}

/** Where an arrow, Home or End key moves the focus in a grid of `count` cards, `perRow` to a row; null for other keys. */
export function poolStep(key: string, at: number, perRow: number, count: number): number | null {
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  switch (key) {
    case 'ArrowRight':
      return clamp(at + 1);
    case 'ArrowLeft':
      return clamp(at - 1);
    case 'ArrowDown':
      return at + perRow < count ? at + perRow : at;
    case 'ArrowUp':
      return at - perRow >= 0 ? at - perRow : at;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The picked cards in the order picked, with the orientation the shuffle gave them. */
export function pickedCards(s: TarotState): DealtCard[] {
  return s.picked.map((i) => s.pool[i]);
}

/** The message of a failure, or the screen's own sentence when it carries none. */
export function failureText(error: unknown, fallback = READING_FAILED): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

export function pdfFailureText(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return 'Could not build the PDF: ' + detail;
}

/** The PDF's size for the fallback line, in whole kilobytes. */
export function sizeKb(bytes: number): number {
  return Math.round(bytes / 1024);
}

/** The share picture's body: the cards in order, reversed ones marked. */
export function cardsLine(cards: readonly DealtCard[]): string {
  return cards.map((c) => c.name + (c.reversed ? ' (reversed)' : '')).join(' · ');
}
