// The whole server as one fetch handler: the relay, the content file and the built app,
// each response carrying the security headers.
import { createContent } from './content';
import { hostAllowed } from './hosts';
import { apiError, createRelay, MESSAGES_PATH, type ClientInfo, type FetchHandler, type RelayOptions } from './relay';
import { securityHeaders, withHeaders } from './securityHeaders';
import { createStatic } from './static';
import { pagesOfAddress } from '../src/app/viewPages';

export interface AppOptions {
  relay: RelayOptions;
  /** Folder of the built app (index.html and assets/). */
  distDir: string;
  /** Extra sources the page may connect to, for a content file or relay elsewhere. */
  connectExtra?: readonly string[];
  /** Host names answered for; others get 403. Unset: any. */
  allowedHosts?: readonly string[];
}

export function createApp(options: AppOptions): { fetch: FetchHandler } {
  const relay = createRelay(options.relay);
  const content = createContent();
  const assets = createStatic({ root: options.distDir, pagesOf: pagesOfAddress });
  const headers = securityHeaders(options.connectExtra);

  async function route(request: Request, info?: ClientInfo): Promise<Response> {
    const { pathname } = new URL(request.url);
    if (options.allowedHosts && !hostAllowed(request.url, options.allowedHosts)) {
      const message = 'This server does not answer for that host name.';
      if (pathname === MESSAGES_PATH) return apiError(403, 'permission_error', message);
      return new Response(message, { status: 403, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    }
    if (pathname === MESSAGES_PATH) return relay(request, info);
    if (pathname === '/content.json') {
      const response = content(request);
      // Public data, also read by the app inside the phone bridge.
      response.headers.set('access-control-allow-origin', '*');
      return response;
    }
    const response = await assets(request);
    // Browsers ask for this on their own; without an icon file, an empty answer keeps the console quiet.
    if (response.status === 404 && pathname === '/favicon.ico') {
      return new Response(null, { status: 204, headers: { 'cache-control': 'no-cache' } });
    }
    return response;
  }

  return {
    fetch: async (request, info) => {
      let response: Response;
      try {
        response = await route(request, info);
      } catch {
        response = new Response('Something went wrong on the server.', {
          status: 500,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
      }
      return withHeaders(response, headers);
    },
  };
}
