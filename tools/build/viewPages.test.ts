import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VIEW_MODULES } from '../../src/app/viewPages';
import { filesOfView, viewPageHtml, type ChunkInfo } from './viewPages';

const root = resolve(import.meta.dirname, '..', '..');

function graph(chunks: Partial<ChunkInfo>[]): Map<string, ChunkInfo> {
  return new Map(
    chunks.map((c) => [c.fileName!, { facadeModuleId: null, isEntry: false, imports: [], css: [], ...c } as ChunkInfo]),
  );
}

// The entry and what it shares with the screen; the screen's own helpers, one of them
// imported twice and in a loop; a data chunk the screen loads later by import().
const CHUNKS = graph([
  { fileName: 'assets/index.js', isEntry: true, imports: ['assets/react.js'], css: ['assets/index.css'] },
  { fileName: 'assets/react.js' },
  { fileName: 'assets/Chart.js', facadeModuleId: '/app/src/Chart.tsx', imports: ['assets/index.js', 'assets/form.js', 'assets/wheel.js'], css: ['assets/Chart.css'] },
  { fileName: 'assets/form.js', imports: ['assets/react.js', 'assets/wheel.js'], css: ['assets/form.css', 'assets/index.css'] },
  { fileName: 'assets/wheel.js', imports: ['assets/form.js'] },
  { fileName: 'assets/places.js', facadeModuleId: '/app/src/places.ts' },
  { fileName: 'assets/store.js', facadeModuleId: '/app/src/store.ts', imports: ['assets/idb.js', 'assets/react.js', 'assets/form.js'] },
  { fileName: 'assets/idb.js' },
]);

describe("a view's page", () => {
  it("names the screen's chunk and its imports once each, and nothing the main script brings or the screen loads later", () => {
    expect(filesOfView('/app/src/Chart.tsx', CHUNKS)).toEqual({
      scripts: ['assets/Chart.js', 'assets/form.js', 'assets/wheel.js'],
      styles: ['assets/Chart.css', 'assets/form.css'],
    });
    expect(() => filesOfView('/app/src/Gone.tsx', CHUNKS)).toThrow('No chunk of its own');
  });

  it('adds what the first screen reads before it shows anything, still once each', () => {
    expect(filesOfView('/app/src/Chart.tsx', CHUNKS, ['/app/src/store.ts']).scripts).toEqual([
      'assets/Chart.js',
      'assets/form.js',
      'assets/wheel.js',
      'assets/store.js',
      'assets/idb.js',
    ]);
    expect(() => filesOfView('/app/src/Chart.tsx', CHUNKS, ['/app/src/gone.ts'])).toThrow('No chunk of its own for /app/src/gone.ts');
  });

  it('adds the links at the end of the head, after the main script', () => {
    const index = '<html><head>\n    <script type="module" src="/assets/index.js"></script>\n  </head><body><div id="root"></div></body></html>';
    const page = viewPageHtml(index, { scripts: ['assets/Chart.js'], styles: ['assets/Chart.css'] });
    expect(page).toBe(
      '<html><head>\n    <script type="module" src="/assets/index.js"></script>\n' +
        '    <link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/Chart.js">\n' +
        '    <link rel="preload" as="style" crossorigin href="/assets/Chart.css">\n' +
        '  </head><body><div id="root"></div></body></html>',
    );
  });

  it("with a copy of the first screen, fills the root with it, inert, brings the view's styles inside the page and names no chunks", () => {
    const index = '<html><head>\n    <link rel="stylesheet" href="/assets/index.css">\n  </head><body><div id="root"></div></body></html>';
    const page = viewPageHtml(
      index,
      { scripts: ['assets/Chart.js'], styles: ['assets/Chart.css'] },
      { markup: '<main class="content"><p>$& and $1 stay as written</p></main>', css: '.chart{content:"$&"}/* </style> */' },
    );
    expect(page).toBe(
      '<html><head>\n    <link rel="stylesheet" href="/assets/index.css">\n' +
        '    <style>.chart{content:"$&"}/* <\\/style> */</style>\n' +
        '  </head><body><div id="root" inert><main class="content"><p>$& and $1 stay as written</p></main></div></body></html>',
    );
    expect(() => viewPageHtml('<html><head></head><body><div id="root">x</div></body></html>', { scripts: [], styles: [] }, { markup: '', css: '' })).toThrow('no empty root');
  });

  it('knows the module of every screen the app loads on entry to a view', () => {
    const loaders = ['src/app/ViewScreen.tsx', 'src/app/AppRoot.tsx'].map((f) => readFileSync(resolve(root, f), 'utf8')).join('\n');
    const screens = [...loaders.matchAll(/lazyScreen\(\(\) => import\('(\.\.?\/[\w/]+)'\)/g)].map((m) => relative(root, resolve(root, 'src/app', m[1])) + '.tsx');
    expect(screens.length).toBeGreaterThan(5);
    expect(new Set(Object.values(VIEW_MODULES))).toEqual(new Set(screens));
    for (const file of screens) expect(existsSync(resolve(root, file)), file).toBe(true);
  });
});
