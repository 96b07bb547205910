// The three painted card backs the root makes once at start.
import { cardBackPicture } from '../documents/cardPainter';

/** Picture addresses of the backs; an empty one is shown as a plain back. */
export interface CardBacks {
  tarot: string;
  love: string;
  celtic: string;
}

/** What the painting worker sends back: each back's PNG, or null where it failed. */
export type BackPictures = Record<keyof CardBacks, Blob | null>;

export const NO_BACKS: CardBacks = Object.freeze({ tarot: '', love: '', celtic: '' });

export const BACK_KINDS = ['tarot', 'love', 'celtic'] as const satisfies readonly (keyof CardBacks)[];

/** Paints one back; empty when painting fails. */
export function makeCardBack(kind: keyof CardBacks, paint: (kind: keyof CardBacks) => string = cardBackPicture): string {
  try {
    return paint(kind);
  } catch {
    return '';
  }
}

/** Paints each back; one that fails stays empty and the others still come. */
export function makeCardBacks(paint: (kind: keyof CardBacks) => string = cardBackPicture): CardBacks {
  return { tarot: makeCardBack('tarot', paint), love: makeCardBack('love', paint), celtic: makeCardBack('celtic', paint) };
}

/** The worker's pictures as addresses the page can show; they live as long as the page. */
export function backsFromPictures(pictures: Partial<BackPictures>, address: (blob: Blob) => string = (b) => URL.createObjectURL(b)): CardBacks {
  const one = (kind: keyof CardBacks) => {
    const blob = pictures[kind];
    return blob instanceof Blob ? address(blob) : '';
  };
  return { tarot: one('tarot'), love: one('love'), celtic: one('celtic') };
}

/**
 * Paints the three backs in a worker and hands them over together, so the screens
 * redraw once; null where this browser cannot, or the worker fails, and the caller
 * paints here. The returned function stops waiting.
 */
export function paintBacksAside(done: (backs: CardBacks | null) => void): () => void {
  let worker: Worker;
  try {
    if (typeof OffscreenCanvas !== 'function' || typeof URL.createObjectURL !== 'function') throw new Error('No painting aside.');
    worker = new Worker(new URL('./cardBacks.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    done(null);
    return () => {};
  }
  let settled = false;
  const finish = (backs: CardBacks | null) => {
    if (settled) return;
    settled = true;
    worker.terminate();
    done(backs);
  };
  worker.onmessage = (e: MessageEvent<Partial<BackPictures>>) => finish(backsFromPictures(e.data ?? {}));
  worker.onerror = () => finish(null);
  worker.postMessage('paint');
  return () => {
    settled = true;
    worker.terminate();
  };
}
