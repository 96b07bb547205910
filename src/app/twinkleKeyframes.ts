// A star dot blinks, and after every blink it shows up somewhere else. Doing the move
// in script at each blink wakes the page's main thread 10-15 times a second; instead
// each dot gets one long animation that holds a whole round of blinks and places, which
// the compositor runs alone. Only at the end of a round are new places drawn.

type Random = () => number;

/** Blinks in one round of a dot's animation. */
export const BLINKS_PER_ROUND = 8;
/** Share of a blink at which the dot is brightest and full size. */
export const BLINK_PEAK = 0.45;
/** Smallest size of a blink, as a share of the dot's size. */
export const BLINK_LOW_SCALE = 0.3;
/** Part of the round, in percent, in which the unseen dot slides to its next place. */
const MOVE = 0.001;

export interface BlinkFrame {
  /** Offset in the round, percent. */
  at: number;
  opacity: number;
  scale: number;
  /** Shift from the dot's own place, in percent of the layer's width and height. */
  dx: number;
  dy: number;
}

/**
 * One round of blinks for a dot standing at (left, top) percent. Each blink has a place
 * uniform over the layer; with `startHere` the first blink is at the dot's own place.
 */
export function blinkRound(left: number, top: number, random: Random, startHere: boolean, blinks = BLINKS_PER_ROUND): BlinkFrame[] {
  const frames: BlinkFrame[] = [];
  for (let k = 0; k < blinks; k++) {
    const dx = k === 0 && startHere ? 0 : random() * 100 - left;
    const dy = k === 0 && startHere ? 0 : random() * 100 - top;
    const start = (k / blinks) * 100;
    const end = ((k + 1) / blinks) * 100;
    frames.push(
      { at: start, opacity: 0, scale: BLINK_LOW_SCALE, dx, dy },
      { at: start + (BLINK_PEAK * 100) / blinks, opacity: 1, scale: 1, dx, dy },
      { at: k === blinks - 1 ? 100 : end - MOVE, opacity: 0, scale: BLINK_LOW_SCALE, dx, dy },
    );
  }
  return frames;
}

const fixed = (v: number, digits: number) => String(Number(v.toFixed(digits)));

/** The frames as a CSS @keyframes rule; shifts in container units of the star layer. */
export function keyframesRule(name: string, frames: readonly BlinkFrame[]): string {
  const body = frames
    .map(
      (f) =>
        `${fixed(f.at, 4)}%{opacity:${f.opacity};transform:translate(${fixed(f.dx, 2)}cqw,${fixed(f.dy, 2)}cqh) scale(${f.scale})}`,
    )
    .join('');
  return `@keyframes ${name}{${body}}`;
}
