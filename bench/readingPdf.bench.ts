// The reading PDF writer for seven cards and a 1,500-word reading, and one painted
// card face at the PDF's 260 × 442. Run: node --import tsx bench/readingPdf.bench.ts
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeReadingPdf, cardPictures, CARD_PICTURE_H, CARD_PICTURE_W } from '../src/documents/readingPdf';
import type { SurfaceFactory } from '../src/documents/surface';
import { DECK } from '../src/tarot/deckData';
import { CARD_ART } from '../src/documents/cardArt';
import { ART_H, ART_W, cardArt, configurePainter, paintCardFace, processArt, type Ctx2D, type PaintSurface, type Picture } from '../src/documents/cardPainter';

const surface = (w: number, h: number) => createCanvas(w, h) as unknown as PaintSurface;
configurePainter({ makeCanvas: surface, decodePicture: async (url) => (await loadImage(url)) as unknown as Picture });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(label: string, runs: number, fn: () => unknown): void {
  for (let i = 0; i < 3; i++) fn();
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    ms.push(performance.now() - t0);
  }
  console.log(`${label.padEnd(48)} median ${median(ms).toFixed(2)} ms over ${runs} runs`);
}

const cards = DECK.slice(30, 37).map((c, i) => ({ ...c, reversed: i % 2 === 1 }));
const sentence = 'The cards speak of a turning point, gentle but firm, asking you to trust what you already know. ';
const words = sentence.trim().split(/\s+/).length;
const paragraphs: string[] = [];
for (let n = 0; n < 1500; n += words * 4) paragraphs.push(sentence.repeat(4).trim());
const text = `## The reading\n\n${paragraphs.join('\n\n')}`;

const pictures = await cardPictures(cards, surface as unknown as SurfaceFactory);
let size = 0;
time('writeReadingPdf, 7 cards, 1,500 words', 50, () => {
  size = writeReadingPdf('Should I take the new job in Athens?', cards, text, pictures).length;
});
console.log(`  file size ${(size / 1024).toFixed(1)} KB`);

const art = await cardArt(cards[0]);
const face = createCanvas(CARD_PICTURE_W, CARD_PICTURE_H);
const ctx = face.getContext('2d') as unknown as Ctx2D;
time('paintCardFace at 260 × 442 (art decoded)', 100, () => paintCardFace(ctx, CARD_PICTURE_W, CARD_PICTURE_H, cards[0], art));

// A face painted for the first time also recolours its picture and makes the glow.
const decoded = (await loadImage(CARD_ART[cards[0].img])) as unknown as Picture;
time('processArt + paintCardFace (first paint)', 50, () =>
  paintCardFace(ctx, CARD_PICTURE_W, CARD_PICTURE_H, cards[0], processArt(decoded, ART_W, ART_H)),
);
