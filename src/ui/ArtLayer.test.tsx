// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { pivotIn, regionBox, type Region } from './ArtLayer';
import { longRun } from '../app/cycledKeyframes';
import { TURN } from '../app/motions';
import { OrreryArt } from '../app/OrreryArt';
import { UnionArt } from '../app/UnionArt';

const pc = (v: string | number | undefined) => Number(String(v).replace('%', ''));

describe('regionBox and pivotIn', () => {
  it.each<[number, Region, number, number]>([
    [340, { x: -170, y: -170, w: 340, h: 340 }, 0, 0],
    [340, { x: 40, y: -12, w: 24, h: 24 }, 0, 0],
    [220, { x: -90, y: -36, w: 180, h: 72 }, 0, 0],
    [64, { x: 9, y: -23, w: 16, h: 16 }, 17, -15],
  ])('in a %i-unit drawing, region %o pivots on the drawing point (%i, %i)', (size, region, px, py) => {
    const box = regionBox(size, region);
    const [ox, oy] = pivotIn(region, px, py).split(' ').map(pc) as [number, number];
    // The pivot, taken back into the drawing's box, lands on the point.
    const x = pc(box.left) + (ox / 100) * pc(box.width);
    const y = pc(box.top) + (oy / 100) * pc(box.height);
    expect(x).toBeCloseTo(((px + size / 2) / size) * 100, 9);
    expect(y).toBeCloseTo(((py + size / 2) / size) * 100, 9);
  });
});

/** The turning layers of a drawing as the page gets them: timing, pivot and what they hold. */
function turningLayers(markup: string) {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return [...host.querySelectorAll<HTMLElement>('.art-layer.spin')].map((el) => {
    const s = el.style;
    const [ox, oy] = (s.transformOrigin || '50% 50%').split(' ').map(pc) as [number, number];
    return {
      reverse: el.classList.contains('spin-back'),
      name: s.animationName,
      run: s.animationDuration,
      delay: s.animationDelay || '0s',
      // Pivot in percent of the whole drawing.
      pivot: [pc(s.left) + (ox / 100) * pc(s.width), pc(s.top) + (oy / 100) * pc(s.height)].map((v) => Math.round(v * 1e6) / 1e6),
      circles: [...el.querySelectorAll('circle')].map((c) => [c.getAttribute('cx') ?? '0', c.getAttribute('r')]),
    };
  });
}

describe('the drawings in turning layers', () => {
  it('turns the zodiac backwards in 180 s and each planet on its orbit about the Sun, 3.1 s apart', () => {
    const layers = turningLayers(renderToStaticMarkup(<OrreryArt />));
    expect(layers.map(({ reverse, name, run, delay, pivot }) => ({ reverse, name, run, delay, pivot }))).toEqual([
      { reverse: true, name: TURN.name, run: longRun(180), delay: '0s', pivot: [50, 50] },
      { reverse: false, name: TURN.name, run: longRun(14), delay: '0s', pivot: [50, 50] },
      { reverse: false, name: TURN.name, run: longRun(26), delay: '-3.1s', pivot: [50, 50] },
      { reverse: false, name: TURN.name, run: longRun(44), delay: '-6.2s', pivot: [50, 50] },
      { reverse: false, name: TURN.name, run: longRun(70), delay: '-9.3s', pivot: [50, 50] },
    ]);
    expect(layers.slice(1).map((l) => l.circles)).toEqual([[['52', '7']], [['78', '5']], [['104', '6']], [['128', '4.5']]]);
  });

  it('turns the pair about the centre once in 14 s', () => {
    const layers = turningLayers(renderToStaticMarkup(<UnionArt />));
    expect(layers).toEqual([
      {
        reverse: false,
        name: TURN.name,
        run: longRun(14),
        delay: '0s',
        pivot: [50, 50],
        circles: [
          ['-52', '20'],
          ['52', '16'],
        ],
      },
    ]);
  });
});
