// Suit emblems and the animals that several cards share.
import { type Ctx, type Pt, L, T, circle, ellipse, fillStroke, line, poly, star } from './kit';

export type Suit = 'wands' | 'cups' | 'swords' | 'pentacles';

/** A living staff with a few leaves, centred on (x, y). */
export function wand(ctx: Ctx, x: number, y: number, len: number, angle = 0, v: number = T.body, thick?: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const w = thick ?? Math.max(4, len * 0.07);
  ctx.beginPath();
  ctx.moveTo(-w * 0.45, len / 2);
  ctx.lineTo(-w * 0.55, -len / 2);
  ctx.quadraticCurveTo(0, -len / 2 - w * 0.7, w * 0.55, -len / 2);
  ctx.lineTo(w * 0.45, len / 2);
  ctx.closePath();
  fillStroke(ctx, v, T.line, 1.8);
  for (const [ly, side] of [
    [-0.3, -1],
    [-0.05, 1],
    [0.22, -1],
  ] as const) {
    const py = ly * len;
    ellipse(ctx, side * w * 1.4, py, w * 1.05, w * 0.45, side * 0.6);
    fillStroke(ctx, T.light, T.white, 1);
  }
  ctx.restore();
}

/** A goblet standing on its foot at (x, y + s). */
export function cup(ctx: Ctx, x: number, y: number, s: number, v: number = T.body): void {
  ctx.beginPath();
  ctx.moveTo(x - s * 0.55, y - s * 0.6);
  ctx.quadraticCurveTo(x - s * 0.6, y + s * 0.05, x - s * 0.1, y + s * 0.18);
  ctx.lineTo(x - s * 0.08, y + s * 0.62);
  ctx.quadraticCurveTo(x - s * 0.45, y + s * 0.72, x - s * 0.45, y + s * 0.82);
  ctx.lineTo(x + s * 0.45, y + s * 0.82);
  ctx.quadraticCurveTo(x + s * 0.45, y + s * 0.72, x + s * 0.08, y + s * 0.62);
  ctx.lineTo(x + s * 0.1, y + s * 0.18);
  ctx.quadraticCurveTo(x + s * 0.6, y + s * 0.05, x + s * 0.55, y - s * 0.6);
  ctx.closePath();
  fillStroke(ctx, v, T.line, 1.8);
  ellipse(ctx, x, y - s * 0.6, s * 0.55, s * 0.13);
  fillStroke(ctx, T.shade, T.white, 1.5);
  line(ctx, [x - s * 0.5, y - s * 0.25], [x + s * 0.5, y - s * 0.25], T.white, 1.2);
  circle(ctx, x, y + s * 0.4, s * 0.09);
  fillStroke(ctx, T.white, null);
}

/** A straight sword, point up at angle 0, centred on (x, y). */
export function sword(ctx: Ctx, x: number, y: number, len: number, angle = 0, v: number = T.light, blade?: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const bw = blade ?? Math.max(3, len * 0.045);
  const hilt = len * 0.22;
  poly(ctx, [
    [0, -len / 2],
    [bw, -len / 2 + bw * 3],
    [bw, len / 2 - hilt],
    [-bw, len / 2 - hilt],
    [-bw, -len / 2 + bw * 3],
  ]);
  fillStroke(ctx, v, T.white, 1.4);
  line(ctx, [0, -len / 2 + bw * 3], [0, len / 2 - hilt - 2], T.mid, 1);
  ctx.beginPath();
  ctx.rect(-bw * 3.2, len / 2 - hilt - bw * 0.6, bw * 6.4, bw * 1.3);
  fillStroke(ctx, T.body, T.line, 1.4);
  ctx.beginPath();
  ctx.rect(-bw * 0.7, len / 2 - hilt + bw * 0.7, bw * 1.4, hilt - bw * 2);
  fillStroke(ctx, T.shade, T.line, 1.2);
  circle(ctx, 0, len / 2 - bw * 0.8, bw * 0.9);
  fillStroke(ctx, T.body, T.line, 1.2);
  ctx.restore();
}

/** A coin with a five-pointed star. */
export function pentacle(ctx: Ctx, x: number, y: number, r: number): void {
  circle(ctx, x, y, r);
  fillStroke(ctx, T.body, T.white, 2);
  circle(ctx, x, y, r * 0.8);
  fillStroke(ctx, T.shade, T.line, 1.2);
  ctx.beginPath();
  for (let i = 0; i <= 5; i++) {
    const a = -Math.PI / 2 + ((i * 2) % 5) * ((Math.PI * 2) / 5);
    const px = x + Math.cos(a) * r * 0.72;
    const py = y + Math.sin(a) * r * 0.72;
    if (i) ctx.lineTo(px, py);
    else ctx.moveTo(px, py);
  }
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = Math.max(1.2, r * 0.09);
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** The suit's emblem at a nominal size s, upright. */
export function emblem(ctx: Ctx, suit: Suit, x: number, y: number, s: number, angle = 0): void {
  if (suit === 'wands') wand(ctx, x, y, s * 2.6, angle);
  else if (suit === 'cups') cup(ctx, x, y, s);
  else if (suit === 'swords') sword(ctx, x, y, s * 2.8, angle);
  else pentacle(ctx, x, y, s * 0.62);
}

// ---------------------------------------------------------------------------
// Animals

/** A horse in profile facing right, hooves on `base`. */
export function horse(ctx: Ctx, x: number, base: number, s: number, v: number = T.light, rearing = false): Pt {
  const by = base - s * 0.62;
  ctx.save();
  ctx.translate(x, by);
  if (rearing) ctx.rotate(-0.25);
  const legs: [number, number][] = [
    [-0.4, rearing ? 0.05 : 0],
    [-0.25, 0],
    [0.3, rearing ? -0.35 : 0],
    [0.45, rearing ? -0.3 : 0.05],
  ];
  for (const [lx, lift] of legs) {
    const foot: Pt = [lx * s + lift * s * 0.6, s * 0.62 + lift * s];
    line(ctx, [lx * s, 0], foot, T.line, s * 0.09 + 3);
    line(ctx, [lx * s, 0], foot, v - 15, s * 0.09);
  }
  ellipse(ctx, 0, 0, s * 0.55, s * 0.24);
  fillStroke(ctx, v, T.line, 2.2);
  // neck and head
  poly(ctx, [
    [s * 0.32, -s * 0.12],
    [s * 0.55, -s * 0.55],
    [s * 0.68, -s * 0.62],
    [s * 0.9, -s * 0.38],
    [s * 0.82, -s * 0.3],
    [s * 0.62, -s * 0.38],
    [s * 0.52, -s * 0.02],
  ]);
  fillStroke(ctx, v, T.line, 2.2);
  poly(ctx, [
    [s * 0.56, -s * 0.56],
    [s * 0.6, -s * 0.72],
    [s * 0.65, -s * 0.6],
  ]);
  fillStroke(ctx, v, T.line, 1.5);
  circle(ctx, s * 0.7, -s * 0.5, s * 0.025);
  fillStroke(ctx, T.night, null);
  // mane and tail
  ctx.beginPath();
  ctx.moveTo(s * 0.55, -s * 0.58);
  ctx.quadraticCurveTo(s * 0.35, -s * 0.45, s * 0.3, -s * 0.12);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-s * 0.52, -s * 0.08);
  ctx.quadraticCurveTo(-s * 0.8, s * 0.05, -s * 0.7, s * 0.42);
  ctx.stroke();
  ctx.restore();
  // saddle point, for the rider
  return [x - s * 0.05, by - s * 0.2];
}

/** A lion lying or standing in profile facing right. */
export function lion(ctx: Ctx, x: number, base: number, s: number, v: number = T.robe): Pt {
  const by = base - s * 0.45;
  for (const lx of [-0.42, -0.28, 0.3, 0.42]) {
    line(ctx, [x + lx * s, by], [x + lx * s, base], T.line, s * 0.1 + 3);
    line(ctx, [x + lx * s, by], [x + lx * s, base], v - 15, s * 0.1);
  }
  ellipse(ctx, x, by, s * 0.55, s * 0.22);
  fillStroke(ctx, v, T.line, 2);
  ctx.beginPath();
  ctx.moveTo(x - s * 0.53, by - s * 0.05);
  ctx.quadraticCurveTo(x - s * 0.85, by - s * 0.3, x - s * 0.78, by - s * 0.48);
  ctx.strokeStyle = L(T.line);
  ctx.lineWidth = 3;
  ctx.stroke();
  const head: Pt = [x + s * 0.55, by - s * 0.22];
  star(ctx, head[0], head[1], 12, s * 0.34, s * 0.25);
  fillStroke(ctx, T.light, T.white, 1.5);
  circle(ctx, head[0] + s * 0.04, head[1] + s * 0.02, s * 0.18);
  fillStroke(ctx, v, T.line, 1.8);
  circle(ctx, head[0] + s * 0.1, head[1] - s * 0.04, s * 0.025);
  fillStroke(ctx, T.night, null);
  return head;
}

/** A small dog, facing left or right. */
export function dog(ctx: Ctx, x: number, base: number, s: number, facing: 1 | -1 = 1, v: number = T.light, howl = false): void {
  ctx.save();
  ctx.translate(x, base);
  ctx.scale(facing, 1);
  const by = -s * 0.45;
  for (const lx of [-0.35, -0.22, 0.22, 0.35]) {
    line(ctx, [lx * s, by], [lx * s, 0], T.line, s * 0.09 + 2.5);
    line(ctx, [lx * s, by], [lx * s, 0], v - 10, s * 0.09);
  }
  ellipse(ctx, 0, by, s * 0.45, s * 0.17);
  fillStroke(ctx, v, T.line, 1.8);
  const hx = s * 0.45;
  const hy = howl ? by - s * 0.45 : by - s * 0.3;
  line(ctx, [s * 0.3, by], [hx, hy], T.line, s * 0.16 + 2.5);
  line(ctx, [s * 0.3, by], [hx, hy], v, s * 0.16);
  ctx.save();
  ctx.translate(hx, hy);
  if (howl) ctx.rotate(-0.7);
  ellipse(ctx, s * 0.08, 0, s * 0.18, s * 0.1);
  fillStroke(ctx, v, T.line, 1.6);
  poly(ctx, [
    [-s * 0.06, -s * 0.06],
    [-s * 0.02, -s * 0.24],
    [s * 0.05, -s * 0.07],
  ]);
  fillStroke(ctx, v, T.line, 1.4);
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(-s * 0.44, by - s * 0.05);
  ctx.quadraticCurveTo(-s * 0.62, by - s * 0.3, -s * 0.55, by - s * 0.45);
  ctx.strokeStyle = L(T.line);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
}

/** A sphinx at rest: lion body, human head with headcloth. */
export function sphinx(ctx: Ctx, x: number, base: number, s: number, v: number, facing: 1 | -1): void {
  ctx.save();
  ctx.translate(x, base);
  ctx.scale(facing, 1);
  ctx.beginPath();
  ctx.moveTo(-s * 0.6, 0);
  ctx.quadraticCurveTo(-s * 0.65, -s * 0.4, -s * 0.2, -s * 0.35);
  ctx.lineTo(s * 0.15, -s * 0.45);
  ctx.lineTo(s * 0.3, -s * 0.1);
  ctx.lineTo(s * 0.6, -s * 0.05);
  ctx.lineTo(s * 0.6, 0);
  ctx.closePath();
  fillStroke(ctx, v, T.line, 2);
  poly(ctx, [
    [s * 0.05, -s * 0.45],
    [s * 0.12, -s * 0.8],
    [s * 0.32, -s * 0.8],
    [s * 0.36, -s * 0.45],
  ]);
  fillStroke(ctx, v, T.line, 2);
  circle(ctx, s * 0.22, -s * 0.7, s * 0.11);
  fillStroke(ctx, T.skin, T.line, 1.5);
  ctx.restore();
}
