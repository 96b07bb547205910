// Build step: a copy of index.html for each view with a view of its own code. Where the
// view has a still copy of its first screen (src/app/viewCopies/), the page carries it and
// paints it with the view's styles before any of the view's code is fetched. Otherwise the
// page names that code in the head, so the browser fetches the view's chunks while the main
// script downloads, instead of in a second round once the main script has run and asked
// for them. Only the screen, what it imports outright and what it reads before it shows
// anything (a list kept on the device): data a screen loads later (the place table, card
// texts, art) stays out, so it never queues ahead of the screen.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VIEW_FIRST_READS, VIEW_MODULES, articlePageFile, viewPageFile, type PagedView } from '../../src/app/viewPages';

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

/**
 * The files a view's screen needs that the main script does not already bring, and those
 * of the modules its first screen reads (`firstReads`) before it shows anything.
 */
export function filesOfView(modulePath: string, chunks: ReadonlyMap<string, ChunkInfo>, firstReads: readonly string[] = []): ViewFiles {
  const all = [...chunks.values()];
  const chunkOf = (module: string) => {
    const chunk = all.find((c) => c.facadeModuleId === module && !c.isEntry);
    if (!chunk) throw new Error(`No chunk of its own for ${module}.`);
    return chunk.fileName;
  };
  const loaded = new Set(all.filter((c) => c.isEntry).flatMap((c) => closureOf(c.fileName, chunks)));
  const wanted: string[] = [];
  for (const module of [modulePath, ...firstReads]) closureOf(chunkOf(module), chunks, wanted);
  const scripts = wanted.filter((f) => !loaded.has(f));
  const loadedCss = new Set([...loaded].flatMap((f) => chunks.get(f)?.css ?? []));
  const styles = [...new Set(scripts.flatMap((f) => chunks.get(f)?.css ?? []))].filter((f) => !loadedCss.has(f));
  return { scripts, styles };
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A still copy of the view's first screen, and the text of the styles it needs. */
export interface ViewCopy {
  markup: string;
  css: string;
}

/**
 * index.html for a view. With a copy of the view's first screen, the copy fills the root
 * (inert, so nothing is typed into it that the app would then drop) and the view's styles
 * come inside the page, so the copy paints with the main stylesheet alone; the view's code
 * is asked for once that paint is done. Without one, the view's files are named at the end
 * of the head, after the main script.
 */
export function viewPageHtml(indexHtml: string, files: ViewFiles, copy?: ViewCopy): string {
  if (!/<\/head>/.test(indexHtml)) throw new Error('index.html has no </head>.');
  if (copy) {
    if (!indexHtml.includes('<div id="root"></div>')) throw new Error('index.html has no empty root.');
    // A copy's text cannot close the style element it sits in.
    const css = copy.css.replace(/<\/style/gi, '<\\/style');
    return indexHtml
      .replace(/\s*<\/head>/, () => `\n    <style>${css}</style>\n  </head>`)
      .replace('<div id="root"></div>', () => `<div id="root" inert>${copy.markup}</div>`);
  }
  const links = [
    // Low priority: asked for at once, they still leave the main script and the first screen's
    // styles and fonts to come first, so the masthead paints as early as without them.
    ...files.scripts.map((f) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="/${attr(f)}">`),
    // Preloaded rather than linked: a stylesheet in the head would hold back the first paint.
    ...files.styles.map((f) => `<link rel="preload" as="style" crossorigin href="/${attr(f)}">`),
  ];
  return indexHtml.replace(/\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`);
}

/** The kept copy of a view's first screen (or of one article's), if it has one. */
function copyOf(file: string, outDir: string, files: ViewFiles): ViewCopy | undefined {
  if (!existsSync(file)) return undefined;
  return {
    markup: readFileSync(file, 'utf8').trim(),
    css: files.styles.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n'),
  };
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
        const copies = join(root, 'src', 'app', 'viewCopies');
        const write = (page: string, html: string) => {
          const file = join(outDir, page);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, html);
        };
        for (const [view, module] of Object.entries(VIEW_MODULES) as [PagedView, string][]) {
          const reads = (VIEW_FIRST_READS[view] ?? []).map((m) => resolve(root, m));
          const files = filesOfView(resolve(root, module), chunks, reads);
          write(viewPageFile(view), viewPageHtml(indexHtml, files, copyOf(join(copies, `${view}.html`), outDir, files)));
        }
        // Each built-in article its own page, with the copy of its own first screen.
        const articles = join(copies, 'article');
        const files = filesOfView(resolve(root, VIEW_MODULES.article), chunks);
        for (const name of existsSync(articles) ? readdirSync(articles) : []) {
          if (!name.endsWith('.html')) continue;
          write(articlePageFile(name.slice(0, -'.html'.length)), viewPageHtml(indexHtml, files, copyOf(join(articles, name), outDir, files)));
        }
      },
    },
  };
}
