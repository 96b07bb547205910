// Test helper: a real canvas context that also notes every drawing call with the
// settings in force, so tests can ask what was drawn where.
import { createCanvas, type Canvas } from '@napi-rs/canvas';

export interface DrawCall {
  op: string;
  args: unknown[];
  strokeStyle: unknown;
  fillStyle: unknown;
  globalAlpha: number;
  lineDash: number[];
  shadowBlur: number;
  /** The path's moveTo / lineTo points since the last beginPath, for strokes. */
  path: [number, number][];
}

const NOTED = new Set(['fill', 'stroke', 'fillText', 'fillRect', 'drawImage', 'clip', 'ellipse', 'arc']);

export function recordingContext(size: number): {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  canvas: Canvas;
} {
  const canvas = createCanvas(size, size);
  const real = canvas.getContext('2d') as unknown as Record<string | symbol, unknown> & CanvasRenderingContext2D;
  const calls: DrawCall[] = [];
  let path: [number, number][] = [];
  const ctx = new Proxy(real, {
    get(target, key) {
      const value = target[key];
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const name = String(key);
        if (name === 'beginPath') path = [];
        if (name === 'moveTo' || name === 'lineTo') path.push([args[0] as number, args[1] as number]);
        if (NOTED.has(name)) {
          calls.push({
            op: name,
            args,
            strokeStyle: target.strokeStyle,
            fillStyle: target.fillStyle,
            globalAlpha: target.globalAlpha,
            lineDash: target.getLineDash(),
            shadowBlur: target.shadowBlur,
            path: [...path],
          });
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx, calls, canvas };
}
