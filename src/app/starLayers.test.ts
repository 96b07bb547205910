import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { STAR_LAYERS, drawStarLayer, layerDots, layerPeriodS, type DotContext } from './starLayers';
import { TWINKLE_COUNT, dotTone, type TwinkleDot } from './welcome';

describe('star layers', () => {
  it('share the sixty dots between them, each keeping its tone and glint', () => {
    const all = Array.from({ length: STAR_LAYERS }, (_, layer) => layerDots(layer, Math.random));
    expect(all.flat()).toHaveLength(TWINKLE_COUNT);
    for (const [layer, dots] of all.entries()) {
      dots.forEach((d, k) => {
        const i = layer + k * STAR_LAYERS;
        expect(d.tone).toBe(dotTone(i));
        expect(d.glint).toBe(i % 8 === 0);
      });
    }
    const periods = Array.from({ length: STAR_LAYERS }, (_, i) => layerPeriodS(i));
    expect(new Set(periods).size).toBe(STAR_LAYERS);
  });

  it('draws each dot in its tone where it stands, and nothing else', () => {
    const [w, h] = [200, 100];
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d') as unknown as DotContext;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, h);
    const dot = (left: number, top: number, tone: TwinkleDot['tone']): TwinkleDot => ({ left, top, size: 3, period: 3, offset: 0, glint: false, tone });
    drawStarLayer(ctx, w, h, [dot(10, 20, 'white'), dot(50, 50, 'pink'), dot(90, 80, 'cyan')]);
    const px = (x: number, y: number) => [...canvas.getContext('2d').getImageData(x, y, 1, 1).data];
    expect(px(20, 20)).toEqual([255, 255, 255, 255]);
    expect(px(100, 50)).toEqual([255, 214, 243, 255]);
    expect(px(180, 80)).toEqual([200, 248, 255, 255]);
    // The layer's ground stays clear, so the page shows through.
    expect(px(150, 10)[3]).toBe(0);
  });
});
