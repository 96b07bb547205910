// Test support: the documents' Noto font files read straight from the installed packages.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Family, FontFileLoader, FontFileRef } from '../scriptFonts';

const require = createRequire(import.meta.url);

function fileOf(ref: FontFileRef): string {
  return join(dirname(require.resolve(`@fontsource/${ref.family}/package.json`)), 'files', ref.key);
}

/** Reads every font file from the packages; the families in `offline` are "never fetched". */
export function nodeFontLoader(offline: readonly Family[] = []): FontFileLoader {
  return async (ref) => (offline.includes(ref.family) ? null : new Uint8Array(readFileSync(fileOf(ref))));
}
