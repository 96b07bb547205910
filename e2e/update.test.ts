import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR } from '../server/node';
import { useStack } from './harness';

const stack = useStack();
const served = process.env.E2E_DIST_DIR || DEFAULT_DIST_DIR;
const workDir = mkdtempSync(join(tmpdir(), 'lv-next-'));
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const HASHED_CODE = /^(.+)-([A-Za-z0-9_-]{8})\.(js|css)$/;
const TEXT = /\.(html|js|css|webmanifest)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => statSync(join(dir, f)).isFile());
}

/**
 * The next release as the build would make it from changed code: every script and
 * stylesheet under a new hashed name (the files that import them changed too), a new
 * index.html, and a service worker with the new precache list. Nothing of the old
 * release is left on the server.
 */
function nextRelease(fromDir: string): { dir: string; renamed: Map<string, string> } {
  const dir = join(workDir, 'next');
  // The build's brotli and gzip copies would be of the old texts: the server sends plain ones instead.
  cpSync(fromDir, dir, { recursive: true, filter: (src) => !/\.(br|gz)$/.test(src) });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, 'assets'))) {
    const m = HASHED_CODE.exec(name);
    if (!m) continue;
    const hash = createHash('sha256').update('next ' + name).digest('base64url').slice(0, 8);
    renamed.set(name, `${m[1]}-${hash}.${m[3]}`);
    renameSync(join(dir, 'assets', name), join(dir, 'assets', renamed.get(name)!));
  }
  for (const file of filesUnder(dir).filter((f) => TEXT.test(f))) {
    const path = join(dir, file);
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    writeFileSync(path, text);
  }
  const indexRevision = createHash('md5').update(readFileSync(join(dir, 'index.html'))).digest('hex');
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const entry = /\{url:"index\.html",revision:"[0-9a-f]{32}"\}/;
  expect(sw).toMatch(entry);
  writeFileSync(join(dir, 'sw.js'), sw.replace(entry, `{url:"index.html",revision:"${indexRevision}"}`));
  return { dir, renamed };
}

/** A window of the app in the given browser context, with what went wrong in it. */
interface AppWindow {
  page: Page;
  problems: string[];
}

async function openWindow(context: BrowserContext, url: string): Promise<AppWindow> {
  const page = await context.newPage();
  const problems = watch(page);
  await page.goto(url, { waitUntil: 'load' });
  return { page, problems };
}

/** Failed requests, error answers, console errors and page errors. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
  return problems;
}

/** The main script the page's index.html names, and every script and stylesheet it has loaded. */
async function runningCode(page: Page): Promise<{ main: string; loaded: string[] }> {
  await page.getByRole('heading', { level: 1, name: 'Lunavell' }).waitFor();
  return page.evaluate(() => ({
    main: new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname.slice('/assets/'.length),
    loaded: performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && /\.(js|css)$/.test(p))
      .map((p) => p.slice('/assets/'.length)),
  }));
}

async function openTarot(page: Page): Promise<void> {
  await page.getByRole('button', { name: "The Deep Path: What's the bigger story here?", exact: true }).click();
  await tarotShown(page);
}

/** The tarot screen has arrived, rather than the sentence that its code could not be loaded. */
async function tarotShown(page: Page): Promise<void> {
  const draw = page.getByRole('button', { name: 'Draw & read the cards' });
  await draw.or(page.getByRole('alert')).first().waitFor();
  expect(await draw.isVisible(), (await page.getByRole('alert').allTextContents()).join(' ')).toBe(true);
}

/** The page is controlled by an active worker, and a newer one (if any) waits behind it. */
async function workers(page: Page): Promise<{ controlled: boolean; waiting: boolean }> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return { controlled: navigator.serviceWorker.controller !== null, waiting: reg.waiting !== null };
  });
}

describe('a new release of the installed app', () => {
  it('installs in the background, leaves open windows on the old one, and takes over on the next start', async () => {
    const first = await stack().openApp({ reducedMotion: true, welcomed: true, serviceWorkers: true });
    const { context, url } = first;
    const oldWindow: AppWindow = { page: first.page, problems: watch(first.page) };
    // The first visit's page is taken over by the worker once it has cached everything.
    await oldWindow.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    });
    const before = await runningCode(oldWindow.page);
    const tarotChunk = readdirSync(join(served, 'assets')).find((name) => /^TarotScreen-.*\.js$/.test(name))!;
    expect(before.loaded).not.toContain(tarotChunk);

    const next = nextRelease(served);
    const newMain = next.renamed.get(before.main)!;
    await stack().redeploy(next.dir);
    // Gone from the server, as after any deployment that does not keep old files.
    expect((await context.request.get(`${url}/assets/${tarotChunk}`)).status()).toBe(404);

    // A second window while the first is open: the new worker is found as it starts
    // and installs behind the old one, but the window still gets the old release.
    const second = await openWindow(context, url + '/');
    await second.page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      if (reg.waiting) return;
      await new Promise<void>((done, fail) => {
        const follow = (worker: ServiceWorker | null) =>
          worker?.addEventListener('statechange', () => {
            if (reg.waiting) done();
            else if (worker.state === 'redundant') fail(new Error('The new service worker failed to install.'));
          });
        reg.addEventListener('updatefound', () => follow(reg.installing));
        follow(reg.installing);
      });
    });
    await expect(workers(second.page)).resolves.toEqual({ controlled: true, waiting: true });
    expect((await runningCode(second.page)).main).toBe(before.main);

    // The old window opens a screen it had never loaded: its chunk comes from the offline copy.
    const chunkAnswer = oldWindow.page.waitForResponse((r) => r.url().endsWith('/assets/' + tarotChunk));
    await openTarot(oldWindow.page);
    expect([(await chunkAnswer).status(), (await chunkAnswer).fromServiceWorker()]).toEqual([200, true]);

    // A reload of the only window left (on the tarot screen's address) stays on the old release, whole.
    await second.page.close();
    await oldWindow.page.reload({ waitUntil: 'load' });
    await tarotShown(oldWindow.page);
    const reloaded = await runningCode(oldWindow.page);
    expect(reloaded.main).toBe(before.main);
    expect(reloaded.loaded).toContain(tarotChunk);
    await expect(workers(oldWindow.page)).resolves.toEqual({ controlled: true, waiting: true });
    expect([...oldWindow.problems, ...second.problems]).toEqual([]);

    // All windows closed: the waiting worker starts to take over. A start from here on
    // waits for it to finish, as the browser holds navigations while a worker activates.
    await oldWindow.page.close();
    await expect
      .poll(
        async () => {
          for (const worker of context.serviceWorkers()) {
            const state = await worker
              .evaluate(() => {
                const reg = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
                return reg.waiting === null && reg.installing === null ? reg.active?.state : 'behind';
              })
              // The old worker is stopped once it is replaced.
              .catch(() => 'stopped');
            if (state === 'activating' || state === 'activated') return true;
          }
          return false;
        },
        { timeout: 10_000 },
      )
      .toBe(true);

    // The next start runs the new release only, and the old files are out of the offline copy.
    const third = await openWindow(context, url + '/');
    await openTarot(third.page);
    const after = await runningCode(third.page);
    await expect(workers(third.page)).resolves.toEqual({ controlled: true, waiting: false });
    expect(after.main).toBe(newMain);
    expect(after.loaded).toContain(next.renamed.get(tarotChunk));
    expect(after.loaded.filter((name) => next.renamed.has(name))).toEqual([]);
    const cached = await third.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/assets/' + newMain);
    expect(cached.filter((path) => next.renamed.has(path.slice('/assets/'.length)))).toEqual([]);
    expect(third.problems).toEqual([]);
    await first.close();
  });
});
