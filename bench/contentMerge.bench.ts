// Cost of laying a content file over the built-in articles: a file at the cap, and the
// refusal of a far larger one. Run: node --import tsx bench/contentMerge.bench.ts
import { builtInArticles, builtInLessons } from '../src/content/articles';
import { MAX_BUNDLE_ARTICLES, installBuiltIn, mergeBundle } from '../src/content/bundle';

installBuiltIn(builtInArticles(), builtInLessons());
const articles = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ id: `new-${k}`, title: `Article ${k}`, topics: ['Self'], blurb: 'A blurb.', body: 'A body of **some** words.' }));

function time(label: string, bundle: unknown, runs = 20): void {
  mergeBundle(bundle);
  const t0 = performance.now();
  let ok = false;
  for (let i = 0; i < runs; i++) ok = mergeBundle(bundle);
  console.log(`${label.padEnd(40)} ${((performance.now() - t0) / runs).toFixed(2)} ms per merge (${ok ? 'merged' : 'refused'})`);
}

time(`${MAX_BUNDLE_ARTICLES} articles (the cap)`, { schema: 1, rev: 9, articles: articles(MAX_BUNDLE_ARTICLES) });
time('100,000 articles', { schema: 1, rev: 9, articles: articles(100_000) });
