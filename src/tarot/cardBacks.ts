// The three painted card backs the root makes once at start.
import { cardBackPicture } from '../documents/cardPainter';

/** Picture addresses of the backs; an empty one is shown as a plain back. */
export interface CardBacks {
  tarot: string;
  love: string;
  celtic: string;
}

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
