// Renders all 78 processed faces (as the app shows them) into one PNG for review.
// Run: node --import tsx tools/cardArt/contactSheet.ts [out.png] [scale]
import { writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { configurePainter, paintCardFace, type PaintSurface, type Picture } from '../../src/tarot/cardPainter';
import { processArt } from '../../src/tarot/cardPainter';
import { NAMES, imgKey, renderCard } from './render';

const file = process.argv[2] ?? 'cards.png';
const cols = 13;
const cw = Number(process.argv[3] ?? 130);
const ch = Math.round(cw * 1.7);
configurePainter({ makeCanvas: (w, h) => createCanvas(w, h) as unknown as PaintSurface });
const sheet = createCanvas(cols * cw, Math.ceil(NAMES.length / cols) * ch);
const ctx = sheet.getContext('2d');
ctx.fillStyle = '#05020c';
ctx.fillRect(0, 0, sheet.width, sheet.height);
const cell = createCanvas(cw, ch);
const cctx = cell.getContext('2d') as unknown as CanvasRenderingContext2D;
for (let i = 0; i < NAMES.length; i++) {
  const pic = (await loadImage(renderCard(i))) as unknown as Picture;
  const art = processArt(pic, 320, 544);
  paintCardFace(cctx, cw, ch, { name: NAMES[i], img: imgKey(i) }, art);
  ctx.drawImage(cell, (i % cols) * cw, Math.floor(i / cols) * ch);
}
writeFileSync(file, sheet.toBuffer('image/png'));
console.log(`wrote ${file}`);
