// Node adapter: runs the fetch handler on a local port.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app';
import { securityHeaders } from './securityHeaders';
import { settingsFromEnv, type Env } from './settings';

export const DEFAULT_DIST_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export const DIST_MISSING_MESSAGE =
  'The built app was not found (dist/index.html is missing). Run "npm run build" first, or use "npm start", which builds it.';

export interface StartOptions {
  /** 0 picks a free port. Defaults to PORT from env, else 8080. */
  port?: number;
  host?: string;
  /** Settings; defaults to process.env. */
  env?: Env;
  distDir?: string;
}

export interface RunningServer {
  url: string;
  /** True when an API key is set, so written readings work. */
  readingsOn: boolean;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = settingsFromEnv(options.env ?? process.env);
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(DIST_MISSING_MESSAGE);

  const app = createApp({
    distDir,
    connectExtra: settings.connectExtra,
    relay: {
      apiKey: settings.apiKey,
      baseUrl: settings.baseUrl,
      timeoutMs: settings.timeoutMs,
      rateLimit: settings.rateLimit,
      rateWindowMs: settings.rateWindowMs,
      allowedOrigins: settings.allowedOrigins,
    },
  });
  const host = options.host ?? settings.host;

  const listener = getRequestListener(
    // The socket's address is the only one trusted for rate limiting.
    (request, bindings) => app.fetch(request, { clientAddress: bindings.incoming.socket.remoteAddress }),
    {
      overrideGlobalObjects: false,
      // Requests the adapter cannot turn into a URL (encoded dot segments, backslashes, bad hosts).
      errorHandler: () =>
        new Response('Bad request.', {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=utf-8', ...securityHeaders(settings.connectExtra) },
        }),
    },
  );
  const server: Server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => {
      server.off('error', reject);
      done();
    });
  });

  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    readingsOn: settings.apiKey !== undefined,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
