// Build step: a copy of index.html for each view with a view of its own code, naming
// that code in the head. The browser then fetches the view's chunks while the main
// script downloads, instead of in a second round once the main script has run and asked
// for them. Only the screen and what it imports outright: data a screen loads later
// (the place table, card texts, art) stays out, so it never queues ahead of the screen.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VIEW_MODULES, viewPageFile, type PagedView } from '../../src/app/viewPages';

/** What the build knows of one chunk. */
export interface ChunkInfo {
  fileName: string;
  /** Absolute path of the module the chunk stands for, when it stands for one. */
  facadeModuleId: string | null;
  isEntry: boolean;
  /** Chunks it imports outright (not by `import()`). */
  imports: readonly string[];
  css: readonly string[];
}

/** Everything a chunk needs before it runs: itself and its imports, each once, imports first. */
function closureOf(start: string, chunks: ReadonlyMap<string, ChunkInfo>, into: string[] = []): string[] {
  if (into.includes(start)) return into;
  const chunk = chunks.get(start);
  if (!chunk) return into;
  into.push(start);
  for (const dep of chunk.imports) closureOf(dep, chunks, into);
  return into;
}

export interface ViewFiles {
  scripts: string[];
  styles: string[];
}

/** The files a view's screen needs that the main script does not already bring. */
export function filesOfView(modulePath: string, chunks: ReadonlyMap<string, ChunkInfo>): ViewFiles {
  const all = [...chunks.values()];
  const screen = all.find((c) => c.facadeModuleId === modulePath && !c.isEntry);
  if (!screen) throw new Error(`No chunk of its own for ${modulePath}.`);
  const loaded = new Set(all.filter((c) => c.isEntry).flatMap((c) => closureOf(c.fileName, chunks)));
  const scripts = closureOf(screen.fileName, chunks).filter((f) => !loaded.has(f));
  const loadedCss = new Set([...loaded].flatMap((f) => chunks.get(f)?.css ?? []));
  const styles = [...new Set(scripts.flatMap((f) => chunks.get(f)?.css ?? []))].filter((f) => !loadedCss.has(f));
  return { scripts, styles };
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with the view's files named at the end of its head, after the main script. */
export function viewPageHtml(indexHtml: string, files: ViewFiles): string {
  const links = [
    // Low priority: asked for at once, they still leave the main script and the first screen's
    // styles and fonts to come first, so the masthead paints as early as without them.
    ...files.scripts.map((f) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="/${attr(f)}">`),
    // Preloaded rather than linked: a stylesheet in the head would hold back the first paint.
    ...files.styles.map((f) => `<link rel="preload" as="style" crossorigin href="/${attr(f)}">`),
  ];
  if (!/<\/head>/.test(indexHtml)) throw new Error('index.html has no </head>.');
  return indexHtml.replace(/\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`);
}

export function viewPages(): Plugin {
  let root = process.cwd();
  return {
    name: 'lv-view-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    writeBundle: {
      sequential: true,
      handler(options, bundle) {
        const outDir = options.dir ?? join(root, 'dist');
        const chunks = new Map<string, ChunkInfo>();
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          chunks.set(item.fileName, {
            fileName: item.fileName,
            facadeModuleId: item.facadeModuleId,
            isEntry: item.isEntry,
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
          });
        }
        const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
        for (const [view, module] of Object.entries(VIEW_MODULES) as [PagedView, string][]) {
          const file = join(outDir, viewPageFile(view));
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, viewPageHtml(indexHtml, filesOfView(resolve(root, module), chunks)));
        }
      },
    },
  };
}
