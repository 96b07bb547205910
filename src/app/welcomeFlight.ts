// The splash's star flight as a frame loop over any 2D context: the page's own canvas,
// or one handed to a worker so that the frames cost the page's main thread nothing.
import { STAR_COUNT, batchStreaks, flyStars, newStar } from './welcome';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface FlightFrames {
  request(draw: (now: number) => void): number;
  cancel(id: number): void;
  /** The frame clock's time in ms since the flight began. */
  since(now: number): number;
}

export interface Flight {
  resize(w: number, h: number): void;
  stop(): void;
}

/** Flies the stars on `ctx` (one pixel per point) until stopped. */
export function flyOn(ctx: Context2D, w: number, h: number, frames: FlightFrames): Flight {
  const canvas = ctx.canvas;
  const resize = (width: number, height: number) => {
    w = width;
    h = height;
    canvas.width = Math.max(1, Math.round(w));
    canvas.height = Math.max(1, Math.round(h));
  };
  resize(w, h);
  const stars = Array.from({ length: STAR_COUNT }, () => newStar(Math.random, false));
  let last: number | null = null;
  let frame = 0;
  const draw = (now: number) => {
    const ms = frames.since(now);
    const t = Math.max(0, ms) / 1000;
    const dt = last === null ? 0 : (ms - last) / 1000;
    last = ms;
    ctx.clearRect(0, 0, w, h);
    ctx.lineCap = 'round';
    for (const batch of batchStreaks(flyStars(stars, t, dt, w, h, Math.random))) {
      ctx.strokeStyle = batch.style;
      ctx.lineWidth = batch.width;
      ctx.beginPath();
      const l = batch.lines;
      for (let i = 0; i < l.length; i += 4) {
        ctx.moveTo(l[i], l[i + 1]);
        ctx.lineTo(l[i + 2], l[i + 3]);
      }
      ctx.stroke();
    }
    frame = frames.request(draw);
  };
  frame = frames.request(draw);
  return { resize, stop: () => frames.cancel(frame) };
}

/** What the page sends the flight worker. */
export type FlightMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; w: number; h: number; startedAt: number }
  | { kind: 'resize'; w: number; h: number }
  | { kind: 'stop' };
