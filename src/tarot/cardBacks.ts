// The three painted card backs the root makes once at start.
import { cardBackPicture } from './cardPainter';

/** Picture addresses of the backs; an empty one is shown as a plain back. */
export interface CardBacks {
  tarot: string;
  love: string;
  celtic: string;
}

export const NO_BACKS: CardBacks = Object.freeze({ tarot: '', love: '', celtic: '' });

/** Paints each back; one that fails stays empty and the others still come. */
export function makeCardBacks(paint: (kind: keyof CardBacks) => string = cardBackPicture): CardBacks {
  const one = (kind: keyof CardBacks) => {
    try {
      return paint(kind);
    } catch {
      return '';
    }
  };
  return { tarot: one('tarot'), love: one('love'), celtic: one('celtic') };
}
