import { describe, expect, it } from 'vitest';
import type { ReadingPdf } from '../documents/readingPdf';
import type { DealtCard } from './deck';
import {
  INITIAL_TAROT_STATE,
  NO_QUESTION_WARNING,
  READING_FAILED,
  cardsLine,
  checkQuestion,
  initialTarotState,
  INITIAL_READINGS,
  failureText,
  offeredSpreads,
  pdfFailureText,
  placeCard,
  spreadOf,
  pickedCards,
  poolStep,
  selectMode,
  selectSpread,
  sizeKb,
  togglePick,
  type TarotState,
} from './tarotState';

const dealt = (name: string, reversed = false): DealtCard => ({ name, up: 'u.', rev: 'r.', sym: 's', img: 'x.jpg', reversed });
const pdf = { url: 'data:application/pdf;base64,', name: 'a.pdf', size: 1, file: {} as File } satisfies ReadingPdf;

/** A finished normal reading with a pool left over. */
const finished: TarotState = {
  ...INITIAL_TAROT_STATE,
  spreadId: '7',
  mode: 'choose',
  cards: [dealt('The Sun')],
  short: 'short',
  full: 'full',
  warning: 'w',
  error: 'e',
  stoppedShort: true,
  pool: [dealt('The Moon')],
  picked: [0],
  pdf,
  askedQuestion: 'q',
};

describe('the kinds of tarot', () => {
  it('each opens on its own spread', () => {
    expect(initialTarotState('tarot').spreadId).toBe('3');
    expect(initialTarotState('lovetarot').spreadId).toBe('heart');
    expect(INITIAL_READINGS.lovetarot).toBe(initialTarotState('lovetarot'));
  });
});

describe('the console', () => {
  it.each([
    [false, ['1', '3', '5', '7', 'yesno']],
    [true, ['heart', '1', '3', '5', '7', 'yesno']],
  ])('love %s offers %j', (love, ids) => expect(offeredSpreads(love).map((s) => s.id)).toEqual(ids));

  it('a spread chip clears the picks but keeps the pool; a mode chip clears both', () => {
    expect(selectSpread(finished, '3')).toMatchObject({ spreadId: '3', picked: [], pool: finished.pool });
    expect(selectMode(finished, 'auto')).toMatchObject({ mode: 'auto', picked: [], pool: [] });
  });

  it('a card placed from the deck lays the one-card spread and goes with any other spread', () => {
    const placed = placeCard(finished, dealt('The Star'));
    expect(placed).toMatchObject({ spreadId: '1', mode: 'auto', pool: [], placed: { name: 'The Star' } });
    expect(selectSpread(placed, '1').placed?.name).toBe('The Star');
    expect(selectSpread(placed, 'yesno').placed).toBeNull();
  });

  it('an unknown spread id reads as the three-card spread', () => {
    expect(spreadOf('gone').id).toBe('3');
  });

  it.each(['', '   ', '\n\t '])('a question of %j warns and clears the last reading', (q) => {
    const { state, ok } = checkQuestion(finished, q);
    expect(ok).toBe(false);
    expect(state).toMatchObject({ warning: NO_QUESTION_WARNING, error: '', short: '', full: '', stoppedShort: false, pdf: null });
    // The dealt cards are not touched by the check.
    expect(state.cards).toBe(finished.cards);
  });

  it('a real question clears the warning too', () => {
    expect(checkQuestion(finished, ' Will it rain? ')).toMatchObject({ ok: true, state: { warning: '' } });
  });
});

describe('picking from the pool', () => {
  const pool = Array.from({ length: 78 }, (_, i) => dealt(`C${i}`, i % 2 === 0));
  const start: TarotState = { ...INITIAL_TAROT_STATE, pool };
  const tap = (s: TarotState, ...indices: number[]) => indices.reduce((acc, i) => togglePick(acc, i, 3), s);

  it('picks up to n cards and ignores one more', () => {
    const full = tap(start, 10, 4, 60);
    expect(full.picked).toEqual([10, 4, 60]);
    expect(togglePick(full, 5, 3)).toBe(full);
  });

  it('unpicking closes the gap, so the next pick is numbered last', () => {
    expect(tap(start, 10, 4, 60, 4, 5).picked).toEqual([10, 60, 5]);
  });

  it.each<[string, number, number | null]>([
    ['ArrowRight', 10, 11],
    ['ArrowRight', 77, 77],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 10, 16],
    ['ArrowDown', 74, 74],
    ['ArrowDown', 72, 72],
    ['ArrowUp', 4, 4],
    ['ArrowUp', 16, 10],
    ['Home', 40, 0],
    ['End', 3, 77],
    ['a', 3, null],
  ])('%s from card %i of 78 (six to a row) goes to %j', (key, at, to) => {
    expect(poolStep(key, at, 6, 78)).toBe(to);
  });

  it.each<[number, number, number]>([
    [7, 70, 77],
    [7, 71, 71],
    [7, 77, 77],
    [5, 72, 77],
    [5, 73, 73],
  ])('ArrowDown with %i to a row goes from card %i to %i, never past the last card', (perRow, at, to) => {
    expect(poolStep('ArrowDown', at, perRow, 78)).toBe(to);
  });

    it('takes the picked cards in the order picked, with their shuffled orientation', () => {
    const cards = pickedCards(tap(start, 3, 0));
    expect(cards.map((c) => [c.name, c.reversed])).toEqual([
      ['C3', false],
      ['C0', true],
    ]);
  });
});

describe('texts', () => {
  it.each([
    [new Error('The reading could not be completed (HTTP 500).'), 'The reading could not be completed (HTTP 500).'],
    [new Error(''), READING_FAILED],
    ['a bare string', READING_FAILED],
    [undefined, READING_FAILED],
  ])('a failure %o reads %j', (error, text) => expect(failureText(error)).toBe(text));

  it.each([
    [new Error('no canvas'), 'Could not build the PDF: no canvas'],
    ['disk full', 'Could not build the PDF: disk full'],
  ])('a PDF failure %o reads %j', (error, text) => expect(pdfFailureText(error)).toBe(text));

  it.each([
    [38900, 38],
    [512, 1],
    [511, 0],
    [1536, 2],
  ])('%i bytes are %i KB', (bytes, kb) => expect(sizeKb(bytes)).toBe(kb));

  it('names the cards in order, marking the reversed ones', () => {
    expect(cardsLine([dealt('The Star'), dealt('Death', true), dealt('Ace of Cups')])).toBe('The Star · Death (reversed) · Ace of Cups');
  });
});
