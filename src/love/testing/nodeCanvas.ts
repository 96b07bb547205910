// Real canvases for picture tests, with the app's two font families loaded
// from their packages so the text is measured and drawn as on the page.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts, createCanvas, loadImage } from '@napi-rs/canvas';
import type { SharePicture } from '../../documents/sharePicture';
import type { DrawingSurface, SurfaceFactory } from '../../documents/surface';

const require = createRequire(import.meta.url);

function registerFamily(pkg: string, family: string, stem: string, weights: readonly number[]): void {
  const dir = join(dirname(require.resolve(`${pkg}/package.json`)), 'files');
  for (const w of weights) GlobalFonts.registerFromPath(join(dir, `${stem}-latin-${w}-normal.woff2`), family);
}

let registered = false;

export function nodeSurfaces(): SurfaceFactory {
  if (!registered) {
    registerFamily('@fontsource/cinzel', 'Cinzel', 'cinzel', [400, 600]);
    registerFamily('@fontsource/space-grotesk', 'Space Grotesk', 'space-grotesk', [400, 500]);
    registered = true;
  }
  return (w, h) => createCanvas(w, h) as unknown as DrawingSurface;
}

/** The picture decoded again, to read its size and pixels. */
export async function decodePicture(picture: SharePicture) {
  const image = await loadImage(Buffer.from(await picture.file.arrayBuffer()));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    /** [r, g, b] at a pixel. */
    rgb: (x: number, y: number) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)),
    png: () => canvas.toBuffer('image/png'),
  };
}
