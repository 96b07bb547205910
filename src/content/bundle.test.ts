import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINKABLE_VIEWS } from '../ui/views';
import {
  ARTICLES,
  bundleRev,
  contentInfo,
  installBuiltIn,
  isBundle,
  isContentText,
  isVideoLink,
  LESSONS,
  MAX_BUNDLE_ARTICLES,
  MAX_BUNDLE_LESSONS,
  mergeBundle,
  newVersionNotice,
  noticeText,
  resetContentState,
  resolveAsset,
} from './bundle';
import type { Article, Lesson } from './types';

const TWELVE = Array.from({ length: 12 }, (_, k) => `section ${k}`);
const find = () => ({ i: 0, note: 'x' });

const BUILT_IN_ARTICLES: Article[] = [
  {
    id: 'finder',
    title: 'With a finder',
    topics: ['Self'],
    blurb: 'Blurb one.',
    cta: 'Get my full personal report',
    go: 'chart',
    body: 'Body **one**.',
    parts: TWELVE,
    heads: TWELVE.map((p) => `Head of ${p}`),
    findLabel: 'Find mine',
    find,
    hidden: false,
  },
  {
    id: 'video',
    title: 'With a video',
    topics: ['Moon', 'Love'],
    blurb: 'Blurb two.',
    cta: 'Ask the cards',
    go: 'tarot',
    body: 'Body two.',
    video: { url: 'https://video.example/a', label: 'Watch the video', from: '2026-11-21T16:00:00.000Z' },
    hidden: false,
  },
];

const PICTURE = 'data:image/jpeg;base64,AAAA';
const BUILT_IN_LESSONS: Lesson[] = [
  { n: 'I', title: 'One', text: 'First.', go: ['view', 'chart'], video: null },
  {
    n: 'II',
    title: 'Two',
    text: 'Second.',
    go: ['article', 1],
    thumb: PICTURE,
    video: { url: 'https://video.example/l2', from: '2026-11-21T16:00:00.000Z' },
  },
];

function bundle(articles: unknown[], extra: Record<string, unknown> = {}) {
  return { schema: 1, rev: 4, updated: '2026-12-01T00:00:00.000Z', app: null, articles, ...extra };
}

function article(id: string): Article {
  const a = ARTICLES.find((x) => x.id === id);
  if (!a) throw new Error(`no article ${id}`);
  return a;
}

beforeEach(() => installBuiltIn(BUILT_IN_ARTICLES, BUILT_IN_LESSONS));
afterEach(() => resetContentState());

describe('checks of outside values', () => {
  it.each([
    ['a short text', 'abc', true],
    ['the empty text', '', true],
    ['a text just under the limit', 'x'.repeat(399_999), true],
    ['a text at the limit', 'x'.repeat(400_000), false],
    ['a number', 5, false],
    ['null', null, false],
  ])('isContentText: %s', (_, x, ok) => expect(isContentText(x)).toBe(ok));

  it.each([
    [{ url: 'https://v.example/1', from: '2026-12-01T16:00:00Z' }, true],
    [{ url: 'http://v.example/1', from: '2026-12-01T16:00:00Z' }, false],
    [{ url: 'javascript:alert(1)', from: '2026-12-01T16:00:00Z' }, false],
    [{ url: 'https://v.example/1', from: 'soon' }, false],
    [{ url: 'https://v.example/1' }, false],
    [['https://v.example/1', '2026-12-01'], false],
    ['https://v.example/1', false],
  ])('isVideoLink(%j) is %s', (x, ok) => expect(isVideoLink(x)).toBe(ok));

  it.each([
    [{ schema: 1, rev: 7, articles: [] }, true, 7],
    [{ schema: 1, rev: '7', articles: [] }, true, -1],
    [{ schema: 1, rev: Infinity, articles: [] }, true, -1],
    [{ schema: 1, articles: [] }, true, -1],
    [{ schema: 2, rev: 7, articles: [] }, false, -1],
    [{ schema: 1, rev: 7, articles: {} }, false, -1],
    [{ schema: 1, rev: 7 }, false, -1],
    [{ schema: 1, rev: 7, articles: Array(MAX_BUNDLE_ARTICLES).fill({}) }, true, 7],
    [{ schema: 1, rev: 7, articles: Array(MAX_BUNDLE_ARTICLES + 1).fill({}) }, false, -1],
    [{ schema: 1, rev: 7, articles: [], lessons: Array(MAX_BUNDLE_LESSONS + 1).fill({}) }, false, -1],
    [null, false, -1],
    ['{"schema":1}', false, -1],
  ])('isBundle and bundleRev of %j', (x, ok, rev) => {
    expect(isBundle(x)).toBe(ok);
    expect(bundleRev(x)).toBe(rev);
  });

  it.each([
    ['https://cdn.example/t.jpg', 'https://site.example/', 'https://cdn.example/t.jpg'],
    ['data:image/png;base64,AA', '', 'data:image/png;base64,AA'],
    ['thumbs/t.jpg', 'https://site.example/', 'https://site.example/thumbs/t.jpg'],
    ['thumbs/t.jpg', '', undefined],
    ['thumbs/t.jpg', '/', '/thumbs/t.jpg'],
    ['alert(1)', 'javascript:', undefined],
    ['alert(1)', ' \tJava\nScript:', undefined],
    ['<script>alert(1)</script>', 'data:text/html,', undefined],
    ['png;base64,AA', 'data:image/', 'data:image/png;base64,AA'],
    ['t.jpg', 'blob:https://site.example/', undefined],
    ['http://cdn.example/t.jpg', '', undefined],
    ['javascript:alert(1)', '', undefined],
    ['data:text/html,<script>alert(1)</script>', '', undefined],
    ['', 'https://site.example/', undefined],
    [42, 'https://site.example/', undefined],
  ])('the asset %j under the base %j resolves to %j', (address, base, want) => {
    expect(resolveAsset(address, base)).toBe(want);
  });
});

describe('mergeBundle', () => {
  it('starts from copies of the built-in records', () => {
    expect(ARTICLES.map((a) => a.id)).toEqual(['finder', 'video']);
    ARTICLES[0].topics.push('Tarot');
    expect(mergeBundle(bundle([]))).toBe(true);
    expect(ARTICLES[0].topics).toEqual(['Self']);
    expect(BUILT_IN_ARTICLES[0].topics).toEqual(['Self']);
  });

  // Each case merges one bundle entry for an article and checks what it became.
  it.each([
    {
      name: 'a title and an empty body for a new id: not added',
      entry: { id: 'new', title: 'New', body: '' },
      check: () => expect(ARTICLES.map((a) => a.id)).toEqual(['finder', 'video']),
    },
    {
      name: 'a new id with title and body: appended with defaults and no finder',
      entry: { id: 'new', title: 'New', body: 'Text.' },
      check: () =>
        expect(ARTICLES[2]).toEqual({
          id: 'new',
          title: 'New',
          topics: [],
          blurb: '',
          cta: 'Read my birth chart',
          go: 'chart',
          body: 'Text.',
          hidden: false,
        }),
    },
    {
      name: 'eleven parts for twelve sections: ignored',
      entry: { id: 'finder', parts: TWELVE.slice(1) },
      check: () => expect(article('finder').parts).toEqual(TWELVE),
    },
    {
      name: 'twelve new parts for twelve sections: taken',
      entry: { id: 'finder', parts: TWELVE.map((p) => p.toUpperCase()) },
      check: () => expect(article('finder').parts?.[3]).toBe('SECTION 3'),
    },
    {
      name: 'parts with a number among the texts: ignored',
      entry: { id: 'finder', parts: [...TWELVE.slice(1), 7] },
      check: () => expect(article('finder').parts).toEqual(TWELVE),
    },
    {
      name: 'go "privacy": the article keeps its own go',
      entry: { id: 'video', go: 'privacy' },
      check: () => expect(article('video').go).toBe('tarot'),
    },
    {
      name: 'go "love": taken',
      entry: { id: 'video', go: 'love' },
      check: () => expect(article('video').go).toBe('love'),
    },
    {
      name: 'a video with a plain http address: the previous video stays',
      entry: { id: 'video', video: { url: 'http://video.example/b', from: '2026-12-01T16:00:00Z' } },
      check: () => expect(article('video').video?.url).toBe('https://video.example/a'),
    },
    {
      name: 'a video whose from is not a date: the previous video stays',
      entry: { id: 'video', video: { url: 'https://video.example/b', from: 'next week' } },
      check: () => expect(article('video').video?.url).toBe('https://video.example/a'),
    },
    {
      name: 'video null: removed',
      entry: { id: 'video', video: null },
      check: () => expect(article('video')).not.toHaveProperty('video'),
    },
    {
      name: 'a valid video without a label: set with the default label',
      entry: { id: 'finder', video: { url: 'https://video.example/c', from: '2026-12-02T16:00:00Z', label: '' } },
      check: () =>
        expect(article('finder').video).toEqual({
          url: 'https://video.example/c',
          from: '2026-12-02T16:00:00Z',
          label: 'Watch the video',
        }),
    },
    {
      name: 'an empty title and cta are ignored, an empty blurb is taken',
      entry: { id: 'video', title: '', cta: '', blurb: '' },
      check: () => expect(article('video')).toMatchObject({ title: 'With a video', cta: 'Ask the cards', blurb: '' }),
    },
    {
      name: 'topics with a non-text among them: ignored',
      entry: { id: 'video', topics: ['Love', null] },
      check: () => expect(article('video').topics).toEqual(['Moon', 'Love']),
    },
    {
      name: 'hidden true: hidden, the rest of the article kept',
      entry: { id: 'finder', hidden: true },
      check: () => expect(article('finder')).toMatchObject({ hidden: true, title: 'With a finder', find }),
    },
    {
      name: 'hidden "true" as a text: not hidden',
      entry: { id: 'finder', hidden: 'true' },
      check: () => expect(article('finder').hidden).toBe(false),
    },
    {
      name: 'a body of 400000 characters counts as missing',
      entry: { id: 'video', body: 'x'.repeat(400_000) },
      check: () => expect(article('video').body).toBe('Body two.'),
    },
  ])('$name', ({ entry, check }) => {
    expect(mergeBundle(bundle([entry]))).toBe(true);
    check();
  });

  it('adds articles up to the cap and refuses a file past it whole, leaving the lists as they were', () => {
    const added = (n: number, from = 0) =>
      Array.from({ length: n }, (_, k) => ({ id: `new-${from + k}`, title: `New ${from + k}`, body: 'Body.' }));
    // Equal ids meet their own article again: the second entry updates the first.
    const atCap = [...added(MAX_BUNDLE_ARTICLES - 1), { id: 'new-0', title: 'New 0, corrected' }];
    expect(mergeBundle(bundle(atCap))).toBe(true);
    expect(ARTICLES).toHaveLength(2 + MAX_BUNDLE_ARTICLES - 1);
    expect(article('new-0').title).toBe('New 0, corrected');
    expect(article(`new-${MAX_BUNDLE_ARTICLES - 2}`).body).toBe('Body.');
    const before = ARTICLES.map((a) => a.id);

    expect(mergeBundle(bundle(added(100_000), { rev: 9 }))).toBe(false);
    expect(ARTICLES.map((a) => a.id)).toEqual(before);
    expect(contentInfo()?.rev).toBe(4);
  });

  it('entries without a usable id are skipped and the rest still apply', () => {
    expect(mergeBundle(bundle([null, 'finder', { title: 'No id' }, { id: '', title: 'X', body: 'Y' }, { id: 'video', title: 'Renamed' }]))).toBe(true);
    expect(ARTICLES.map((a) => a.title)).toEqual(['With a finder', 'Renamed']);
  });

  it('each merge starts again from the built-in records', () => {
    mergeBundle(bundle([{ id: 'extra', title: 'Extra', body: 'B' }, { id: 'video', video: null }, { id: 'finder', hidden: true }]));
    expect(ARTICLES).toHaveLength(3);
    mergeBundle(bundle([{ id: 'finder' }]));
    expect(ARTICLES.map((a) => a.id)).toEqual(['finder', 'video']);
    expect(article('video').video?.url).toBe('https://video.example/a');
    expect(article('finder').hidden).toBe(false);
  });

  it.each([
    ['schema 2', { schema: 2, rev: 9, articles: [{ id: 'video', title: 'Changed' }] }],
    ['articles not a list', { schema: 1, rev: 9, articles: { id: 'video', title: 'Changed' } }],
    ['no bundle at all', null],
    ['a JSON text', JSON.stringify(bundle([{ id: 'video', title: 'Changed' }]))],
  ])('an invalid bundle (%s) is refused and changes nothing', (_, bad) => {
    mergeBundle(bundle([{ id: 'video', title: 'First' }], { rev: 5 }));
    expect(mergeBundle(bad)).toBe(false);
    expect(article('video').title).toBe('First');
    expect(contentInfo()?.rev).toBe(5);
  });

  it('keeps rev, updated and app only when app is a record', () => {
    expect(contentInfo()).toBeNull();
    mergeBundle(bundle([], { app: 'v5' }));
    expect(contentInfo()).toEqual({ rev: 4, updated: '2026-12-01T00:00:00.000Z', app: null });
    mergeBundle(bundle([], { app: { versionCode: 5 } }));
    expect(contentInfo()?.app).toEqual({ versionCode: 5 });
  });

  it('a merge that arrives before the built-in records is laid over them when they come', () => {
    resetContentState();
    expect(mergeBundle(bundle([{ id: 'video', title: 'Early' }]))).toBe(true);
    expect(ARTICLES).toEqual([]);
    installBuiltIn(BUILT_IN_ARTICLES, BUILT_IN_LESSONS);
    expect(article('video').title).toBe('Early');
  });
});

describe('mergeBundle for lessons', () => {
  const base = 'https://site.example/content/';

  it('a relative thumb becomes base + path, the previous picture its fallback', () => {
    mergeBundle(bundle([], { base, lessons: [{ n: 'II', thumb: 'thumbs/two.jpg' }] }));
    expect(LESSONS[1]).toMatchObject({ thumb: 'https://site.example/content/thumbs/two.jpg', thumbFallback: PICTURE });
  });

  it.each([
    ['a relative thumb without a base', { lessons: [{ n: 'II', thumb: 'two.jpg' }] }],
    ['a base that is not a text', { base: 7, lessons: [{ n: 'II', thumb: 'two.jpg' }] }],
    ['a javascript: thumb without a base', { lessons: [{ n: 'II', thumb: 'javascript:alert(1)' }] }],
    ['a script base brought by the file', { base: 'javascript:', lessons: [{ n: 'II', thumb: 'alert(1)' }] }],
    ['an unknown numeral', { base, lessons: [{ n: 'X', thumb: 'ten.jpg' }] }],
  ])('%s leaves the picture as it was', (_, extra) => {
    mergeBundle(bundle([], extra));
    expect(LESSONS[1].thumb).toBe(PICTURE);
    expect(LESSONS[1]).not.toHaveProperty('thumbFallback');
  });

  it('video null turns a lesson back into reading; a valid video sets one; the next merge resets both', () => {
    const video = { url: 'https://video.example/l1', from: '2026-12-10T16:00:00Z' };
    mergeBundle(bundle([], { lessons: [{ n: 'II', video: null }, { n: 'I', video, title: 'Ignored title' }] }));
    expect(LESSONS[1].video).toBeNull();
    expect(LESSONS[0]).toMatchObject({ video, title: 'One' });
    mergeBundle(bundle([]));
    expect(LESSONS.map((l) => l.video?.url ?? null)).toEqual([null, 'https://video.example/l2']);
  });
});

describe('a hostile bundle', () => {
  const anyValue = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.string(),
    fc.constantFrom('javascript:alert(1)', '<script>alert(1)</script>', 'privacy', 'http://x.example/', 'data:text/html,x'),
    fc.array(fc.oneof(fc.string(), fc.integer())),
    fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.constant('javascript:alert(1)'))),
  );
  const entry = fc.record(
    {
      id: fc.oneof(fc.constantFrom('finder', 'video', 'new', ''), anyValue),
      title: anyValue,
      topics: anyValue,
      blurb: anyValue,
      cta: anyValue,
      go: anyValue,
      body: fc.oneof(anyValue, fc.constant('<script>alert(1)</script>')),
      parts: fc.oneof(anyValue, fc.array(fc.string(), { minLength: 11, maxLength: 13 })),
      video: anyValue,
      hidden: anyValue,
    },
    { requiredKeys: [] },
  );
  const lesson = fc.record(
    { n: fc.oneof(fc.constantFrom('I', 'II'), anyValue), video: anyValue, thumb: anyValue, title: anyValue },
    { requiredKeys: [] },
  );
  const hostile = fc.record({
    schema: fc.constant(1),
    rev: anyValue,
    updated: anyValue,
    app: anyValue,
    base: fc.oneof(anyValue, fc.constantFrom('https://site.example/', 'javascript:', 'data:text/html,')),
    articles: fc.array(fc.oneof(entry, anyValue), { maxLength: 6 }),
    lessons: fc.oneof(fc.array(fc.oneof(lesson, anyValue), { maxLength: 4 }), anyValue),
  });

  it('never throws, and leaves every record well formed', () => {
    fc.assert(
      fc.property(hostile, (b) => {
        expect(mergeBundle(b)).toBe(true);
        expect(ARTICLES.slice(0, 2).map((a) => a.id)).toEqual(['finder', 'video']);
        for (const a of ARTICLES) {
          for (const text of [a.id, a.title, a.blurb, a.cta, a.body]) expect(isContentText(text)).toBe(true);
          expect(a.id).not.toBe('');
          expect(LINKABLE_VIEWS).toContain(a.go);
          expect(a.topics.every((t) => typeof t === 'string')).toBe(true);
          expect(typeof a.hidden).toBe('boolean');
          if (a.video) expect(a.video.url.startsWith('https://')).toBe(true);
          if (a !== ARTICLES[0] && a !== ARTICLES[1]) expect(a.title !== '' && a.body !== '').toBe(true);
        }
        // The finder keeps exactly one part per head, so it can never point past them.
        expect(article('finder').parts).toHaveLength(12);
        expect(article('finder').find).toBe(find);
        for (const l of LESSONS) {
          if (l.video) expect(l.video.url.startsWith('https://')).toBe(true);
          const t = l.thumb;
          if (t !== undefined && t !== PICTURE) {
            const base = typeof b.base === 'string' ? b.base : '';
            if (!t.startsWith('https:') && !t.startsWith('data:image/')) {
              expect(base !== '' && t.startsWith(base)).toBe(true);
              // Read as a browser reads it, a path under the base is a web or picture address, never a script.
              expect(new URL(t, 'https://relative.invalid/').protocol).toMatch(/^(https?|data):$/);
              expect(t).not.toMatch(/^data:(?!image\/)/i);
            }
          }
        }
        expect(LESSONS.map((l) => [l.n, l.title, l.text, l.go])).toEqual(
          BUILT_IN_LESSONS.map((l) => [l.n, l.title, l.text, l.go]),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('stores a script in a body as plain text, for the reading-text renderer to escape', () => {
    mergeBundle(bundle([{ id: 'video', body: '<script>alert(1)</script>' }]));
    expect(article('video').body).toBe('<script>alert(1)</script>');
  });
});

describe('newVersionNotice', () => {
  const info = (app: Record<string, unknown> | null) => ({ rev: 4, updated: '', app });
  const release = { versionCode: 5, version: '1.5', url: 'https://lunavell.example/get', note: 'Faster charts.' };

  it.each([
    ['a greater version code', release, 4, { version: '1.5', url: release.url, note: 'Faster charts.' }],
    ['an equal version code', { ...release, versionCode: 4 }, 4, null],
    ['a smaller version code', { ...release, versionCode: 3 }, 4, null],
    ['a version code given as a text', { ...release, versionCode: '9' }, 4, null],
    ['a plain http release address', { ...release, url: 'http://lunavell.example/get' }, 4, null],
    ['a plain browser (no version code)', release, undefined, null],
    ['a version and note that are not texts', { ...release, version: 15, note: null }, 4, { version: '', url: release.url, note: '' }],
    ['no release at all', null, 4, null],
  ])('%s', (_, app, code, want) => {
    expect(newVersionNotice(info(app), code)).toEqual(want);
  });

  it('reads the merged release and the published version code by default', () => {
    const g = globalThis as { __LV_APP_VERSION_CODE__?: number };
    expect(newVersionNotice()).toBeNull();
    mergeBundle(bundle([], { app: release }));
    expect(newVersionNotice()).toBeNull();
    g.__LV_APP_VERSION_CODE__ = 4;
    try {
      expect(newVersionNotice()?.version).toBe('1.5');
    } finally {
      delete g.__LV_APP_VERSION_CODE__;
    }
  });

  it.each([
    [{ version: '', url: 'https://x.example/', note: '' }, 'A new version of Lunavell is ready.'],
    [{ version: '1.5', url: 'https://x.example/', note: '' }, 'A new version of Lunavell is ready (1.5).'],
    [{ version: '', url: 'https://x.example/', note: 'Now with lessons.' }, 'A new version of Lunavell is ready. Now with lessons.'],
    [{ version: '1.5', url: 'https://x.example/', note: 'Now with lessons.' }, 'A new version of Lunavell is ready (1.5). Now with lessons.'],
  ])('the notice text for %j', (notice, text) => expect(noticeText(notice)).toBe(text));
});
