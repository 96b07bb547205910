import type { Plugin } from 'vite';

// The weights the first screen's text uses (the title and the body). Asked for from the
// page's head, they arrive with the main script instead of after the stylesheet, so the
// first text is drawn in its own face and does not move when the face swaps in.
// Cinzel 400 and Space Grotesk 600 set the first screen's smaller headings and buttons: a
// paragraph that grows when they swap in counts as painted only then.
const FIRST_SCREEN_FONTS = [
  /^assets\/cinzel-latin-700-normal-[\w-]+\.woff2$/,
  /^assets\/space-grotesk-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/cinzel-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/space-grotesk-latin-600-normal-[\w-]+\.woff2$/,
];

export function preloadFonts(): Plugin {
  return {
    name: 'lv-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        return FIRST_SCREEN_FONTS.map((pattern) => {
          const file = files.find((f) => pattern.test(f));
          if (!file) throw new Error(`No font file matches ${pattern}.`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
