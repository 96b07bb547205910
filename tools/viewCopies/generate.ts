// Writes the still copies of the views' first screens into src/app/viewCopies/, from the
// built app. Run after a change to one of those screens:
//   npm run build && node --import tsx tools/viewCopies/generate.ts && npm run build
import { writeFileSync } from 'node:fs';
import { startPhoneBrowser } from '../../bench/phoneBrowser';
import { COPIED_VIEWS, captureCopy, copyFile } from './capture';

const phone = await startPhoneBrowser();
try {
  const context = await phone.newContext({ locale: 'en-GR', timezoneId: 'UTC' });
  const origin = new URL(phone.server.url).origin;
  for (const view of COPIED_VIEWS) {
    const copy = await captureCopy(context, origin, view);
    writeFileSync(copyFile(view), copy + '\n');
    console.log(`${view}: ${copy.length} characters`);
  }
} finally {
  await phone.close();
}
