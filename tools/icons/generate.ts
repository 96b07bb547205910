// Writes the app's icons into public/: launcher icons (plain and maskable),
// the touch icon and the favicons. Run: node --import tsx tools/icons/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { drawIcon, icoOf, iconSvg, type IconOptions } from './draw';

const out = fileURLToPath(new URL('../../public/', import.meta.url));
mkdirSync(out + 'icons', { recursive: true });

function png(options: IconOptions): Buffer {
  const canvas = createCanvas(options.size, options.size);
  drawIcon(canvas.getContext('2d'), options);
  return canvas.toBuffer('image/png');
}

const files: [string, Buffer | string][] = [
  ['icons/icon-192.png', png({ size: 192 })],
  ['icons/icon-512.png', png({ size: 512 })],
  ['icons/maskable-512.png', png({ size: 512, maskable: true })],
  ['icons/apple-touch-icon.png', png({ size: 180 })],
  ['favicon.ico', icoOf(png({ size: 32, rounded: true }), 32)],
  ['favicon.svg', iconSvg()],
];
for (const [name, data] of files) {
  writeFileSync(out + name, data);
  console.log(`${name} ${data.length} bytes`);
}
