// Paints card faces and backs on any 2D surface: the screens, the reading PDF
// and the share pictures all go through here, so a card looks the same everywhere.
import { PALETTE } from './palette';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Anything we can draw into and read back: a page canvas, an OffscreenCanvas, or a Node canvas in tests. */
export interface PaintSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): Ctx2D | null;
}

/** A decoded picture that can be drawn with drawImage. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

/** What the painter needs of a card; a dealt `Card` fits. */
export interface PaintableCard {
  readonly name: string;
  readonly img: string;
  readonly reversed?: boolean;
}

export type BackKind = 'tarot' | 'love' | 'celtic' | (string & {});

export interface PainterHooks {
  makeCanvas: (w: number, h: number) => PaintSurface;
  decodePicture: (address: string) => Promise<Picture>;
  loadArtTable: () => Promise<Readonly<Record<string, string>>>;
}

export const ART_W = 320;
export const ART_H = 544;
const ART_FILL = '#0a0416';

// ---------------------------------------------------------------------------
// The gradient map

export const GRADIENT_STOPS: readonly (readonly [number, readonly [number, number, number]])[] = [
  [0, [8, 4, 15]],
  [0.2, [32, 10, 54]],
  [0.42, [120, 26, 140]],
  [0.62, [208, 36, 158]],
  [0.8, [255, 95, 200]],
  [1, [150, 232, 255]],
];

function buildGradientMap(): { r: Uint8Array; g: Uint8Array; b: Uint8Array } {
  const r = new Uint8Array(256);
  const g = new Uint8Array(256);
  const b = new Uint8Array(256);
  for (let v = 0; v < 256; v++) {
    const t = v / 255;
    let k = 1;
    while (k < GRADIENT_STOPS.length - 1 && GRADIENT_STOPS[k][0] < t) k++;
    const [p0, c0] = GRADIENT_STOPS[k - 1];
    const [p1, c1] = GRADIENT_STOPS[k];
    const f = p1 === p0 ? 0 : (t - p0) / (p1 - p0);
    const ch = (i: number) => Math.min(255, Math.max(0, Math.round(c0[i] + (c1[i] - c0[i]) * f)));
    r[v] = ch(0);
    g[v] = ch(1);
    b[v] = ch(2);
  }
  return { r, g, b };
}

export const GRADIENT_MAP = buildGradientMap();

/** Recolours RGBA pixels in place by their (truncated) luminance. */
export function recolourPixels(data: Uint8ClampedArray): void {
  const { r, g, b } = GRADIENT_MAP;
  for (let i = 0; i < data.length; i += 4) {
    const y = Math.trunc(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
    data[i] = r[y];
    data[i + 1] = g[y];
    data[i + 2] = b[y];
  }
}

/** The glow layer of recoloured pixels: only what is brighter than 155 shines. */
export function glowPixels(data: Uint8ClampedArray): Uint8ClampedArray {
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const l = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    const g = l > 155 ? 2 * (l - 155) : 0;
    out[i] = Math.min(255, g);
    out[i + 1] = 0.35 * g;
    out[i + 2] = Math.min(255, 0.9 * g);
    out[i + 3] = 255;
  }
  return out;
}

// ---------------------------------------------------------------------------
// Platform hooks (replaced in Node tests)

function defaultCanvas(w: number, h: number): PaintSurface {
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  throw new Error('No drawing surface is available.');
}

/** A picture by its address: a file of the build or a data address. */
async function defaultDecode(address: string): Promise<Picture> {
  if (typeof Image !== 'undefined') {
    const img = new Image();
    img.src = address;
    await img.decode();
    return img;
  }
  if (typeof createImageBitmap !== 'undefined') {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return createImageBitmap(await response.blob());
  }
  throw new Error('No picture decoder is available.');
}

async function defaultTable(): Promise<Readonly<Record<string, string>>> {
  return (await import('./cardArt')).CARD_ART;
}

let hooks: PainterHooks = {
  makeCanvas: defaultCanvas,
  decodePicture: defaultDecode,
  loadArtTable: defaultTable,
};

let tablePromise: Promise<Readonly<Record<string, string>>> | null = null;
const artCache = new Map<string, Promise<Picture>>();
const processedCache = new Map<string, Promise<PaintSurface>>();

/** Replaces some platform hooks; the caches start afresh since they hold the old platform's objects. */
export function configurePainter(next: Partial<PainterHooks>): void {
  hooks = { ...hooks, ...next };
  tablePromise = null;
  artCache.clear();
  processedCache.clear();
}

export function makeCanvas(w: number, h: number): PaintSurface {
  return hooks.makeCanvas(w, h);
}

function context(surface: PaintSurface): Ctx2D {
  const ctx = surface.getContext('2d');
  if (!ctx) throw new Error('The drawing surface has no 2D context.');
  return ctx;
}

// ---------------------------------------------------------------------------
// Art: decoding and recolouring, each once per picture

export function loadCardArt(key: string): Promise<Picture> {
  let p = artCache.get(key);
  if (!p) {
    p = (async () => {
      // a table that failed to load may load on a later try; a missing key stays missing
      tablePromise ??= hooks.loadArtTable().catch((e: unknown) => {
        tablePromise = null;
        throw e;
      });
      const table = await tablePromise;
      const url = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
      if (!url) throw new Error(`no data ${key}`);
      try {
        return await hooks.decodePicture(url);
      } catch {
        throw new Error(`img ${key}`);
      }
    })();
    artCache.set(key, p);
  }
  return p;
}

export function processArt(picture: Picture, W: number, H: number): PaintSurface {
  const surface = makeCanvas(W, H);
  const ctx = context(surface);
  ctx.fillStyle = ART_FILL;
  ctx.fillRect(0, 0, W, H);
  const s = Math.min(W / picture.width, H / picture.height);
  const dw = picture.width * s;
  const dh = picture.height * s;
  ctx.drawImage(picture, (W - dw) / 2, (H - dh) / 2, dw, dh);

  const image = ctx.getImageData(0, 0, W, H);
  recolourPixels(image.data);
  ctx.putImageData(image, 0, 0);

  const glow = makeCanvas(W, H);
  const gctx = context(glow);
  const glowImage = gctx.createImageData(W, H);
  glowImage.data.set(glowPixels(image.data));
  gctx.putImageData(glowImage, 0, 0);

  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.globalAlpha = 0.55;
  if ('filter' in ctx) ctx.filter = `blur(${Math.max(1, Math.round(0.02 * W))}px)`;
  ctx.drawImage(glow as unknown as CanvasImageSource, 0, 0);
  ctx.restore();
  return surface;
}

export function cardArt(card: PaintableCard): Promise<PaintSurface> {
  let p = processedCache.get(card.img);
  if (!p) {
    p = loadCardArt(card.img).then((pic) => processArt(pic, ART_W, ART_H));
    processedCache.set(card.img, p);
    // A failed decode stays cached in loadCardArt; no need to keep it twice.
    p.catch(() => processedCache.delete(card.img));
  }
  return p;
}

// ---------------------------------------------------------------------------
// Geometry and text

export function roundedRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5);
  ctx.closePath();
}

/** Greedy wrap at spaces, lines centred on (cx, cy); returns the lines drawn. */
export function wrapCentred(
  ctx: Ctx2D,
  text: string,
  cx: number,
  cy: number,
  width: number,
  lineHeight: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (!word) continue;
    const tried = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(tried).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = tried;
    }
  }
  if (line) lines.push(line);
  ctx.textAlign = 'center';
  const top = cy - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((l, i) => ctx.fillText(l, cx, top + i * lineHeight));
  return lines;
}

/** Glow sizes are given in drawing units; shadows ignore the transform, so scale them by hand. */
function glow(ctx: Ctx2D, colour: string, size: number): void {
  let scale = 1;
  if (typeof ctx.getTransform === 'function') {
    const m = ctx.getTransform();
    scale = Math.hypot(m.a, m.b) || 1;
  }
  ctx.shadowColor = colour;
  ctx.shadowBlur = size * scale;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0;
}

function noGlow(ctx: Ctx2D): void {
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.shadowBlur = 0;
}

interface CardRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

function cardRect(W: number, H: number): CardRect {
  const m = 0.045 * W;
  return { x: m, y: m, w: W - 2 * m, h: H - 2 * m, r: 0.07 * W };
}

function cardPath(ctx: Ctx2D, c: CardRect): void {
  roundedRect(ctx, c.x, c.y, c.w, c.h, c.r);
}

function paintFrame(
  ctx: Ctx2D,
  W: number,
  c: CardRect,
  outer: string,
  inner: string,
  innerGlow: string,
): void {
  ctx.save();
  ctx.lineJoin = 'round';
  cardPath(ctx, c);
  ctx.strokeStyle = outer;
  ctx.lineWidth = 0.016 * W;
  glow(ctx, outer, 0.05 * W);
  ctx.stroke();
  const d = 0.02 * W;
  roundedRect(ctx, c.x + d, c.y + d, c.w - 2 * d, c.h - 2 * d, 0.8 * 0.07 * W);
  ctx.strokeStyle = inner;
  ctx.lineWidth = 0.005 * W;
  glow(ctx, innerGlow, 0.02 * W);
  ctx.stroke();
  ctx.restore();
}

// ---------------------------------------------------------------------------
// Faces

export function paintNamePlate(ctx: Ctx2D, W: number, H: number, card: PaintableCard): void {
  const c = cardRect(W, H);
  ctx.save();
  cardPath(ctx, c);
  ctx.clip();
  const grad = ctx.createLinearGradient(0, c.y, 0, c.y + c.h);
  grad.addColorStop(0, '#180a33');
  grad.addColorStop(0.5, '#2a0d40');
  grad.addColorStop(1, '#0f0620');
  ctx.fillStyle = grad;
  ctx.fillRect(c.x, c.y, c.w, c.h);
  ctx.font = `600 ${0.09 * W}px Cinzel, serif`;
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(255,95,200,.92)';
  glow(ctx, PALETTE.pink, 0.04 * W);
  wrapCentred(ctx, card.name.toUpperCase(), c.x + c.w / 2, c.y + c.h / 2, 0.82 * c.w, 0.11 * W);
  ctx.restore();
}

export function paintCardFace(
  ctx: Ctx2D,
  W: number,
  H: number,
  card: PaintableCard,
  art: CanvasImageSource | PaintSurface | null | undefined,
): void {
  ctx.save();
  ctx.clearRect(0, 0, W, H);
  if (card.reversed) {
    ctx.translate(W / 2, H / 2);
    ctx.rotate(Math.PI);
    ctx.translate(-W / 2, -H / 2);
  }
  const c = cardRect(W, H);
  cardPath(ctx, c);
  ctx.fillStyle = ART_FILL;
  ctx.fill();
  if (art) {
    ctx.save();
    cardPath(ctx, c);
    ctx.clip();
    ctx.drawImage(art as CanvasImageSource, c.x, c.y, c.w, c.h);
    ctx.restore();
  } else {
    paintNamePlate(ctx, W, H, card);
  }
  paintFrame(ctx, W, c, PALETTE.pink, 'rgba(79,233,255,.7)', PALETTE.cyan);
  ctx.restore();
}

/** Paints the face with its art when the art can be had, else the name plate. */
export async function paintCard(ctx: Ctx2D, W: number, H: number, card: PaintableCard): Promise<void> {
  const art = await cardArt(card).catch(() => null);
  paintCardFace(ctx, W, H, card, art);
}

// ---------------------------------------------------------------------------
// Backs

type Rgb = readonly [number, number, number];
const rgba = (c: Rgb, a: number) => `rgba(${c[0]},${c[1]},${c[2]},${a})`;

interface BackStyle {
  a: Rgb;
  b: Rgb;
  fill: readonly [string, string, string];
  halo: string;
  rays: string;
  outer: string;
  innerGlow: string;
}

const GOLD: Rgb = [255, 194, 122];
const CYAN: Rgb = [79, 233, 255];

const BACKS: Record<'tarot' | 'love' | 'celtic', BackStyle> = {
  love: {
    a: GOLD,
    b: [255, 92, 138],
    fill: ['#3a0718', '#5a0d2a', '#1e0410'],
    halo: 'rgba(255,92,138,.45)',
    rays: 'rgba(255,140,170,.35)',
    outer: '#ff5c8a',
    innerGlow: '#ffc27a',
  },
  celtic: {
    a: CYAN,
    b: [197, 107, 255],
    fill: ['#081a2e', '#122a4a', '#060d1c'],
    halo: 'rgba(79,233,255,.3)',
    rays: 'rgba(255,211,107,.3)',
    outer: PALETTE.violet,
    innerGlow: PALETTE.cyan,
  },
  tarot: {
    a: CYAN,
    b: [255, 95, 200],
    fill: ['#1a0a36', '#2b0d44', '#100622'],
    halo: 'rgba(208,36,158,.42)',
    rays: 'rgba(197,107,255,.35)',
    outer: PALETTE.pink,
    innerGlow: PALETTE.cyan,
  },
};

function backStyle(kind: BackKind): BackStyle {
  return kind === 'love' ? BACKS.love : kind === 'celtic' ? BACKS.celtic : BACKS.tarot;
}

/** Strokes the current path with a glow of its own colour; w and g are fractions of W. */
function glowStroke(ctx: Ctx2D, W: number, colour: string, w: number, g: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = w * W;
  glow(ctx, colour, g * W);
  ctx.stroke();
}

function circlePath(ctx: Ctx2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function heartPath(ctx: Ctx2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + 0.55 * r);
  ctx.bezierCurveTo(x - 1.1 * r, y - 0.1 * r, x - 0.55 * r, y - 0.85 * r, x, y - 0.35 * r);
  ctx.bezierCurveTo(x + 0.55 * r, y - 0.85 * r, x + 1.1 * r, y - 0.1 * r, x, y + 0.55 * r);
  ctx.closePath();
}

export function starPath(ctx: Ctx2D, x: number, y: number, k: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 2 * k; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / k;
    const r = i % 2 === 0 ? outer : inner;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

function rayPath(ctx: Ctx2D, x: number, y: number, angle: number, r0: number, r1: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r0 * Math.cos(angle), y + r0 * Math.sin(angle));
  ctx.lineTo(x + r1 * Math.cos(angle), y + r1 * Math.sin(angle));
}

export function paintCardBack(ctx: Ctx2D, W: number, H: number, kind: BackKind): void {
  const style = backStyle(kind);
  const love = style === BACKS.love;
  const celtic = style === BACKS.celtic;
  const c = cardRect(W, H);
  const cx = W / 2;
  const cy = H / 2;

  ctx.save();
  ctx.clearRect(0, 0, W, H);
  ctx.lineJoin = 'round';
  cardPath(ctx, c);
  ctx.clip();

  const fill = ctx.createLinearGradient(0, c.y, 0, c.y + c.h);
  fill.addColorStop(0, style.fill[0]);
  fill.addColorStop(0.5, style.fill[1]);
  fill.addColorStop(1, style.fill[2]);
  ctx.fillStyle = fill;
  ctx.fillRect(c.x, c.y, c.w, c.h);

  const halo = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.9 * W);
  halo.addColorStop(0, style.halo);
  halo.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = halo;
  ctx.fillRect(c.x, c.y, c.w, c.h);

  circlePath(ctx, cx, cy, 0.3 * W);
  glowStroke(ctx, W, rgba(style.a, 0.55), 0.006, 0.02);
  circlePath(ctx, cx, cy, 0.22 * W);
  glowStroke(ctx, W, rgba(style.b, 0.75), 0.01, 0.035);
  circlePath(ctx, cx, cy, 0.13 * W);
  glowStroke(ctx, W, rgba(style.a, 0.45), 0.005, 0.02);

  if (love) {
    heartPath(ctx, cx, cy + 0.02 * W, 0.24 * W);
    glowStroke(ctx, W, 'rgba(255,150,180,.95)', 0.009, 0.04);
    heartPath(ctx, cx, cy + 0.01 * W, 0.11 * W);
    glowStroke(ctx, W, 'rgba(255,255,255,.75)', 0.006, 0.03);
  } else if (celtic) {
    const n = 0.25 * W;
    const r = 0.13 * W;
    ctx.beginPath();
    ctx.moveTo(cx - n, cy);
    ctx.quadraticCurveTo(cx, cy - 2 * r, cx + n, cy);
    ctx.quadraticCurveTo(cx, cy + 2 * r, cx - n, cy);
    ctx.closePath();
    glowStroke(ctx, W, 'rgba(255,211,107,.95)', 0.009, 0.04);
    circlePath(ctx, cx, cy, 0.075 * W);
    glowStroke(ctx, W, 'rgba(255,255,255,.85)', 0.007, 0.03);
    circlePath(ctx, cx, cy, 0.03 * W);
    ctx.fillStyle = 'rgba(255,211,107,.9)';
    glow(ctx, '#ffd36b', 0.04 * W);
    ctx.fill();
    for (let i = 0; i < 7; i++) {
      rayPath(ctx, cx, cy, -Math.PI / 2 + (i - 3) * 0.32, 0.17 * W, 0.23 * W);
      glowStroke(ctx, W, 'rgba(255,211,107,.6)', 0.005, 0.02);
    }
  } else {
    starPath(ctx, cx, cy, 8, 0.28 * W, 0.09 * W);
    glowStroke(ctx, W, 'rgba(255,140,220,.9)', 0.008, 0.03);
    starPath(ctx, cx, cy, 4, 0.16 * W, 0.045 * W);
    glowStroke(ctx, W, 'rgba(255,255,255,.75)', 0.006, 0.03);
  }

  for (let i = 0; i < 16; i++) {
    rayPath(ctx, cx, cy, (i * 22.5 * Math.PI) / 180, 0.32 * W, 0.4 * W);
    glowStroke(ctx, W, style.rays, 0.004, 0.015);
  }

  const x = 0.14 * W;
  for (const [px, py] of [
    [x, x],
    [W - x, x],
    [x, H - x],
    [W - x, H - x],
  ]) {
    if (love) heartPath(ctx, px, py, 0.035 * W);
    else circlePath(ctx, px, py, 0.022 * W);
    glowStroke(ctx, W, rgba(style.a, 0.6), 0.005, 0.02);
  }

  ctx.restore();
  noGlow(ctx);
  paintFrame(ctx, W, c, style.outer, rgba(style.a, 0.7), style.innerGlow);
}

/** The back painted once into a small PNG, used as a plain background picture. */
export function cardBackPicture(kind: BackKind): string {
  const surface = makeCanvas(200, 340);
  paintCardBack(context(surface), 200, 340, kind);
  const withUrl = surface as PaintSurface & { toDataURL?: (type?: string) => string };
  if (typeof withUrl.toDataURL !== 'function') throw new Error('The drawing surface cannot make pictures.');
  return withUrl.toDataURL('image/png');
}
