// The question and the last spread of each kind, kept for the browser session:
// a reload, or a phone that discards the tab, brings back the cards with their
// question, and a reading that was on its way is offered again rather than lost.
import { SPREADS, type DealtCard } from './deck';
import type { YesNoAnswer } from './yesNo';
import {
  INITIAL_CELTIC_STATE,
  INITIAL_READINGS,
  initialTarotState,
  type CelticState,
  type DrawMode,
  type KeptReadings,
  type TarotKind,
  type TarotState,
} from './tarotState';

export const SESSION_READINGS_KEY = 'lv-session-readings';
export const READING_INTERRUPTED = 'The page closed before your reading arrived.';

/** A reading that was asked for and had not arrived, or had failed and could be asked again. */
type Pending = 'short' | 'full' | null;

interface KeptTarot {
  spreadId: string;
  mode: DrawMode;
  cards: readonly DealtCard[];
  askedQuestion: string;
  askedPositions: readonly string[] | null;
  askedReversals: boolean;
  short: string;
  full: string;
  stoppedShort: boolean;
  yesNo: YesNoAnswer | null;
  pending: Pending;
  /** the sentence of a reading that failed before the page closed */
  failure: string;
}

interface KeptCeltic {
  cards: readonly DealtCard[];
  askedQuestion: string;
  reading: string;
  truncated: boolean;
  pending: boolean;
  failure: string;
}

export interface SessionReadings {
  question: string;
  readings: KeptReadings;
}

// Restored spreads stand still under ids no deal of this visit uses (deals count up from 1),
// one per kind, so the screens' per-deal bookkeeping never mixes them.
const RESTORED_DEAL: Readonly<Record<TarotKind | 'celtic', number>> = { tarot: -1, lovetarot: -2, celtic: -3 };

function keptTarot(s: TarotState): KeptTarot {
  const pending: Pending = s.shortRunning || s.retry === 'short' ? 'short' : s.fullRunning || s.retry === 'full' ? 'full' : null;
  return {
    spreadId: s.spreadId,
    mode: s.mode,
    cards: s.cards,
    askedQuestion: s.askedQuestion,
    askedPositions: s.askedPositions,
    askedReversals: s.askedReversals,
    short: s.short,
    full: s.full,
    stoppedShort: s.stoppedShort,
    yesNo: s.yesNo,
    pending: s.cards.length > 0 ? pending : null,
    failure: s.retry !== null ? s.error : '',
  };
}

/** The text kept in session storage for the root's readings and question. */
export function sessionSnapshot(readings: KeptReadings, question: string): string {
  const c = readings.celtic;
  const celtic: KeptCeltic = {
    cards: c.cards,
    askedQuestion: c.askedQuestion,
    reading: c.reading,
    truncated: c.truncated,
    pending: c.cards.length > 0 && c.reading === '' && (c.busy || c.canRetry),
    failure: c.canRetry ? c.error : '',
  };
  return JSON.stringify({ v: 1, question, tarot: keptTarot(readings.tarot), lovetarot: keptTarot(readings.lovetarot), celtic });
}

type Fields = Record<string, unknown>;

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const flag = (v: unknown, fallback = false): boolean => (typeof v === 'boolean' ? v : fallback);

function cardsOf(v: unknown): DealtCard[] | null {
  if (!Array.isArray(v) || v.length > 10) return null;
  const cards: DealtCard[] = [];
  for (const c of v) {
    if (!isObject(c) || typeof c.reversed !== 'boolean') return null;
    const { name, up, rev, sym, img } = c;
    if (![name, up, rev, sym, img].every((f) => typeof f === 'string' && f !== '')) return null;
    cards.push({ name, up, rev, sym, img, reversed: c.reversed } as DealtCard);
  }
  return cards;
}

function yesNoOf(v: unknown): YesNoAnswer | null {
  if (!isObject(v) || !['Yes', 'No', 'Not yet clear'].includes(v.answer as string) || typeof v.why !== 'string') return null;
  return v as unknown as YesNoAnswer;
}

function restoredTarot(kind: TarotKind, v: unknown): TarotState {
  const fresh = initialTarotState(kind);
  if (!isObject(v)) return fresh;
  const base: TarotState = {
    ...fresh,
    spreadId: SPREADS.some((sp) => sp.id === v.spreadId) ? (v.spreadId as string) : fresh.spreadId,
    mode: v.mode === 'choose' ? 'choose' : 'auto',
  };
  const cards = cardsOf(v.cards);
  if (!cards || cards.length === 0) return base;
  const positions = Array.isArray(v.askedPositions) && v.askedPositions.every((p) => typeof p === 'string') ? (v.askedPositions as string[]) : null;
  const short = text(v.short);
  const yesNo = yesNoOf(v.yesNo);
  const pending: Pending = v.pending === 'short' || (v.pending === 'full' && short !== '') ? v.pending : null;
  const deal = RESTORED_DEAL[kind];
  return {
    ...base,
    cards,
    askedQuestion: text(v.askedQuestion),
    askedPositions: positions,
    askedReversals: flag(v.askedReversals, true),
    short,
    full: short === '' ? '' : text(v.full),
    stoppedShort: flag(v.stoppedShort),
    yesNo,
    yesNoShown: yesNo !== null,
    // The spread stands laid out: it was dealt before the reload.
    anim: { id: deal, shuffle: false },
    lastShownAnim: deal,
    // The file is made again on the first tap of its button.
    pdfFailed: short !== '',
    retry: pending,
    error: pending ? text(v.failure) || READING_INTERRUPTED : '',
  };
}

function restoredCeltic(v: unknown): CelticState {
  if (!isObject(v)) return INITIAL_CELTIC_STATE;
  const cards = cardsOf(v.cards);
  if (!cards || cards.length === 0) return INITIAL_CELTIC_STATE;
  const reading = text(v.reading);
  const pending = reading === '' && flag(v.pending);
  return {
    ...INITIAL_CELTIC_STATE,
    cards,
    laying: RESTORED_DEAL.celtic,
    askedQuestion: text(v.askedQuestion),
    reading,
    truncated: reading !== '' && flag(v.truncated),
    canRetry: pending,
    error: pending ? text(v.failure) || READING_INTERRUPTED : '',
  };
}

/** The question and readings a session text describes; anything unreadable starts afresh. */
export function fromSession(stored: string | null): SessionReadings {
  let raw: unknown = null;
  try {
    raw = stored === null ? null : JSON.parse(stored);
  } catch {
    raw = null;
  }
  if (!isObject(raw) || raw.v !== 1) return { question: '', readings: INITIAL_READINGS };
  return {
    question: text(raw.question),
    readings: {
      tarot: restoredTarot('tarot', raw.tarot),
      lovetarot: restoredTarot('lovetarot', raw.lovetarot),
      celtic: restoredCeltic(raw.celtic),
    },
  };
}
