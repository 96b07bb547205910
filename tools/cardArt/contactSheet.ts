// Renders all 78 processed faces (as the app shows them) into one PNG for review.
// Run: node --import tsx tools/cardArt/contactSheet.ts [out.png] [cell width] [first-last]
import { writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { configurePainter, paintCardFace, type PaintSurface, type Picture } from '../../src/documents/cardPainter';
import { processArt } from '../../src/documents/cardPainter';
import { NAMES, imgKey, renderCard } from './render';

const file = process.argv[2] ?? 'cards.png';
const [first, last] = (process.argv[4] ?? `0-${NAMES.length - 1}`).split('-').map(Number);
const picked = NAMES.map((_, i) => i).filter((i) => i >= first && i <= last);
const cols = Math.min(13, picked.length);
const cw = Number(process.argv[3] ?? 130);
const ch = Math.round(cw * 1.7);
configurePainter({ makeCanvas: (w, h) => createCanvas(w, h) as unknown as PaintSurface });
const sheet = createCanvas(cols * cw, Math.ceil(picked.length / cols) * ch);
const ctx = sheet.getContext('2d');
ctx.fillStyle = '#05020c';
ctx.fillRect(0, 0, sheet.width, sheet.height);
const cell = createCanvas(cw, ch);
const cctx = cell.getContext('2d') as unknown as CanvasRenderingContext2D;
for (const [k, i] of picked.entries()) {
  const pic = (await loadImage(renderCard(i))) as unknown as Picture;
  const art = processArt(pic, 320, 544);
  paintCardFace(cctx, cw, ch, { name: NAMES[i], img: imgKey(i) }, art);
  ctx.drawImage(cell, (k % cols) * cw, Math.floor(k / cols) * ch);
}
writeFileSync(file, sheet.toBuffer('image/png'));
console.log(`wrote ${file}`);
