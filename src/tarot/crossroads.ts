// The three paths of the Crossroads and the views they open.
import type { View } from '../ui/views';

export interface CrossroadsPath {
  key: 'mind' | 'heart' | 'deep';
  view: 'celtic' | 'lovetarot' | 'tarot';
  name: string;
  ask: string;
  color: string;
  /** Kind of card back shown on the path's card. */
  back: 'celtic' | 'love' | 'tarot';
  /** The card turned up when the path is chosen. */
  face: string;
  promise: string;
  /** The path as a curve in a 100 × 90 box. */
  d: string;
  /** Centre of the card, % of the field's width. */
  x: number;
  /** Top of the card, in the box's 90 units. */
  top: number;
  /** Card width, % of the field's width. */
  w: number;
}

export const PATHS: readonly CrossroadsPath[] = Object.freeze([
  {
    key: 'mind',
    view: 'celtic',
    name: 'The Mind',
    ask: 'What should I do about…?',
    color: '#4fe9ff',
    back: 'celtic',
    face: 'The Hermit',
    promise: "I'll help you see the situation clearly.",
    d: 'M50 86 C 47 70, 20 70, 17 53',
    x: 17,
    top: 16,
    w: 14,
  },
  {
    key: 'heart',
    view: 'lovetarot',
    name: 'The Heart',
    ask: 'What am I feeling about…?',
    color: '#ff45c8',
    back: 'love',
    face: 'The Lovers',
    promise: "I'll help you hear what your heart is saying.",
    d: 'M50 86 C 53 72, 47 60, 50 47',
    x: 50,
    top: 5,
    w: 17,
  },
  {
    key: 'deep',
    view: 'tarot',
    name: 'The Deep Path',
    ask: "What's the bigger story here?",
    color: '#c56bff',
    back: 'tarot',
    face: 'The World',
    promise: "I'll show you the whole story.",
    d: 'M50 86 C 53 70, 80 70, 83 53',
    x: 83,
    top: 16,
    w: 14,
  },
] as const satisfies readonly CrossroadsPath[]);

export function pathForView(view: View): CrossroadsPath | null {
  return PATHS.find((p) => p.view === view) ?? null;
}

export const MAX_TILT_DEG = 9;

/** Tilt of a card towards the pointer: −9° at its left edge, 9° at its right. */
export function tiltFor(pointerX: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  const across = ((pointerX - left) / width) * 2 - 1;
  return MAX_TILT_DEG * Math.min(1, Math.max(-1, across));
}

/** How long the chosen card turns before its view opens. */
export const CHOICE_OPEN_MS = 1000;
/** The chosen card starts to turn this long after the tap, once its face is painted. */
export const TURN_AFTER_MS = 350;
/** The faces and their art start loading when the section is this close below the screen. */
export const FACES_MARGIN = '0px 0px 75% 0px';
