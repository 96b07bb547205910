// Writes the still copies of the views' first screens into src/app/viewCopies/, from the
// built app. Run after a change to one of those screens:
//   npm run build && node --import tsx tools/viewCopies/generate.ts && npm run build
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { startPhoneBrowser } from '../../bench/phoneBrowser';
import { ARTICLE_DATA } from '../../src/content/articlesData';
import { captureCopy, copiedPages, copyFile } from './capture';

const phone = await startPhoneBrowser();
try {
  const context = await phone.newContext({ locale: 'en-GR', timezoneId: 'UTC' });
  const origin = new URL(phone.server.url).origin;
  // Articles no longer built in lose their copies.
  rmSync(dirname(copyFile('article/x')), { recursive: true, force: true });
  mkdirSync(dirname(copyFile('article/x')), { recursive: true });
  for (const page of copiedPages(ARTICLE_DATA.map((a) => a.id))) {
    const copy = await captureCopy(context, origin, page);
    writeFileSync(copyFile(page), copy + '\n');
    console.log(`${page}: ${copy.length} characters`);
  }
} finally {
  await phone.close();
}
