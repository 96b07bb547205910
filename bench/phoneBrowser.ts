// What the browser benches share: the built app (E2E_DIST_DIR, default dist/) on our own
// server, and Debian's Chromium with contexts at a phone's size that reach nothing else.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { startServer, type RunningServer } from '../server/node';

export interface PhoneBrowser {
  server: RunningServer;
  browser: Browser;
  /** A 390 × 844 context at two pixels a point, without service workers or foreign requests. */
  newContext(extra?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function startPhoneBrowser(): Promise<PhoneBrowser> {
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: process.env.E2E_DIST_DIR || undefined, env: {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }).catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  const origin = new URL(server.url).origin;
  return {
    server,
    browser,
    async newContext(extra = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block', ...extra });
      await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
      return context;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
