import { describe, expect, it } from 'vitest';
import { pagesOfAddress } from './viewPages';

describe('the pages that may answer an address', () => {
  it.each([
    ['/', ['/index.html']],
    ['/privacy', ['/index.html']],
    ['/chart', ['/views/chart.html', '/index.html']],
    ['/chart/', ['/views/chart.html', '/index.html']],
    ['/article/progressed-mars', ['/views/article/progressed-mars.html', '/views/article.html', '/index.html']],
    // An id no built-in article could have never names a file: the article's shared page answers.
    ['/article/..%2F..%2Fsecret', ['/views/article.html', '/index.html']],
    ['/article/Moon%20Signs', ['/views/article.html', '/index.html']],
    ['/article/-x', ['/views/article.html', '/index.html']],
    ['/assets/index.js', null],
    ['/no-such-view', null],
  ])('%s', (path, pages) => {
    expect(pagesOfAddress(path)).toEqual(pages);
  });
});
