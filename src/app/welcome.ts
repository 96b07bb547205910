// The welcome splash's rule and star flight, the home page's twinkling dots and the
// hearts of love tarot: the arithmetic behind the decorative layers, free of the DOM.
import { prefersReducedMotion } from '../platform/motion';
import { readStored, writeStored } from '../platform/storage';

export const WELCOMED_KEY = 'lv-welcomed';

/**
 * Whether the splash runs: once per visit (the per-visit storage survives a reload),
 * never with reduced motion. Storage that cannot keep the mark means no welcome,
 * since it could not stop the splash on every reload either.
 */
export function shouldWelcome(reduced: boolean = prefersReducedMotion()): boolean {
  if (reduced) return false;
  try {
    if (readStored(WELCOMED_KEY, 'session') !== null) return false;
    writeStored(WELCOMED_KEY, '1', 'session');
    return readStored(WELCOMED_KEY, 'session') === '1';
  } catch {
    return false;
  }
}

export const SPLASH_FADE_AFTER_MS = 3900;
export const SPLASH_FADE_MS = 850;
export const STAR_COUNT = 380;
export const STAR_COLOURS: readonly string[] = [
  '255,255,255',
  '255,255,255',
  '255,255,255',
  '174,243,255',
  '255,208,242',
  '214,170,255',
];

export interface Star {
  x: number;
  y: number;
  z: number;
  r: number;
  colour: string;
}

type Random = () => number;

/** A star at the start has any depth; a reborn one starts at the back. */
export function newStar(random: Random, reborn: boolean): Star {
  return {
    x: random() * 2 - 1,
    y: random() * 2 - 1,
    z: reborn ? 1 : 0.05 + random() * 0.95,
    r: 0.4 + random() * 1.1,
    colour: STAR_COLOURS[Math.min(STAR_COLOURS.length - 1, Math.floor(random() * STAR_COLOURS.length))],
  };
}

/** Depth units per second, t seconds after the start: a drift, a rush for 1.25 s, then braking. */
export function starSpeed(t: number): number {
  if (t < 0.25) return 0.05;
  if (t < 1.5) return 0.05 + 1.25 * ((t - 0.25) / 1.25) ** 2;
  return Math.max(0.05, 1.3 * Math.exp(-3.2 * (t - 1.5)));
}

export interface Streak {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  colour: string;
  alpha: number;
  width: number;
}

/**
 * Moves every star by one frame and returns the streaks to draw. Stars that pass the
 * viewer or leave the screen by more than 40 px are reborn in place of being drawn.
 */
export function flyStars(stars: Star[], t: number, dt: number, w: number, h: number, random: Random): Streak[] {
  const speed = starSpeed(t);
  const step = speed * Math.min(dt, 0.05);
  const cx = w / 2;
  const cy = h * 0.46;
  const scale = Math.max(w, h) / 2;
  const streaks: Streak[] = [];
  for (let i = 0; i < stars.length; i++) {
    const s = stars[i];
    const old = s.z;
    s.z -= step;
    if (s.z <= 0.02) {
      stars[i] = newStar(random, true);
      continue;
    }
    const x1 = cx + (s.x / s.z) * scale;
    const y1 = cy + (s.y / s.z) * scale;
    if (x1 < -40 || x1 > w + 40 || y1 < -40 || y1 > h + 40) {
      stars[i] = newStar(random, true);
      continue;
    }
    const tail = Math.min(old + speed * 0.06, 1);
    streaks.push({
      x0: cx + (s.x / tail) * scale,
      y0: cy + (s.y / tail) * scale,
      x1,
      y1,
      colour: s.colour,
      alpha: Math.min(1, (1 - s.z) * 1.4),
      width: Math.max(0.6, s.r * (1.2 - s.z) * 1.6),
    });
  }
  return streaks;
}

export interface StreakBatch {
  /** Stroke style of the whole batch. */
  style: string;
  width: number;
  /** x0, y0, x1, y1 of each streak, one after the other. */
  lines: number[];
}

/** Steps of brightness and width that the streaks are drawn in. */
const ALPHA_STEPS = 8;
const WIDTH_STEP = 0.4;

/**
 * The streaks grouped by colour, brightness step and width step, so that a frame takes
 * a few dozen strokes instead of one per star: on a slow phone the per-stroke cost,
 * not the pixels, is what fills the frame.
 */
export function batchStreaks(streaks: readonly Streak[]): StreakBatch[] {
  const batches = new Map<string, StreakBatch>();
  for (const s of streaks) {
    const alpha = Math.max(1, Math.round(s.alpha * ALPHA_STEPS)) / ALPHA_STEPS;
    const width = Math.max(1, Math.round(s.width / WIDTH_STEP)) * WIDTH_STEP;
    const key = `${s.colour}|${alpha}|${width}`;
    let batch = batches.get(key);
    if (!batch) {
      batch = { style: `rgba(${s.colour},${alpha})`, width, lines: [] };
      batches.set(key, batch);
    }
    batch.lines.push(s.x0, s.y0, s.x1, s.y1);
  }
  return [...batches.values()];
}

/** When letter i of the title begins to appear, in seconds. */
export function letterDelay(i: number): number {
  return 0.9 + i * 0.055;
}

export const TWINKLE_COUNT = 60;

export type DotTone = 'white' | 'cyan' | 'pink';

export interface TwinkleDot {
  left: number;
  top: number;
  size: number;
  period: number;
  offset: number;
  glint: boolean;
  tone: DotTone;
}

/** Dot i (from 0): every eighth from the first glints; every fifth is cyan, every seventh pink, pink first. */
export function dotTone(i: number): DotTone {
  const n = i + 1;
  if (n % 7 === 0) return 'pink';
  if (n % 5 === 0) return 'cyan';
  return 'white';
}

export function twinkleDot(i: number, random: Random): TwinkleDot {
  return {
    left: random() * 100,
    top: random() * 100,
    size: 1 + random() * 2.2,
    period: 2.6 + random() * 4.4,
    offset: random() * 7,
    glint: i % 8 === 0,
    tone: dotTone(i),
  };
}

export const HEART_COUNT = 12;
export const HEART_RISE_S = 15;

/** Heart i's place across the screen (%), its head start into the rise (s) and its size. */
export function heartLayout(i: number): { left: number; delay: number; scale: number } {
  return { left: (i * 37) % 100, delay: i * 1.3, scale: 0.6 + ((i * 7) % 5) / 6 };
}
