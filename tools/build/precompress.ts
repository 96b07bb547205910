// Build step: a brotli and a gzip copy beside each text file of the output,
// which the server sends to clients that accept them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.txt', '.xml']);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 512;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export interface Precompressed {
  files: number;
  rawBytes: number;
  brBytes: number;
  gzipBytes: number;
}

/** Writes `name.br` and `name.gz` beside every text file of `dir` that they make smaller. */
export function precompressFolder(dir: string): Precompressed {
  const sum: Precompressed = { files: 0, rawBytes: 0, brBytes: 0, gzipBytes: 0 };
  for (const file of filesUnder(dir)) {
    if (!TEXT_FILES.has(extname(file).toLowerCase()) || statSync(file).size < MIN_BYTES) continue;
    const raw = readFileSync(file);
    const br = brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    const gz = gzipSync(raw, { level: 9 });
    sum.files++;
    sum.rawBytes += raw.length;
    sum.brBytes += Math.min(br.length, raw.length);
    sum.gzipBytes += Math.min(gz.length, raw.length);
    if (br.length < raw.length) writeFileSync(file + '.br', br);
    if (gz.length < raw.length) writeFileSync(file + '.gz', gz);
  }
  return sum;
}

/** Runs last, after every other plugin (the service worker's among them) has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lv-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const sum = precompressFolder(outDir);
        const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
        this.info?.(`precompressed ${sum.files} files: ${kb(sum.rawBytes)} → brotli ${kb(sum.brBytes)}, gzip ${kb(sum.gzipBytes)}`);
      },
    },
  };
}
