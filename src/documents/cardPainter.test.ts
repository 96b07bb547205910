import { beforeEach, describe, expect, it } from 'vitest';
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import {
  GRADIENT_MAP,
  cardArt,
  cardBackPicture,
  configurePainter,
  glowPixels,
  loadCardArt,
  paintCard,
  paintCardBack,
  paintCardFace,
  processArt,
  recolourPixels,
  roundedRect,
  wrapCentred,
  type Ctx2D,
  type PaintSurface,
  type Picture,
} from './cardPainter';

const surface = (w: number, h: number) => createCanvas(w, h) as unknown as PaintSurface;
const ctxOf = (c: Canvas) => c.getContext('2d') as unknown as Ctx2D;
const pixels = (c: Canvas) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
const entry = (v: number) => [GRADIENT_MAP.r[v], GRADIENT_MAP.g[v], GRADIENT_MAP.b[v]];

let decodes = 0;
function useNodeCanvas(table?: Record<string, string>) {
  decodes = 0;
  configurePainter({
    makeCanvas: surface,
    decodePicture: async (url) => {
      decodes++;
      return (await loadImage(url)) as unknown as Picture;
    },
    ...(table ? { loadArtTable: async () => table } : {}),
  });
}

/** A picture filled with one colour, optionally with a white block in its upper left. */
function flatPicture(w: number, h: number, rgb: string, mark = false): Picture {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = rgb;
  ctx.fillRect(0, 0, w, h);
  if (mark) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w / 4, h / 5);
  }
  return c as unknown as Picture;
}

function jpegOf(picture: Picture): string {
  return (picture as unknown as Canvas).toDataURL('image/jpeg', 0.9);
}

describe('gradient map', () => {
  it.each([
    [0, [8, 4, 15]],
    [51, [32, 10, 54]],
    [102, [112, 25, 132]], // t = 0.4 lies in the 0.2..0.42 segment, f = 10/11
    [255, [150, 232, 255]],
  ])('entry %i is %j', (v, rgb) => {
    expect(entry(v)).toEqual(rgb);
  });

  it('recolours by truncated luminance', () => {
    // (0,1,0) has luminance 0.587: truncation gives entry 0, rounding would give entry 1
    const data = new Uint8ClampedArray([0, 1, 0, 255, 255, 0, 0, 255]);
    expect(entry(0)).not.toEqual(entry(1));
    recolourPixels(data);
    expect([...data.slice(0, 3)]).toEqual(entry(0));
    expect([...data.slice(4, 7)]).toEqual(entry(76));
    expect(data[7]).toBe(255);
  });
});

describe('glow layer', () => {
  it.each([
    ['black', [0, 0, 0], [0, 0, 0]],
    ['luminance 150', [150, 150, 150], [0, 0, 0]],
    ['luminance 155', [155, 155, 155], [0, 0, 0]],
    ['bright red, luminance 76', [255, 0, 0], [0, 0, 0]],
    ['just above the threshold', [156, 155, 155], [1, 0, 1]],
    ['luminance 165', [165, 165, 165], [20, 7, 18]],
    ['white', [255, 255, 255], [200, 70, 180]],
  ])('%s', (_label, rgb, glow) => {
    const out = glowPixels(new Uint8ClampedArray([...rgb, 255]));
    expect([...out]).toEqual([...glow, 255]);
  });
});

describe('processArt', () => {
  beforeEach(() => useNodeCanvas());

  it('leaves dark art exactly recoloured, since nothing glows', () => {
    const out = processArt(flatPicture(320, 544, 'rgb(100,50,30)'), 320, 544) as unknown as Canvas;
    expect(out.width).toBe(320);
    expect(out.height).toBe(544);
    const d = pixels(out);
    const i = (272 * 320 + 160) * 4;
    expect([...d.slice(i, i + 3)]).toEqual(entry(62));
  });

  it('brightens the highlights with the glow layer', () => {
    const out = processArt(flatPicture(320, 544, '#ffffff'), 320, 544) as unknown as Canvas;
    const d = pixels(out);
    const i = (272 * 320 + 160) * 4;
    // plain recolouring would give (150, 232, 255); the screened glow adds red
    expect(d[i]).toBeGreaterThan(160);
    expect(d[i + 1]).toBeGreaterThanOrEqual(232);
  });

  it('keeps the whole picture visible, with bands of the fill colour', () => {
    const out = processArt(flatPicture(100, 100, '#ffffff'), 320, 544) as unknown as Canvas;
    const d = pixels(out);
    const at = (x: number, y: number) => [...d.slice((y * 320 + x) * 4, (y * 320 + x) * 4 + 3)];
    // the fill #0a0416 has luminance 7.8: its band becomes entry 7
    expect(at(160, 20)).toEqual(entry(7));
    expect(at(160, 524)).toEqual(entry(7));
    expect(at(160, 272)[2]).toBe(255);
  });
});

describe('loading card art', () => {
  it('fails with "no data" for a key without a picture', async () => {
    useNodeCanvas({ 'a.jpg': jpegOf(flatPicture(8, 8, '#808080')) });
    await expect(loadCardArt('99-nothing.jpg')).rejects.toThrow('no data 99-nothing.jpg');
  });

  it('fails with "img" when the picture cannot be decoded, and keeps the failure', async () => {
    useNodeCanvas({ 'bad.jpg': 'data:image/jpeg;base64,AAAA' });
    await expect(loadCardArt('bad.jpg')).rejects.toThrow('img bad.jpg');
    await expect(cardArt({ name: 'The Fool', img: 'bad.jpg' })).rejects.toThrow('img bad.jpg');
    expect(decodes).toBe(1);
  });

  it('tries the table again after it failed to load, keeping that key\'s failure', async () => {
    let tries = 0;
    configurePainter({
      makeCanvas: surface,
      decodePicture: async (url) => (await loadImage(url)) as unknown as Picture,
      loadArtTable: async () => {
        if (tries++ === 0) throw new Error('offline');
        return { 'b.jpg': jpegOf(flatPicture(8, 8, '#808080')) };
      },
    });
    await expect(loadCardArt('a.jpg')).rejects.toThrow('offline');
    await expect(loadCardArt('b.jpg')).resolves.toBeDefined();
    await expect(loadCardArt('a.jpg')).rejects.toThrow('offline');
    expect(tries).toBe(2);
  });

  it('decodes and recolours each picture once', async () => {
    useNodeCanvas({ 'a.jpg': jpegOf(flatPicture(32, 54, '#808080')) });
    const first = await cardArt({ name: 'Strength', img: 'a.jpg' });
    const again = await cardArt({ name: 'Strength', img: 'a.jpg', reversed: true });
    expect(again).toBe(first);
    expect(await loadCardArt('a.jpg')).toBe(await loadCardArt('a.jpg'));
    expect(decodes).toBe(1);
    expect([first.width, first.height]).toEqual([320, 544]);
  });
});

describe('paintCardFace', () => {
  beforeEach(() => useNodeCanvas({}));
  const W = 200;
  const H = 340;

  it('paints the name plate for a card without a picture', async () => {
    const card = { name: 'Wheel of Fortune', img: '10-nothing.jpg' };
    await expect(cardArt(card)).rejects.toThrow('no data 10-nothing.jpg');
    const c = createCanvas(W, H);
    await paintCard(ctxOf(c), W, H, card);
    const d = pixels(c);
    let pinkText = 0;
    for (let y = Math.round(H * 0.35); y < H * 0.65; y++) {
      for (let x = 30; x < W - 30; x++) {
        const i = (y * W + x) * 4;
        if (d[i] > 180 && d[i + 1] < 140 && d[i + 2] > 120) pinkText++;
      }
    }
    expect(pinkText).toBeGreaterThan(50);
    // the plate's gradient, not the bare card fill, near the top of the card
    const top = (40 * W + W / 2) * 4;
    expect([...d.slice(top, top + 3)]).not.toEqual([10, 4, 22]);
    expect(d[top + 2]).toBeGreaterThan(40);
  });

  it('writes the name in capitals, wrapped to the plate', () => {
    const calls: string[] = [];
    const c = createCanvas(W, H);
    const ctx = ctxOf(c);
    const fill = ctx.fillText.bind(ctx);
    ctx.fillText = (text: string, x: number, y: number) => {
      calls.push(text);
      fill(text, x, y);
    };
    paintCardFace(ctx, W, H, { name: 'The High Priestess', img: 'x.jpg' }, null);
    expect(calls.join(' ')).toBe('THE HIGH PRIESTESS');
    expect(calls.length).toBeGreaterThan(1);
  });

  it('turns a reversed card by 180 degrees, frame included', () => {
    const art = processArt(flatPicture(320, 544, 'rgb(90,90,90)', true), 320, 544);
    const up = createCanvas(W, H);
    const down = createCanvas(W, H);
    paintCardFace(ctxOf(up), W, H, { name: 'The Star', img: 'x' }, art);
    paintCardFace(ctxOf(down), W, H, { name: 'The Star', img: 'x', reversed: true }, art);
    const a = pixels(up);
    const b = pixels(down);
    // mean difference of each pixel with its turned counterpart, and with itself unturned;
    // glows are blurred on the pixel grid, so the turned copy matches closely, not exactly
    let turned = 0;
    let unturned = 0;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        const j = ((H - 1 - y) * W + (W - 1 - x)) * 4;
        for (let k = 0; k < 4; k++) {
          turned += Math.abs(a[i + k] - b[j + k]);
          unturned += Math.abs(a[i + k] - b[i + k]);
        }
      }
    }
    const n = W * H * 4;
    expect(unturned / n).toBeGreaterThan(3);
    expect(turned / n).toBeLessThan(0.5);
  });
});

describe('card backs', () => {
  beforeEach(() => useNodeCanvas({}));
  const back = (kind: string) => {
    const c = createCanvas(100, 170);
    paintCardBack(ctxOf(c), 100, 170, kind);
    return Buffer.from(pixels(c));
  };

  it('paints an unknown kind as the tarot back', () => {
    expect(back('something').equals(back('tarot'))).toBe(true);
  });

  it.each(['love', 'celtic'])('paints %s differently from tarot', (kind) => {
    expect(back(kind).equals(back('tarot'))).toBe(false);
  });

  it.each([
    ['tarot', 'blue-violet ground', (r: number, _g: number, b: number) => b > r],
    ['love', 'rose ground', (r: number, _g: number, b: number) => r > b],
    ['celtic', 'deep blue ground', (r: number, g: number, b: number) => b > r && g > r],
  ])('%s has a %s', (kind, _label, test) => {
    const d = back(kind);
    const i = (20 * 100 + 30) * 4;
    expect(test(d[i], d[i + 1], d[i + 2])).toBe(true);
  });

  it('makes a 200 x 340 PNG picture', async () => {
    const url = cardBackPicture('love');
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const img = await loadImage(url);
    expect([img.width, img.height]).toEqual([200, 340]);
  });
});

describe('roundedRect', () => {
  it('outlines the rectangle with its corners cut round', () => {
    const c = createCanvas(100, 100);
    const ctx = ctxOf(c);
    roundedRect(ctx, 10, 20, 60, 40, 10);
    expect(ctx.isPointInPath(40, 40)).toBe(true);
    expect(ctx.isPointInPath(11, 21)).toBe(false); // cut away by the arc
    expect(ctx.isPointInPath(21, 21)).toBe(true);
    expect(ctx.isPointInPath(69, 59)).toBe(false);
    expect(ctx.isPointInPath(75, 40)).toBe(false);
  });
});

describe('wrapCentred', () => {
  // a fake surface whose letters are all 10 units wide
  function fake() {
    const drawn: [string, number, number][] = [];
    const ctx = {
      textAlign: 'left',
      measureText: (t: string) => ({ width: t.length * 10 }),
      fillText: (t: string, x: number, y: number) => drawn.push([t, x, y]),
    };
    return { ctx: ctx as unknown as Ctx2D, drawn };
  }

  it.each([
    ['one line when it fits', 'THE SUN', 70, [['THE SUN', 100]]],
    ['greedy lines', 'ACE OF PENTACLES', 60, [['ACE OF', 90], ['PENTACLES', 110]]],
    ['a word wider than the width keeps its own line', 'TEMPERANCE', 30, [['TEMPERANCE', 100]]],
    ['three lines around the centre', 'AA BB CC', 20, [['AA', 80], ['BB', 100], ['CC', 120]]],
    ['runs of spaces count once', 'THE  HANGED MAN', 100, [['THE HANGED', 90], ['MAN', 110]]],
  ])('%s', (_label, text, width, expected) => {
    const { ctx, drawn } = fake();
    const lines = wrapCentred(ctx, text as string, 50, 100, width as number, 20);
    expect(drawn).toEqual((expected as [string, number][]).map(([t, y]) => [t, 50, y]));
    expect(lines).toEqual((expected as [string, number][]).map(([t]) => t));
    expect(ctx.textAlign).toBe('center');
  });
});
