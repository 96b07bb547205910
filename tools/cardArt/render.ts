// Renders one card picture as JPEG bytes, tuned into the size band the app expects.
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

export const MIN_BYTES = 8 * 1024;
export const MAX_BYTES = 13 * 1024;
const TARGET = 10.5 * 1024;
/** Pictures are drawn on the 320 x 544 grid and stored smaller: a finer JPEG quality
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

/** Drops the embedded colour profile: the pictures are grey levels the app recolours anyway. */
export function stripColourProfile(jpeg: Buffer): Buffer {
  const parts: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const len = jpeg.readUInt16BE(at + 2);
    const segment = jpeg.subarray(at, at + 2 + len);
    const icc = jpeg[at + 1] === 0xe2 && segment.subarray(4, 15).toString('latin1') === 'ICC_PROFILE';
    if (!icc) parts.push(segment);
    at += 2 + len;
  }
  parts.push(jpeg.subarray(at));
  return Buffer.concat(parts);
}

/** The JPEG of card i: the quality is searched so the file lands near the target size. */
export function renderCard(i: number, scale = PICTURE_SCALE): Buffer {
  const canvas = paintPicture(i, scale);
  let lo = 20;
  let hi = 95;
  let best = stripColourProfile(canvas.encodeSync('jpeg', lo));
  while (lo <= hi) {
    const q = Math.floor((lo + hi) / 2);
    const bytes = stripColourProfile(canvas.encodeSync('jpeg', q));
    if (bytes.length <= TARGET) {
      best = bytes;
      lo = q + 1;
    } else hi = q - 1;
  }
  return best;
}
