// The content file the server publishes as /content.json: the app's own
// built-in bundle. This is the one place that produces it.
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { BUILT_IN_BUNDLE } from '../src/content/builtInBundle';
import type { ContentBundle } from '../src/content/types';
import { matchesEtag, preferredEncoding, type Encoding } from './encoding';

// Its revision equals the one built into the app, so serving it never replaces
// a bundle the app already has; newer revisions are published by the website.
export function contentBundle(): ContentBundle {
  return structuredClone(BUILT_IN_BUNDLE);
}

interface Variant {
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
}

export type ContentHandler = (request: Request) => Response;

/**
 * Serialises and compresses the file once; every request then answers from
 * memory, with a 304 for a client that already has this version.
 */
export function createContent(bundle: ContentBundle = contentBundle()): ContentHandler {
  const raw = new TextEncoder().encode(JSON.stringify(bundle));
  const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 22);
  // Each encoding has a tag of its own: a cache must not take one for the other.
  const variants: Record<Encoding | 'identity', Variant> = {
    identity: { bytes: raw, etag: `"${tag}"` },
    br: { bytes: new Uint8Array(brotliCompressSync(raw)), etag: `"${tag}-br"` },
    gzip: { bytes: new Uint8Array(gzipSync(raw, { level: 9 })), etag: `"${tag}-gz"` },
  };

  return (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response('Method not allowed.', {
        status: 405,
        headers: { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' },
      });
    }
    const encoding = preferredEncoding(request.headers.get('accept-encoding'));
    const variant = variants[encoding ?? 'identity'];
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      etag: variant.etag,
    };
    if (encoding) headers['content-encoding'] = encoding;
    if (matchesEtag(request.headers.get('if-none-match'), variant.etag)) return new Response(null, { status: 304, headers });
    headers['content-length'] = String(variant.bytes.byteLength);
    return new Response(request.method === 'HEAD' ? null : variant.bytes.slice(), { status: 200, headers });
  };
}
