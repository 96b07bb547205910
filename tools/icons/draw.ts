// The app's icon: the masthead's crescent and star on the night ground,
// drawn at any size. Maskable icons keep the mark inside the central safe circle.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

export const GROUND = '#0c0617';
export const MOON_STOPS: readonly [number, string][] = [
  [0, '#4fe9ff'],
  [0.55, '#c56bff'],
  [1, '#ff45c8'],
];
export const STAR = '#fff6d8';

// The mark in the masthead's own 64-unit box, centred on (0, 0).
const MOON_R = 22;
const CUT = { x: 10, y: -7, r: 18 };
const STAR_AT = { x: 17, y: -15, r: 8 };

export interface IconOptions {
  size: number;
  /** Room for a launcher's mask: the mark shrinks into the middle 80 %. */
  maskable?: boolean;
  /** Rounded corners for pictures shown as they are (favicon, touch icon). */
  rounded?: boolean;
}

function starPath(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  const k = r / 6;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + k, y - k, x + r, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + r);
  ctx.quadraticCurveTo(x - k, y + k, x - r, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - r);
  ctx.closePath();
}

export function drawIcon(ctx: SKRSContext2D, { size, maskable = false, rounded = false }: IconOptions): void {
  ctx.clearRect(0, 0, size, size);
  ctx.save();
  if (rounded) {
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, size * 0.22);
    ctx.clip();
  }
  // The ground, lit faintly violet behind the Moon.
  const glow = ctx.createRadialGradient(size * 0.45, size * 0.45, 0, size / 2, size / 2, size * 0.72);
  glow.addColorStop(0, '#2a0f4a');
  glow.addColorStop(1, GROUND);
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);

  // 64 units fill the picture, or 80 % of it for a maskable one (less the star's overhang).
  const unit = (size * (maskable ? 0.62 : 0.86)) / 64;
  ctx.translate(size / 2 - 2 * unit, size / 2 + 2 * unit);
  ctx.scale(unit, unit);

  // The crescent: a disc with a smaller disc cut out, on a layer of its own so the cut leaves the ground.
  const px = Math.ceil(MOON_R * 2 * unit) + 2;
  const layer = createCanvas(px, px);
  const m = layer.getContext('2d');
  m.translate(px / 2, px / 2);
  m.scale(unit, unit);
  const fill = m.createLinearGradient(-MOON_R, -MOON_R, MOON_R, MOON_R);
  for (const [at, colour] of MOON_STOPS) fill.addColorStop(at, colour);
  m.fillStyle = fill;
  m.beginPath();
  m.arc(0, 0, MOON_R, 0, Math.PI * 2);
  m.fill();
  m.globalCompositeOperation = 'destination-out';
  m.beginPath();
  m.arc(CUT.x, CUT.y, CUT.r, 0, Math.PI * 2);
  m.fill();
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.shadowColor = 'rgba(197, 107, 255, 0.7)';
  ctx.shadowBlur = size * 0.04;
  ctx.drawImage(layer, size / 2 - 2 * unit - px / 2, size / 2 + 2 * unit - px / 2);
  ctx.restore();

  ctx.shadowColor = 'rgba(255, 246, 216, 0.8)';
  ctx.shadowBlur = size * 0.03;
  ctx.fillStyle = STAR;
  starPath(ctx, STAR_AT.x, STAR_AT.y, STAR_AT.r);
  ctx.fill();
  ctx.restore();
}

/** The same mark as a small SVG, for the browser tab. */
export function iconSvg(): string {
  const stops = MOON_STOPS.map(([at, c]) => `<stop offset="${at}" stop-color="${c}"/>`).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-32 -32 64 64">',
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient>`,
    `<mask id="c"><rect x="-32" y="-32" width="64" height="64" fill="#fff"/><circle cx="${CUT.x}" cy="${CUT.y}" r="${CUT.r}" fill="#000"/></mask></defs>`,
    `<rect x="-32" y="-32" width="64" height="64" rx="14" fill="${GROUND}"/>`,
    `<g transform="translate(-2 2) scale(1.15)"><circle r="${MOON_R}" fill="url(#m)" mask="url(#c)"/>`,
    `<path d="M0 -8 Q1.3 -1.3 8 0 Q1.3 1.3 0 8 Q-1.3 1.3 -8 0 Q-1.3 -1.3 0 -8 Z" transform="translate(${STAR_AT.x} ${STAR_AT.y})" fill="${STAR}"/></g>`,
    '</svg>',
    '',
  ].join('');
}

/** An .ico file holding one PNG picture, which every browser reads. */
export function icoOf(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // the picture follows the header
  return Buffer.concat([head, png]);
}
