// Serves the built app from one folder: files only, no listings, nothing outside the folder.
import { createReadStream, type Stats } from 'node:fs';
import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { extname, join, resolve, sep } from 'node:path';
import { cacheControlOf } from './caching';
import { isCompressible, matchesEtag, preferredEncoding, type Encoding } from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

const text = (status: number, body: string, headers: Record<string, string> = {}) =>
  new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers } });

const notFound = () => text(404, 'Not found.');

/** The folder-relative segments of a request path, or null when it could name anything outside. */
function safeSegments(pathname: string): string[] | null {
  if (pathname === '/') return ['index.html'];
  const parts = pathname.slice(1).split('/');
  const out: string[] = [];
  for (const part of parts) {
    let seg: string;
    try {
      seg = decodeURIComponent(part);
    } catch {
      return null;
    }
    // Dot segments, hidden files, encoded separators and NULs never name a served file.
    if (seg === '' || seg.startsWith('.') || /[/\\\0]/.test(seg)) return null;
    out.push(seg);
  }
  return out;
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The compressed copy of a file, when the build made one. */
async function sibling(file: string, encoding: Encoding) {
  const path = file + SUFFIX[encoding];
  try {
    // lstat: a link here is not something the build made.
    const info = await lstat(path);
    return info.isFile() ? { path, info } : null;
  } catch {
    return null;
  }
}

/** Pieces an answer is sent in, each after the last has gone out. */
const CHUNK_BYTES = 64 * 1024;
/** Files up to this size are kept in memory once read; the build's largest is far below it. */
const MAX_CACHED_FILE_BYTES = 4 * 1024 * 1024;
const MAX_CACHE_BYTES = 64 * 1024 * 1024;

/** The bytes of built files, read once and shared by every answer that sends them. */
function fileCache() {
  const kept = new Map<string, { size: number; mtimeMs: number; bytes: Promise<Uint8Array> }>();
  let total = 0;
  return (path: string, info: Stats): Promise<Uint8Array> | null => {
    const hit = kept.get(path);
    if (hit && hit.size === info.size && hit.mtimeMs === info.mtimeMs) return hit.bytes;
    if (info.size > MAX_CACHED_FILE_BYTES) return null;
    if (hit) {
      kept.delete(path);
      total -= hit.size;
    }
    // The oldest go first; a rebuilt app replaces its files with new names.
    for (const [oldPath, old] of kept) {
      if (total + info.size <= MAX_CACHE_BYTES) break;
      kept.delete(oldPath);
      total -= old.size;
    }
    const entry = { size: info.size, mtimeMs: info.mtimeMs, bytes: readFile(path).then((b) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength)) };
    entry.bytes.catch(() => {
      if (kept.get(path) === entry) {
        kept.delete(path);
        total -= entry.size;
      }
    });
    kept.set(path, entry);
    total += info.size;
    return entry.bytes;
  };
}

/** Shared bytes as a stream that hands out the next piece only when asked for it. */
function piecesOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream(
    {
      pull(controller) {
        if (at >= bytes.byteLength) return controller.close();
        const end = Math.min(at + CHUNK_BYTES, bytes.byteLength);
        controller.enqueue(bytes.subarray(at, end));
        at = end;
      },
    },
    { highWaterMark: 0 },
  );
}

export interface StaticOptions {
  root: string;
  /**
   * The pages that may answer an address of the app's own views, best first ('/views/chart.html',
   * '/index.html'), so a reload or a shared link opens the app; null for any other path. The first
   * page the build made answers, index.html at the last.
   */
  pagesOf?: (pathname: string) => readonly string[] | null;
}

export function createStatic(options: StaticOptions): (request: Request) => Promise<Response> {
  const root = resolve(options.root);
  let realRoot: Promise<string> | null = null;
  const cached = fileCache();

  /** The real path and details of a file of the folder, or null when the path names none. */
  async function builtFile(pathname: string): Promise<{ real: string; info: Stats } | null> {
    const segments = safeSegments(pathname);
    if (!segments) return null;
    const file = join(root, ...segments);
    if (!file.startsWith(root + sep)) return null;
    try {
      realRoot ??= realpath(root);
      const real = await realpath(file);
      const info = await stat(real);
      // A link inside the folder must not lead out of it.
      return info.isFile() && real.startsWith((await realRoot) + sep) ? { real, info } : null;
    } catch {
      return null;
    }
  }

  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return text(405, 'Method not allowed.', { allow: 'GET, HEAD' });
    }
    let { pathname } = new URL(request.url);
    const pages = options.pagesOf?.(pathname) ?? null;
    if (pages !== null) pathname = '/';
    let found = null;
    for (const page of pages ?? []) {
      if (page === '/index.html') break;
      found = await builtFile(page);
      if (found) break;
    }
    found ??= await builtFile(pathname);
    if (!found) return notFound();
    const { real } = found;
    let { info } = found;

    const type = contentTypeOf(real);
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': cacheControlOf(pathname),
      'last-modified': info.mtime.toUTCString(),
    };
    // The build leaves brotli and gzip copies beside the text files.
    let body = real;
    if (isCompressible(type)) {
      headers.vary = 'accept-encoding';
      const encoding = preferredEncoding(request.headers.get('accept-encoding'));
      const packed = encoding && (await sibling(real, encoding));
      if (packed) {
        body = packed.path;
        info = packed.info;
        headers['content-encoding'] = encoding;
      }
    }
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    headers.etag = etag;
    if (matchesEtag(request.headers.get('if-none-match'), etag)) return new Response(null, { status: 304, headers });
    headers['content-length'] = String(info.size);
    if (request.method === 'HEAD') return new Response(null, { status: 200, headers });
    const shared = cached(body, info);
    const stream = shared
      ? piecesOf(await shared)
      : (Readable.toWeb(createReadStream(body, { highWaterMark: CHUNK_BYTES })) as ReadableStream<Uint8Array>);
    return new Response(stream, { status: 200, headers });
  };
}
