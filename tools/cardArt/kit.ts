// Drawing kit for the card pictures. Everything is drawn in grey levels: the app
// recolours by luminance, so only light and dark matter here.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export const W = 320;
export const H = 544;

/** Grey level v (0..255) as a colour. */
export const L = (v: number, a = 1): string => {
  const g = Math.max(0, Math.min(255, Math.round(v)));
  return a >= 1 ? `rgb(${g},${g},${g})` : `rgba(${g},${g},${g},${a})`;
};

// Tonal roles: ground sits in the violets, bodies in the magentas and pinks,
// outlines and lights in the pale cyan that also glows.
export const T = {
  night: 12,
  sky: 34,
  far: 58,
  ground: 72,
  shade: 96,
  mid: 128,
  body: 168,
  robe: 182,
  skin: 200,
  light: 228,
  line: 244,
  white: 255,
} as const;

/** Small seeded generator, so the same card always comes out the same. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Pt = readonly [number, number];

export function fillStroke(ctx: Ctx, fill: number | null, line: number | null = T.line, width = 2): void {
  if (fill !== null) {
    ctx.fillStyle = L(fill);
    ctx.fill();
  }
  if (line !== null) {
    ctx.strokeStyle = L(line);
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

export function poly(ctx: Ctx, pts: readonly Pt[], close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  if (close) ctx.closePath();
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.closePath();
}

export function line(ctx: Ctx, a: Pt, b: Pt, v: number, width: number): void {
  ctx.beginPath();
  ctx.moveTo(a[0], a[1]);
  ctx.lineTo(b[0], b[1]);
  ctx.strokeStyle = L(v);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

export function star(ctx: Ctx, x: number, y: number, k: number, outer: number, inner: number, rot = 0): void {
  ctx.beginPath();
  for (let i = 0; i < 2 * k; i++) {
    const a = -Math.PI / 2 + rot + (i * Math.PI) / k;
    const r = i % 2 ? inner : outer;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i) ctx.lineTo(px, py);
    else ctx.moveTo(px, py);
  }
  ctx.closePath();
}

export function glowDot(ctx: Ctx, x: number, y: number, r: number, v: number = T.white): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, L(v, 0.9));
  g.addColorStop(1, L(v, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
}

// ---------------------------------------------------------------------------
// Grounds

export function sky(ctx: Ctx, top: number, bottom: number, seed: number, starCount = 40): void {
  const g = ctx.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, L(top));
  g.addColorStop(1, L(bottom));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  const r = rng(seed);
  for (let i = 0; i < starCount; i++) {
    const x = r() * W;
    const y = r() * H * 0.7;
    const s = 0.5 + r() * 1.3;
    circle(ctx, x, y, s);
    ctx.fillStyle = L(150 + r() * 100, 0.8);
    ctx.fill();
  }
}

export function vignette(ctx: Ctx, strength = 0.55): void {
  const g = ctx.createRadialGradient(W / 2, H * 0.45, H * 0.25, W / 2, H * 0.45, H * 0.62);
  g.addColorStop(0, L(0, 0));
  g.addColorStop(1, L(0, strength));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
}

export function ground(ctx: Ctx, y: number, v: number = T.ground, wave = 6, seed = 1): void {
  const r = rng(seed);
  ctx.beginPath();
  ctx.moveTo(0, H);
  ctx.lineTo(0, y);
  for (let x = 0; x <= W; x += 40) ctx.quadraticCurveTo(x + 20, y - wave * (r() - 0.3), x + 40, y);
  ctx.lineTo(W, H);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, y, 0, H);
  g.addColorStop(0, L(v));
  g.addColorStop(1, L(v * 0.55));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = L(T.light, 0.6);
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

export function mountains(ctx: Ctx, base: number, peaks: readonly Pt[], v: number = T.far, snow = false): void {
  ctx.beginPath();
  ctx.moveTo(0, base);
  for (const p of peaks) ctx.lineTo(p[0], p[1]);
  ctx.lineTo(W, base);
  ctx.closePath();
  ctx.fillStyle = L(v);
  ctx.fill();
  ctx.strokeStyle = L(T.mid);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  if (snow) {
    for (const [x, y] of peaks) {
      poly(ctx, [
        [x, y],
        [x - 10, y + 14],
        [x - 3, y + 10],
        [x + 3, y + 15],
        [x + 10, y + 13],
      ]);
      fillStroke(ctx, T.light, null);
    }
  }
}

export function water(ctx: Ctx, y: number, v = 60, seed = 3): void {
  const g = ctx.createLinearGradient(0, y, 0, H);
  g.addColorStop(0, L(v + 20));
  g.addColorStop(1, L(v * 0.6));
  ctx.fillStyle = g;
  ctx.fillRect(0, y, W, H - y);
  const r = rng(seed);
  ctx.strokeStyle = L(T.light, 0.55);
  ctx.lineWidth = 1.4;
  for (let row = 0; row < 8; row++) {
    const yy = y + 8 + row * ((H - y) / 8);
    ctx.beginPath();
    for (let x = -20 + r() * 30; x < W; x += 46) {
      ctx.moveTo(x, yy);
      ctx.quadraticCurveTo(x + 9, yy - 4, x + 18, yy);
    }
    ctx.stroke();
  }
}

export function cloud(ctx: Ctx, x: number, y: number, s: number, v: number = T.light): void {
  ctx.beginPath();
  ctx.arc(x - s * 0.9, y, s * 0.55, Math.PI * 0.5, Math.PI * 1.5);
  ctx.arc(x - s * 0.35, y - s * 0.45, s * 0.6, Math.PI, Math.PI * 1.9);
  ctx.arc(x + s * 0.4, y - s * 0.35, s * 0.55, Math.PI * 1.15, Math.PI * 2);
  ctx.arc(x + s * 0.95, y, s * 0.5, Math.PI * 1.5, Math.PI * 0.5);
  ctx.closePath();
  fillStroke(ctx, v, T.white, 1.5);
}

// ---------------------------------------------------------------------------
// Sky bodies

export function sun(ctx: Ctx, x: number, y: number, r: number, rays = 16, face = false): void {
  glowDot(ctx, x, y, r * 2.4, T.light);
  ctx.strokeStyle = L(T.white);
  ctx.lineCap = 'round';
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const long = i % 2 === 0;
    ctx.lineWidth = long ? 3 : 1.6;
    ctx.beginPath();
    ctx.moveTo(x + Math.cos(a) * r * 1.15, y + Math.sin(a) * r * 1.15);
    ctx.lineTo(x + Math.cos(a) * r * (long ? 1.75 : 1.45), y + Math.sin(a) * r * (long ? 1.75 : 1.45));
    ctx.stroke();
  }
  circle(ctx, x, y, r);
  fillStroke(ctx, T.light, T.white, 2.5);
  if (face) {
    ctx.fillStyle = L(T.shade);
    circle(ctx, x - r * 0.33, y - r * 0.15, r * 0.09);
    ctx.fill();
    circle(ctx, x + r * 0.33, y - r * 0.15, r * 0.09);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y + r * 0.12, r * 0.38, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.strokeStyle = L(T.shade);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
}

export function crescent(ctx: Ctx, x: number, y: number, r: number, v: number = T.white, tilt = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  ctx.beginPath();
  ctx.arc(0, 0, r, Math.PI * 0.5, Math.PI * 1.5);
  ctx.arc(-r * 0.35, 0, r * 0.82, Math.PI * 1.5, Math.PI * 0.5, true);
  ctx.closePath();
  fillStroke(ctx, v, T.white, 1.2);
  ctx.restore();
}

export function sparkle(ctx: Ctx, x: number, y: number, r: number, v: number = T.white): void {
  star(ctx, x, y, 4, r, r * 0.25);
  fillStroke(ctx, v, null);
}

// ---------------------------------------------------------------------------
// People

export interface FigureOpts {
  x: number;
  /** y of the feet (or of the seat's front edge for a seated figure) */
  foot: number;
  h: number;
  robe?: number;
  skin?: number;
  outline?: number;
  /** hand positions, left then right as seen */
  hands?: readonly [Pt, Pt];
  /** skirt spread at the hem, as a fraction of h */
  hem?: number;
  seated?: boolean;
  cloak?: number | null;
  hood?: boolean;
  legs?: boolean;
  /** seen from behind: the head shows hair, not a face */
  back?: boolean;
}

export interface FigureParts {
  head: Pt;
  headR: number;
  shoulders: readonly [Pt, Pt];
  hands: readonly [Pt, Pt];
  waist: number;
}

/** A robed figure facing us; returns where head and hands are, for crowns and emblems. */
export function figure(ctx: Ctx, o: FigureOpts): FigureParts {
  const h = o.h;
  const robe = o.robe ?? T.robe;
  const skin = o.skin ?? T.skin;
  const out = o.outline ?? T.line;
  const headR = h * 0.075;
  const top = o.foot - h;
  const head: Pt = [o.x, top + headR];
  const sy = top + headR * 2.5;
  const sw = h * 0.13;
  const shoulders: readonly [Pt, Pt] = [
    [o.x - sw, sy],
    [o.x + sw, sy],
  ];
  const hands = o.hands ?? [
    [o.x - sw * 1.1, sy + h * 0.32],
    [o.x + sw * 1.1, sy + h * 0.32],
  ];
  const hem = (o.hem ?? 0.2) * h;
  const waist = sy + h * 0.28;

  if (o.cloak !== undefined && o.cloak !== null) {
    ctx.beginPath();
    ctx.moveTo(o.x - sw * 0.8, sy - 4);
    ctx.quadraticCurveTo(o.x - sw * 2.2, o.foot - h * 0.3, o.x - hem * 1.25, o.foot);
    ctx.lineTo(o.x + hem * 1.25, o.foot);
    ctx.quadraticCurveTo(o.x + sw * 2.2, o.foot - h * 0.3, o.x + sw * 0.8, sy - 4);
    ctx.closePath();
    fillStroke(ctx, o.cloak, out, 2);
  }

  if (o.legs) {
    line(ctx, [o.x - sw * 0.4, waist + h * 0.1], [o.x - sw * 0.55, o.foot], out, h * 0.07 + 3);
    line(ctx, [o.x + sw * 0.4, waist + h * 0.1], [o.x + sw * 0.55, o.foot], out, h * 0.07 + 3);
    line(ctx, [o.x - sw * 0.4, waist + h * 0.1], [o.x - sw * 0.55, o.foot], robe - 20, h * 0.07);
    line(ctx, [o.x + sw * 0.4, waist + h * 0.1], [o.x + sw * 0.55, o.foot], robe - 20, h * 0.07);
  }

  // body
  const bottom = o.legs ? waist + h * 0.16 : o.foot;
  const spread = o.legs ? sw * 1.25 : hem;
  ctx.beginPath();
  ctx.moveTo(o.x - sw, sy);
  ctx.quadraticCurveTo(o.x - sw * 0.75, waist, o.x - spread, bottom);
  ctx.quadraticCurveTo(o.x, bottom + (o.legs ? 4 : h * 0.03), o.x + spread, bottom);
  ctx.quadraticCurveTo(o.x + sw * 0.75, waist, o.x + sw, sy);
  ctx.quadraticCurveTo(o.x, sy - headR * 0.6, o.x - sw, sy);
  ctx.closePath();
  fillStroke(ctx, robe, out, 2.2);
  // belt
  line(ctx, [o.x - sw * 0.78, waist], [o.x + sw * 0.78, waist], out, 2);

  // arms
  for (let i = 0; i < 2; i++) {
    const s = shoulders[i];
    const hd = hands[i];
    const elbow: Pt = [s[0] + (hd[0] - s[0]) * 0.45 + (i ? 6 : -6), s[1] + (hd[1] - s[1]) * 0.55 + 4];
    ctx.beginPath();
    ctx.moveTo(s[0], s[1] + 2);
    ctx.quadraticCurveTo(elbow[0], elbow[1], hd[0], hd[1]);
    ctx.strokeStyle = L(out);
    ctx.lineWidth = h * 0.06 + 3.5;
    ctx.lineCap = 'round';
    ctx.stroke();
    ctx.strokeStyle = L(robe - 12);
    ctx.lineWidth = h * 0.06;
    ctx.stroke();
    circle(ctx, hd[0], hd[1], h * 0.028);
    fillStroke(ctx, skin, out, 1.5);
  }

  // head and neck
  line(ctx, [o.x, head[1] + headR], [o.x, sy], skin, headR * 0.7);
  if (o.hood) {
    ctx.beginPath();
    ctx.moveTo(o.x - headR * 1.4, sy + 2);
    ctx.quadraticCurveTo(o.x - headR * 1.7, head[1] - headR * 1.8, o.x, head[1] - headR * 1.6);
    ctx.quadraticCurveTo(o.x + headR * 1.7, head[1] - headR * 1.8, o.x + headR * 1.4, sy + 2);
    ctx.closePath();
    fillStroke(ctx, o.cloak ?? robe, out, 2);
  }
  circle(ctx, head[0], head[1], headR);
  fillStroke(ctx, o.back ? T.shade : skin, out, 2);
  if (!o.back && headR > 7) {
    // closed eyes: calm faces read better at card size than open dots
    ctx.strokeStyle = L(T.mid);
    ctx.lineWidth = Math.max(1.2, headR * 0.12);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(head[0] + side * headR * 0.38, head[1] - headR * 0.05, headR * 0.2, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
    }
  }
  return { head, headR, shoulders, hands, waist };
}

export function crown(ctx: Ctx, x: number, y: number, r: number, points = 5, v: number = T.white): void {
  const w = r * 1.1;
  const pts: Pt[] = [[x - w, y]];
  for (let i = 0; i <= points * 2; i++) {
    const px = x - w + (i / (points * 2)) * 2 * w;
    pts.push([px, i % 2 === 0 ? y - r * 0.95 : y - r * 0.45]);
  }
  pts.push([x + w, y]);
  poly(ctx, pts);
  fillStroke(ctx, v, T.white, 1.2);
}

export function halo(ctx: Ctx, x: number, y: number, r: number): void {
  glowDot(ctx, x, y, r * 1.5, T.light);
  circle(ctx, x, y, r);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 2;
  ctx.stroke();
}

export function wings(ctx: Ctx, x: number, y: number, span: number, drop: number, v: number = T.light): void {
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + side * span * 0.6, y - drop * 0.9, x + side * span, y - drop * 0.6);
    ctx.quadraticCurveTo(x + side * span * 0.8, y + drop * 0.3, x + side * span * 0.55, y + drop * 1.2);
    ctx.quadraticCurveTo(x + side * span * 0.3, y + drop * 0.6, x, y + drop * 0.4);
    ctx.closePath();
    fillStroke(ctx, v, T.white, 2);
    ctx.strokeStyle = L(T.mid);
    ctx.lineWidth = 1.2;
    for (let f = 1; f <= 3; f++) {
      ctx.beginPath();
      ctx.moveTo(x + side * span * 0.15 * f, y + drop * 0.1 * f);
      ctx.quadraticCurveTo(
        x + side * span * (0.25 + 0.15 * f),
        y - drop * 0.2,
        x + side * span * (0.45 + 0.13 * f),
        y - drop * (0.5 - 0.25 * f) + drop * 0.3,
      );
      ctx.stroke();
    }
  }
}

// ---------------------------------------------------------------------------
// Architecture and furniture

export function pillar(ctx: Ctx, x: number, top: number, bottom: number, w: number, v: number): void {
  ctx.beginPath();
  ctx.rect(x - w / 2, top, w, bottom - top);
  fillStroke(ctx, v, T.line, 2);
  ctx.beginPath();
  ctx.rect(x - w * 0.7, top - 10, w * 1.4, 10);
  fillStroke(ctx, v, T.line, 2);
  ctx.beginPath();
  ctx.rect(x - w * 0.7, bottom - 8, w * 1.4, 8);
  fillStroke(ctx, v, T.line, 2);
}

export function throne(ctx: Ctx, x: number, seatY: number, w: number, backH: number, v: number = T.shade): void {
  ctx.beginPath();
  ctx.moveTo(x - w / 2, seatY + 40);
  ctx.lineTo(x - w / 2, seatY - backH + 18);
  ctx.quadraticCurveTo(x, seatY - backH - 18, x + w / 2, seatY - backH + 18);
  ctx.lineTo(x + w / 2, seatY + 40);
  ctx.closePath();
  fillStroke(ctx, v, T.light, 2.5);
  ctx.beginPath();
  ctx.rect(x - w / 2 - 8, seatY - 4, w + 16, 14);
  fillStroke(ctx, v + 20, T.light, 2);
}

export function tower(ctx: Ctx, x: number, base: number, w: number, h: number, v: number, windows = 2): void {
  ctx.beginPath();
  ctx.rect(x - w / 2, base - h, w, h);
  fillStroke(ctx, v, T.line, 2);
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.rect(x - w / 2 + (i * w) / 3.5, base - h - 8, w / 7, 8);
    fillStroke(ctx, v, T.line, 1.5);
  }
  for (let i = 0; i < windows; i++) {
    ctx.beginPath();
    ctx.rect(x - 3, base - h + 16 + i * 26, 6, 12);
    fillStroke(ctx, T.white, null);
  }
}

export function path(ctx: Ctx, from: Pt, to: Pt, wFrom: number, wTo: number, v: number): void {
  ctx.beginPath();
  ctx.moveTo(from[0] - wFrom / 2, from[1]);
  ctx.bezierCurveTo(from[0] - wFrom / 2, (from[1] + to[1]) / 2, to[0] - wTo / 2, (from[1] + to[1]) / 2, to[0] - wTo / 2, to[1]);
  ctx.lineTo(to[0] + wTo / 2, to[1]);
  ctx.bezierCurveTo(to[0] + wTo / 2, (from[1] + to[1]) / 2, from[0] + wFrom / 2, (from[1] + to[1]) / 2, from[0] + wFrom / 2, from[1]);
  ctx.closePath();
  fillStroke(ctx, v, T.light, 1.2);
}

export function tree(ctx: Ctx, x: number, base: number, h: number, v: number = T.shade, crown = 0.35): void {
  line(ctx, [x, base], [x, base - h * 0.6], T.line, 9);
  line(ctx, [x, base], [x, base - h * 0.6], v, 6);
  circle(ctx, x, base - h * (1 - crown), h * crown);
  fillStroke(ctx, v, T.light, 2);
}

export function flower(ctx: Ctx, x: number, y: number, r: number, v: number = T.white, petals = 5): void {
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * Math.PI * 2;
    ellipse(ctx, x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, r * 0.35, a);
    fillStroke(ctx, v, T.white, 0.8);
  }
  circle(ctx, x, y, r * 0.3);
  fillStroke(ctx, T.mid, null);
}

export function lemniscate(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.beginPath();
  for (let i = 0; i <= 60; i++) {
    const t = (i / 60) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    const px = x + (s * Math.cos(t)) / d;
    const py = y + (s * Math.sin(t) * Math.cos(t)) / d;
    if (i) ctx.lineTo(px, py);
    else ctx.moveTo(px, py);
  }
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 2.5;
  ctx.stroke();
}
