// Writes the two lesson thumbnails as JPEG files into src/content/lessonPictures/.
// Run: node --import tsx tools/lessonPictures/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PICTURES, renderThumb } from './draw';

/** Where a thumbnail's file lives; the build gives it a hashed address of its own. */
export function thumbFile(name: keyof typeof PICTURES): string {
  return fileURLToPath(new URL(`../../src/content/lessonPictures/lesson-${name}.jpg`, import.meta.url));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sizes: string[] = [];
  for (const name of Object.keys(PICTURES) as Array<keyof typeof PICTURES>) {
    const jpeg = renderThumb(name);
    writeFileSync(thumbFile(name), jpeg);
    sizes.push(`${name} ${jpeg.length} bytes`);
  }
  console.log(sizes.join(', '));
}
