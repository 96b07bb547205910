// Chromium wakes the page's main thread for a style pass over every animated element at
// each iteration of any CSS animation once the document listens for iteration events,
// and React always does. A short loop (a 3 s pulse) thus costs a burst of style passes
// every 3 s. Writing many turns of the loop into one long run of keyframes makes those
// wake-ups rare while the motion stays exactly the same.

/** Turns of a loop written into one run of its keyframes. */
export const CYCLES = 40;

/** A point of one turn: `at` from 0 to 1, and the CSS declarations there. */
export interface Stop {
  at: number;
  style: string;
}

export interface CycledAnimation {
  name: string;
  /** The @keyframes rule. */
  rule: string;
  /** The length of the whole run, as a CSS time. */
  duration: string;
}

const pct = (v: number) => `${Number((v * 100).toFixed(5))}%`;
/** How long before a turn's end a loop that does not close on itself holds its last value. */
const HOLD = 1e-6;

/**
 * `cycles` turns of a loop of `periodS` seconds, each turn through `stops` (first at 0,
 * last at 1). A loop whose end differs from its start (a slide that starts over) jumps back
 * at once, as a restarted animation would. Easing between the stops is the element's own.
 */
export function cycled(name: string, periodS: number, stops: readonly Stop[], cycles = CYCLES): CycledAnimation {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last || first.at !== 0 || last.at !== 1 || stops.length < 2) {
    throw new Error(`Keyframes ${name} must run from 0 to 1.`);
  }
  const closed = first.style === last.style;
  const frames: string[] = [];
  for (let c = 0; c < cycles; c++) {
    for (const s of stops.slice(0, -1)) frames.push(`${pct((c + s.at) / cycles)}{${s.style}}`);
    if (!closed && c < cycles - 1) {
      frames.push(`${pct((c + 1) / cycles - HOLD)}{${last.style};animation-timing-function:step-end}`);
    }
  }
  frames.push(`100%{${last.style}}`);
  return { name, rule: `@keyframes ${name}{${frames.join('')}}`, duration: longRun(periodS, cycles) };
}

/** The length of `cycles` turns of a loop of `periodS` seconds, as a CSS time. */
export function longRun(periodS: number, cycles = CYCLES): string {
  return `${Number((periodS * cycles).toFixed(3))}s`;
}

/** A steady clockwise turn, `cycles` whole turns in one run: one keyframe, since angles add up. */
export function turning(name: string, cycles = CYCLES): { name: string; rule: string } {
  return { name, rule: `@keyframes ${name}{to{transform:rotate(${360 * cycles}deg)}}` };
}
