// The content file the server publishes as /content.json. This is the one place that
// produces it, so the app's own built-in bundle can be served from here once it exists.

export interface ServedBundle {
  schema: 1;
  rev: number;
  updated: string;
  app: null | { versionCode: number; version: string; url: string; note: string };
  articles: unknown[];
  lessons?: unknown[];
}

// Revision 0 sits below any bundle the app ships with, so serving it never replaces one.
const FALLBACK_BUNDLE: ServedBundle = {
  schema: 1,
  rev: 0,
  updated: '2026-01-01T00:00:00.000Z',
  app: null,
  articles: [],
};

export async function contentBundle(): Promise<ServedBundle> {
  return structuredClone(FALLBACK_BUNDLE);
}

export async function contentResponse(request: Request): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('Method not allowed.', {
      status: 405,
      headers: { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' },
    });
  }
  const text = JSON.stringify(await contentBundle());
  return new Response(request.method === 'HEAD' ? null : text, {
    status: 200,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(new TextEncoder().encode(text).byteLength),
      'cache-control': 'no-cache',
    },
  });
}
