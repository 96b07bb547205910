// The home page's twinkling stars as a few pre-drawn layers. Each layer holds a share
// of the dots and only fades in and out (an opacity animation the compositor runs on
// its own); while a layer is unseen its dots are drawn again somewhere else. The main
// thread then draws a handful of dots a second instead of styling sixty every frame.
import { TWINKLE_COUNT, twinkleDot, type TwinkleDot } from './welcome';

export const STAR_LAYERS = 6;
/** Seconds of one fade in and out of layer i; unequal, so the layers never fall into step. */
export const layerPeriodS = (i: number) => 3.1 + i * 0.53;

type Random = () => number;

/** The dots of layer `layer`: every STAR_LAYERS-th of the sixty, at fresh places. */
export function layerDots(layer: number, random: Random): TwinkleDot[] {
  const dots: TwinkleDot[] = [];
  for (let i = layer; i < TWINKLE_COUNT; i += STAR_LAYERS) dots.push(twinkleDot(i, random));
  return dots;
}

const TONES = {
  white: { core: '#ffffff', glow: '' },
  cyan: { core: '#c8f8ff', glow: '#4fe9ff' },
  pink: { core: '#ffd6f3', glow: '#ff45c8' },
} as const;

/** The part of the 2D context the layers use, so Node's canvas can stand in for the browser's. */
export interface DotContext {
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  shadowColor: string;
  shadowBlur: number;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

/** Draws one layer's dots over a w × h picture (CSS pixels; the context carries the scale). */
export function drawStarLayer(ctx: DotContext, w: number, h: number, dots: readonly TwinkleDot[]): void {
  ctx.clearRect(0, 0, w, h);
  for (const d of dots) {
    const x = (d.left / 100) * w;
    const y = (d.top / 100) * h;
    const tone = TONES[d.tone];
    ctx.shadowColor = tone.glow || 'transparent';
    ctx.shadowBlur = tone.glow ? 6 : 0;
    ctx.fillStyle = tone.core;
    ctx.beginPath();
    ctx.arc(x, y, d.size / 2, 0, Math.PI * 2);
    ctx.fill();
    if (d.glint) {
      // Two thin crossed lines, bright in the middle.
      ctx.shadowBlur = 0;
      const half = d.size * 3.5;
      const across = ctx.createLinearGradient(x - half, y, x + half, y);
      across.addColorStop(0, 'rgba(255,255,255,0)');
      across.addColorStop(0.5, 'rgba(255,255,255,0.85)');
      across.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = across;
      ctx.fillRect(x - half, y - 0.5, half * 2, 1);
      const down = ctx.createLinearGradient(x, y - half, x, y + half);
      down.addColorStop(0, 'rgba(255,255,255,0)');
      down.addColorStop(0.5, 'rgba(255,255,255,0.85)');
      down.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = down;
      ctx.fillRect(x - 0.5, y - half, 1, half * 2);
    }
  }
}
