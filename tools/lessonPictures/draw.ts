// Drawings of the two built-in lesson thumbnails. Everything random comes from
// a seeded generator and no text is drawn, so the pictures come out the same
// on every machine.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

export const THUMB_WIDTH = 640;
export const THUMB_HEIGHT = 360;
export const JPEG_QUALITY = 92;

/** Small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Ctx = SKRSContext2D;

function nightSky(ctx: Ctx, w: number, h: number, top: string, bottom: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function stars(ctx: Ctx, w: number, h: number, rand: () => number, count: number, maxY = h): void {
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * maxY;
    const r = 0.4 + rand() * rand() * 1.8;
    const a = 0.35 + rand() * 0.65;
    ctx.fillStyle = `rgba(255, 248, 230, ${a.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    if (r > 1.5) {
      // a faint cross of light on the brightest stars
      ctx.strokeStyle = `rgba(255, 248, 230, ${(a * 0.35).toFixed(3)})`;
      ctx.lineWidth = 0.6;
      ctx.beginPath();
      ctx.moveTo(x - r * 4, y);
      ctx.lineTo(x + r * 4, y);
      ctx.moveTo(x, y - r * 4);
      ctx.lineTo(x, y + r * 4);
      ctx.stroke();
    }
  }
}

function glow(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, colour);
  g.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/** Sun, Moon and a rising star over a hill line: the three lights of a chart. */
export function drawThreeLights(ctx: Ctx, w: number, h: number): void {
  const rand = seeded(11);
  nightSky(ctx, w, h, '#0b0a24', '#2a1846');
  stars(ctx, w, h, rand, 260, h * 0.8);

  // a faint arc of the zodiac belt
  ctx.strokeStyle = 'rgba(214, 190, 255, 0.18)';
  ctx.lineWidth = 18;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 1.05, w * 0.62, h * 0.78, 0, Math.PI, Math.PI * 2);
  ctx.stroke();

  // the Sun, left
  const sx = w * 0.24;
  const sy = h * 0.4;
  glow(ctx, sx, sy, 120, 'rgba(255, 190, 90, 0.55)');
  ctx.strokeStyle = 'rgba(255, 214, 140, 0.7)';
  ctx.lineWidth = 2;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r0 = 46;
    const r1 = i % 2 === 0 ? 74 : 62;
    ctx.beginPath();
    ctx.moveTo(sx + Math.cos(a) * r0, sy + Math.sin(a) * r0);
    ctx.lineTo(sx + Math.cos(a) * r1, sy + Math.sin(a) * r1);
    ctx.stroke();
  }
  const sg = ctx.createRadialGradient(sx - 10, sy - 10, 4, sx, sy, 40);
  sg.addColorStop(0, '#fff6d8');
  sg.addColorStop(0.6, '#ffc862');
  sg.addColorStop(1, '#e9923a');
  ctx.fillStyle = sg;
  ctx.beginPath();
  ctx.arc(sx, sy, 40, 0, Math.PI * 2);
  ctx.fill();

  // the Moon, right: a crescent cut from a pale disc
  const mx = w * 0.76;
  const my = h * 0.32;
  glow(ctx, mx, my, 90, 'rgba(190, 210, 255, 0.4)');
  ctx.save();
  ctx.beginPath();
  ctx.arc(mx, my, 34, 0, Math.PI * 2);
  ctx.clip();
  const mg = ctx.createRadialGradient(mx - 12, my - 10, 3, mx, my, 36);
  mg.addColorStop(0, '#f6f4ff');
  mg.addColorStop(1, '#aeb8dc');
  ctx.fillStyle = mg;
  ctx.fillRect(mx - 36, my - 36, 72, 72);
  ctx.fillStyle = 'rgba(20, 16, 52, 0.92)';
  ctx.beginPath();
  ctx.arc(mx + 16, my - 6, 31, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  // hills and the horizon line
  ctx.fillStyle = '#120d2a';
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, h * 0.78);
  for (let x = 0; x <= w; x += 8) {
    const y = h * 0.8 - Math.sin(x / 70) * 10 - Math.sin(x / 23 + 1) * 4 - Math.cos(x / 140) * 8;
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();

  // the Rising point: a bright star just clearing the eastern horizon
  const rx = w * 0.5;
  const ry = h * 0.7;
  glow(ctx, rx, ry, 70, 'rgba(255, 160, 210, 0.5)');
  ctx.fillStyle = '#ffe6f4';
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? 22 : 5;
    ctx.lineTo(rx + Math.cos(a) * r, ry + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();

  // threads joining the three lights
  ctx.strokeStyle = 'rgba(255, 236, 200, 0.35)';
  ctx.lineWidth = 1.2;
  ctx.setLineDash([4, 6]);
  ctx.beginPath();
  ctx.moveTo(sx, sy);
  ctx.lineTo(rx, ry);
  ctx.lineTo(mx, my);
  ctx.closePath();
  ctx.stroke();
  ctx.setLineDash([]);
}

/** Jupiter's twelve-year walk through the signs, as a tilted orbit with twelve marks. */
function orbitTrace(ctx: Ctx, jx: number, jy: number, r: number, from: number, to: number): void {
  const tilt = -0.12;
  const rx = r * 2.35;
  const ry = r * 0.62;
  ctx.strokeStyle = 'rgba(255, 220, 170, 0.3)';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.ellipse(jx, jy, rx, ry, tilt, from, to);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 230, 190, 0.7)';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + 0.26;
    if (a < from || a >= to) continue;
    const cx = jx + Math.cos(a) * rx * Math.cos(tilt) - Math.sin(a) * ry * Math.sin(tilt);
    const cy = jy + Math.cos(a) * rx * Math.sin(tilt) + Math.sin(a) * ry * Math.cos(tilt);
    ctx.beginPath();
    ctx.arc(cx, cy, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Jupiter with its bands, the Great Red Spot and the four large moons in a row. */
export function drawJupiter(ctx: Ctx, w: number, h: number): void {
  const rand = seeded(5);
  nightSky(ctx, w, h, '#07081c', '#1d1236');
  stars(ctx, w, h, rand, 320);

  const jx = w * 0.42;
  const jy = h * 0.52;
  const r = 112;
  glow(ctx, jx, jy, r * 1.7, 'rgba(255, 200, 140, 0.28)');
  // the far half of the orbit passes behind the planet, the near half in front
  orbitTrace(ctx, jx, jy, r, Math.PI, Math.PI * 2);

  ctx.save();
  ctx.beginPath();
  ctx.arc(jx, jy, r, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = '#e8cfa6';
  ctx.fillRect(jx - r, jy - r, r * 2, r * 2);
  // bands: latitude (as a fraction of the radius), half height, colour
  const bands: Array<[number, number, string]> = [
    [-0.78, 0.08, '#b89a78'],
    [-0.55, 0.1, '#c9a27a'],
    [-0.3, 0.12, '#a9714c'],
    [-0.08, 0.05, '#f1dfc0'],
    [0.12, 0.13, '#b3764c'],
    [0.36, 0.07, '#d8b48a'],
    [0.56, 0.09, '#b99370'],
    [0.8, 0.1, '#a88b6e'],
  ];
  for (const [lat, half, colour] of bands) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    const y0 = jy + lat * r;
    ctx.moveTo(jx - r, y0 - half * r);
    for (let x = -r; x <= r; x += 6) {
      ctx.lineTo(jx + x, y0 - half * r + Math.sin(x / 9 + lat * 10) * 2.2 + (rand() - 0.5) * 1.5);
    }
    for (let x = r; x >= -r; x -= 6) {
      ctx.lineTo(jx + x, y0 + half * r + Math.cos(x / 11 + lat * 7) * 2.2 + (rand() - 0.5) * 1.5);
    }
    ctx.closePath();
    ctx.fill();
  }
  // the Great Red Spot in the southern belt
  ctx.fillStyle = '#b5523a';
  ctx.beginPath();
  ctx.ellipse(jx + r * 0.32, jy + r * 0.24, r * 0.17, r * 0.09, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#cf7a5c';
  ctx.beginPath();
  ctx.ellipse(jx + r * 0.32, jy + r * 0.24, r * 0.1, r * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  // shading towards the limb and the night side
  const shade = ctx.createRadialGradient(jx - r * 0.35, jy - r * 0.3, r * 0.2, jx, jy, r * 1.02);
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.12)');
  shade.addColorStop(0.7, 'rgba(0, 0, 0, 0.05)');
  shade.addColorStop(1, 'rgba(10, 4, 20, 0.75)');
  ctx.fillStyle = shade;
  ctx.fillRect(jx - r, jy - r, r * 2, r * 2);
  ctx.restore();

  // Io, Europa, Ganymede and Callisto along the equator
  const moons: Array<[number, number, string]> = [
    [1.45, 5, '#f3d98a'],
    [1.9, 4.5, '#e8e2d6'],
    [2.55, 7, '#c9bfb0'],
    [-1.75, 6.5, '#9c9286'],
  ];
  for (const [dx, mr, colour] of moons) {
    const x = jx + dx * r;
    glow(ctx, x, jy, mr * 4, 'rgba(255, 240, 210, 0.25)');
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, jy - dx * 2, mr, 0, Math.PI * 2);
    ctx.fill();
  }

  orbitTrace(ctx, jx, jy, r, 0, Math.PI);
}

export const PICTURES = { threeLights: drawThreeLights, jupiter: drawJupiter } as const;

/** One thumbnail as JPEG bytes. */
export function renderThumb(name: keyof typeof PICTURES): Buffer {
  const canvas = createCanvas(THUMB_WIDTH, THUMB_HEIGHT);
  const ctx = canvas.getContext('2d');
  PICTURES[name](ctx, THUMB_WIDTH, THUMB_HEIGHT);
  return canvas.encodeSync('jpeg', JPEG_QUALITY);
}
