// The content file the server publishes as /content.json: the app's own
// built-in bundle. This is the one place that produces it.
import { BUILT_IN_BUNDLE } from '../src/content/builtInBundle';
import type { ContentBundle } from '../src/content/types';

// Its revision equals the one built into the app, so serving it never replaces
// a bundle the app already has; newer revisions are published by the website.
export async function contentBundle(): Promise<ContentBundle> {
  return structuredClone(BUILT_IN_BUNDLE);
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
