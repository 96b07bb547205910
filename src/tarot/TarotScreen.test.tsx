// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptReadings, TarotState } from './tarotState';

interface Pending {
  resolve(text: string): void;
  /** What the reading was asked with: the cards as dealt and the prompt's options. */
  cards: readonly { name: string; reversed: boolean }[];
  ask: { reversals?: boolean; yesNo?: { answer: string; why: string } } | undefined;
}
const pending: Pending[] = [];

vi.mock('../readings/messages', () => ({
  readTarot: (cards: Pending['cards'], _q: string, _short: boolean, _love: boolean, _positions: unknown, ask: Pending['ask']) =>
    new Promise<{ text: string; truncated: boolean }>((resolve) => {
      pending.push({ resolve: (text) => resolve({ text, truncated: false }), cards, ask });
    }),
}));
// Each PDF build waits until a test settles it.
interface PendingPdf {
  text: string;
  /** The full reading, set under its own heading after the first. */
  full: string;
  resolve(name: string): void;
  reject(error: Error): void;
}
const pdfBuilds: PendingPdf[] = [];
vi.mock('../documents/readingPdf', () => ({
  withPositions: (cards: unknown) => cards,
  readingPdf: (_asked: string, _cards: unknown, text: string, facts?: { full?: string }) =>
    new Promise((resolve, reject) => {
      pdfBuilds.push({
        text,
        full: facts?.full ?? '',
        resolve: (name) => resolve({ url: 'data:application/pdf;base64,', name, size: 2048, file: new File(['%PDF'], name) }),
        reject,
      });
    }),
}));
vi.mock('../platform/motion', () => ({ prefersReducedMotion: () => true }));
vi.mock('./SpreadAnimation', () => ({ SpreadAnimation: () => <div /> }));
// The real deck, with a way to make one load fail as a lost connection would.
vi.mock('./deck', async (original) => {
  const real = await original<typeof import('./deck')>();
  return { ...real, loadDeck: vi.fn(real.loadDeck) };
});

const { TarotScreen } = await import('./TarotScreen');
const { INITIAL_READINGS } = await import('./tarotState');
const { loadDeck, DECK_UNAVAILABLE } = await import('./deck');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let switchKind: (kind: 'tarot' | 'lovetarot') => void;

/** Holds the state the way the root does: one record per kind, each updated through its own function. */
function Holder() {
  const [readings, setReadings] = useState<KeptReadings>(INITIAL_READINGS);
  const [kind, setKind] = useState<'tarot' | 'lovetarot'>('tarot');
  const [updateOf] = useState(() => {
    const of = (k: 'tarot' | 'lovetarot') => (change: (s: TarotState) => TarotState) => setReadings((r) => ({ ...r, [k]: change(r[k]) }));
    return { tarot: of('tarot'), lovetarot: of('lovetarot') };
  });
  switchKind = setKind;
  return (
    <TarotScreen
      key={kind}
      love={kind === 'lovetarot'}
      question="Where am I heading?"
      state={readings[kind]}
      update={updateOf[kind]}
      backs={{ tarot: '', love: '', celtic: '' }}
      canShareFiles={false}
    />
  );
}

const mainButton = () => host.querySelector<HTMLButtonElement>('.tarot-main')!;
const flush = () => act(async () => {});
// The deck's chunk is in before the first draw, as it is after a first visit.
beforeAll(async () => {
  await loadDeck();
});

beforeEach(async () => {
  localStorage.clear();
  pending.length = 0;
  pdfBuilds.length = 0;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(<Holder />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const busy = () => mainButton().getAttribute('aria-disabled') === 'true';

describe('a reading left behind by a switch to the other kind of tarot', () => {
  it('lands in its own kind, without holding the other kind busy', async () => {
    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await flush();
    expect(busy()).toBe(true);

    await act(async () => switchKind('lovetarot'));
    // The love screen has a reading of its own to draw.
    expect(busy()).toBe(false);
    expect(host.querySelector('.tarot-reading')).toBeNull();

    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await flush();

    await act(async () => pending[0].resolve('Old answer.'));
    await flush();
    expect(busy()).toBe(true);
    expect(host.textContent).toContain('Listening to your heart');
    expect(host.textContent).not.toContain('Old answer.');

    await act(async () => pending[1].resolve('Heart answer.'));
    await flush();
    expect(busy()).toBe(false);
    expect(host.textContent).toContain('Heart answer.');

    // Back on normal tarot, its reading arrived while the love tarot was open.
    await act(async () => switchKind('tarot'));
    expect(host.textContent).toContain('Old answer.');
    await act(async () => switchKind('lovetarot'));
    expect(host.textContent).toContain('Heart answer.');
  });

  it('a full reading of replaced cards neither lands nor ends the new deal’s busy state', async () => {
    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve('First answer.'));
    await flush();
    const offer = () => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Read the full reading');
    await act(async () => offer()!.click());
    expect(pending).toHaveLength(2);

    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    await flush();
    expect(host.textContent).not.toContain('Writing your full reading');

    await act(async () => pending[1].resolve('Stale full reading.'));
    await flush();
    expect(host.textContent).not.toContain('Stale full reading.');
    expect(busy()).toBe(true);

    await act(async () => pending[2].resolve('Second answer.'));
    await flush();
    expect(host.textContent).toContain('Second answer.');
    expect(offer()).toBeDefined();
  });
});

describe('the draw button', () => {
  it('deals one reading for a double tap made while the deck loads', async () => {
    await act(async () => {
      mainButton().click();
      mainButton().click();
    });
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await flush();
    expect(pending).toHaveLength(1);
    await act(async () => pending[0].resolve('One answer.'));
    await flush();
    expect(busy()).toBe(false);
    expect(host.textContent).toContain('One answer.');
  });
});

describe('one card, yes or no, and the reversed-cards switch', () => {
  const button = (name: string) => [...host.querySelectorAll('button')].find((b) => b.querySelector('.tarot-chip-title')?.textContent === name)!;
  const switchInput = () => host.querySelector<HTMLInputElement>('input[role="switch"]')!;

  it('a yes-or-no draw answers from its card at once and asks the reading with that answer', async () => {
    const { YES_NO } = await import('./yesNoData');
    const { CARD_NAMES } = await import('./deck');
    await act(async () => button('Yes or no').click());
    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await flush();
    const [card] = pending[0].cards;
    expect(pending[0].cards).toHaveLength(1);
    const row = YES_NO[CARD_NAMES.indexOf(card.name)];
    const why = card.reversed ? row[3] : row[1];
    expect(pending[0].ask?.yesNo?.why).toBe(why);
    // Shown before the written reading arrives.
    expect(host.querySelector('.tarot-answer-why')?.textContent).toBe(why);
    expect(['Yes', 'No', 'Not yet clear']).toContain(host.querySelector('.tarot-answer-word')?.textContent);
    expect(host.querySelector('.tarot-answer-word')?.textContent).toBe(pending[0].ask?.yesNo?.answer);
  });

  it('a yes-or-no card picked from the shuffled deck answers too', async () => {
    await act(async () => button('Yes or no').click());
    await act(async () => button('Choose my own').click());
    await act(async () => mainButton().click());
    await flush();
    await act(async () => host.querySelector<HTMLButtonElement>('.tarot-pool-card')!.click());
    const reveal = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Reveal & read my cards')!;
    await act(async () => reveal.click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await flush();
    expect(pending[0].ask?.yesNo?.answer).toMatch(/^(Yes|No|Not yet clear)$/);
    expect(host.querySelector('.tarot-answer-word')?.textContent).toBe(pending[0].ask?.yesNo?.answer);
  });

  it('with the switch off deals no card reversed, keeps that on the device, and tells the reading', async () => {
    expect(switchInput().checked).toBe(true);
    await act(async () => switchInput().click());
    expect(localStorage.getItem('lv-reversed-cards')).toBe('off');
    await act(async () => button('Seven').click());
    for (let k = 0; k < 4; k++) {
      await act(async () => mainButton().click());
      await vi.waitFor(() => expect(pending).toHaveLength(k + 1));
      await act(async () => pending[k].resolve('Answer ' + k));
      await flush();
    }
    expect(pending.flatMap((p) => p.cards).filter((c) => c.reversed)).toEqual([]);
    expect(pending.every((p) => p.ask?.reversals === false)).toBe(true);

    // A new screen (a reload) reads the switch back.
    act(() => root.unmount());
    root = createRoot(host);
    await act(async () => root.render(<Holder />));
    expect(switchInput().checked).toBe(false);
  });
});

describe('a deck that cannot be loaded', () => {
  it('says so in a sentence and deals nothing, and the next tap tries again', async () => {
    vi.mocked(loadDeck).mockRejectedValueOnce(new Error(DECK_UNAVAILABLE));
    await act(async () => mainButton().click());
    await flush();
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(DECK_UNAVAILABLE);
    expect(pending).toHaveLength(0);

    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
  });
});

describe('the PDF button', () => {
  const pdfButton = () => host.querySelector<HTMLButtonElement>('.tarot-pdf')!;
  const offer = () => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Read the full reading');
  const dealt = async () => {
    await act(async () => mainButton().click());
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve('Short answer.'));
    await flush();
    expect(pdfBuilds).toHaveLength(1);
  };

  it('after a failed build says why, and the next tap builds again', async () => {
    await dealt();
    expect(pdfButton().textContent).toBe('Preparing…');
    expect(pdfButton().disabled).toBe(true);

    await act(async () => pdfBuilds[0].reject(new Error('The card art could not be painted.')));
    await flush();
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('Could not build the PDF: The card art could not be painted.');
    expect(pdfButton().disabled).toBe(false);
    expect(pdfButton().textContent).toBe('Download PDF');

    await act(async () => pdfButton().click());
    expect(pdfBuilds).toHaveLength(2);
    expect(pdfBuilds[1].text).toBe('Short answer.');
    expect(pdfButton().textContent).toBe('Preparing…');
    expect(host.querySelector('[role="alert"]')).toBeNull();

    await act(async () => pdfBuilds[1].resolve('reading.pdf'));
    await flush();
    expect(pdfButton().disabled).toBe(false);
    expect(host.querySelector('.tarot-pdf-line')?.textContent).toContain('2 KB');
  });

  it('keeps the newest build across leaving the view and coming back', async () => {
    await dealt();
    // Another kind's view and back: the screen is mounted afresh on the kept reading.
    await act(async () => switchKind('lovetarot'));
    await act(async () => switchKind('tarot'));
    await act(async () => offer()!.click());
    await act(async () => pending[1].resolve('Full answer.'));
    await flush();
    expect(pdfBuilds).toHaveLength(2);
    expect([pdfBuilds[1].text, pdfBuilds[1].full]).toEqual(['Short answer.', 'Full answer.']);

    await act(async () => pdfBuilds[1].resolve('full.pdf'));
    await flush();
    // The short reading's build, started before leaving, comes in last and is dropped.
    await act(async () => pdfBuilds[0].resolve('short.pdf'));
    await flush();
    expect(host.querySelector('.tarot-pdf-line a')?.getAttribute('download')).toBe('full.pdf');
  });
});
