// Renders one card picture as WebP bytes, in the size band the app expects.
import { createCanvas } from '@napi-rs/canvas';
import { H, W } from './kit';
import { paintMajor } from './majors';
import { SUITS, paintCourt, paintPip } from './minors';

const MAJORS = [
  'The Fool', 'The Magician', 'The High Priestess', 'The Empress', 'The Emperor', 'The Hierophant',
  'The Lovers', 'The Chariot', 'Strength', 'The Hermit', 'Wheel of Fortune', 'Justice', 'The Hanged Man',
  'Death', 'Temperance', 'The Devil', 'The Tower', 'The Star', 'The Moon', 'The Sun', 'Judgement', 'The World',
];
const RANKS = ['Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Page', 'Knight', 'Queen', 'King'];
const SUIT_NAMES = ['Wands', 'Cups', 'Swords', 'Pentacles'];

export const NAMES: readonly string[] = [
  ...MAJORS,
  ...SUIT_NAMES.flatMap((s) => RANKS.map((r) => `${r} of ${s}`)),
];

export function imgKey(i: number): string {
  return `${String(i).padStart(2, '0')}-${NAMES[i].toLowerCase().replace(/ /g, '')}.jpg`;
}

/** The file of card i: its picture key with the format's own ending. */
export function artFileName(i: number): string {
  return imgKey(i).replace(/\.jpg$/, '.webp');
}

export const MIN_BYTES = 2 * 1024;
export const MAX_BYTES = 12 * 1024;
/** WebP at this quality matched the earlier 10 KB JPEGs on a contact sheet at half their size. */
export const WEBP_QUALITY = 75;
/** Pictures are drawn on the 320 x 544 grid and stored smaller: a finer quality
 * at 240 x 408 looks cleaner after recolouring than a coarse one at full size. */
export const PICTURE_SCALE = 0.75;

/** Paints card i (deck order) on a fresh canvas. */
export function paintPicture(i: number, scale = PICTURE_SCALE) {
  const canvas = createCanvas(Math.round(W * scale), Math.round(H * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  const seed = 1000 + i * 7919;
  if (i < 22) paintMajor(ctx, i, seed);
  else {
    const suit = SUITS[Math.floor((i - 22) / 14)];
    const rank = (i - 22) % 14;
    if (rank < 10) paintPip(ctx, suit, rank + 1, seed);
    else paintCourt(ctx, suit, (['page', 'knight', 'queen', 'king'] as const)[rank - 10], seed);
  }
  return canvas;
}

/** The WebP picture of card i. */
export function renderCard(i: number, scale = PICTURE_SCALE): Buffer {
  return paintPicture(i, scale).encodeSync('webp', WEBP_QUALITY);
}
