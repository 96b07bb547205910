// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Card } from './deck';

vi.mock('./CardFace', () => ({ CardFace: () => null }));
const { CardSheet } = await import('./CardSheet');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const CARD = { name: 'The Moon', up: 'Dreams and doubt.', rev: 'Clearing fog.', sym: 'Two towers.' } as unknown as Card;
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the card sheet', () => {
  it('stays open when its screen draws again with the same card', async () => {
    const onClose = vi.fn();
    // Each render of a screen builds a new object for the same card, as the spreads do.
    const render = () => root.render(<CardSheet shown={{ card: CARD, position: '3. The root' }} opener={null} onClose={onClose} />);
    act(render);
    const dialog = host.querySelector('dialog')!;
    expect(dialog.open).toBe(true);
    act(render);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([dialog.open, onClose.mock.calls.length]).toEqual([true, 0]);

    act(() => host.querySelector<HTMLButtonElement>('.card-sheet-close')!.click());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([dialog.open, onClose.mock.calls.length]).toEqual([false, 1]);
  });
});
