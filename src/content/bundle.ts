// Laying a content file over the built-in articles and lessons. A content file
// comes from outside the app, so every field is checked on its own and a bad
// one is simply skipped; nothing here imports the article texts.
import { isLinkableView } from '../ui/views';
import type { Article, ContentInfo, Lesson } from './types';

/** Texts this long or longer count as missing. */
export const MAX_CONTENT_TEXT = 400_000;
export const DEFAULT_VIDEO_LABEL = 'Watch the video';
const NEW_ARTICLE_CTA = 'Read my birth chart';

type Rec = Record<string, unknown>;

function isRecord(x: unknown): x is Rec {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export function isContentText(x: unknown): x is string {
  return typeof x === 'string' && x.length < MAX_CONTENT_TEXT;
}

function isFilledText(x: unknown): x is string {
  return isContentText(x) && x !== '';
}

function isTextList(x: unknown): x is string[] {
  return Array.isArray(x) && x.every(isContentText);
}

export function isVideoLink(x: unknown): x is Rec & { url: string; from: string } {
  return (
    isRecord(x) &&
    isContentText(x.url) &&
    x.url.startsWith('https://') &&
    isContentText(x.from) &&
    !Number.isNaN(Date.parse(x.from))
  );
}

/**
 * The most article and lesson entries a content file may bring. The editors publish
 * a few dozen; a file far past that is not ours, and merging it would hold up every start.
 */
export const MAX_BUNDLE_ARTICLES = 400;
export const MAX_BUNDLE_LESSONS = 40;

export function isBundle(x: unknown): x is Rec & { schema: 1; articles: unknown[] } {
  return (
    isRecord(x) &&
    x.schema === 1 &&
    Array.isArray(x.articles) &&
    x.articles.length <= MAX_BUNDLE_ARTICLES &&
    (!Array.isArray(x.lessons) || x.lessons.length <= MAX_BUNDLE_LESSONS)
  );
}

export function bundleRev(x: unknown): number {
  return isBundle(x) && typeof x.rev === 'number' && Number.isFinite(x.rev) ? x.rev : -1;
}

/**
 * An asset address from a content file: secure web and picture data addresses
 * as they are, anything else only as a path under a non-empty base.
 */
export function resolveAsset(address: unknown, base: string): string | undefined {
  if (!isFilledText(address)) return undefined;
  if (address.startsWith('https:') || address.startsWith('data:image/')) return address;
  if (base === '') return undefined;
  const joined = base + address;
  return isPictureAddress(joined) ? joined : undefined;
}

// A content file may bring its own base, so the joined address is read the way
// a browser reads it: a base like "javascript:" or "data:text/html," must not
// turn a plain path into something other than a web or picture address.
function isPictureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, 'https://relative.invalid/');
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return true;
  return url.protocol === 'data:' && /^data:image\//i.test(url.href);
}

// ---------------------------------------------------------------------------
// The live lists

/** The articles the Reading Room shows, rebuilt in place by every merge. */
export const ARTICLES: Article[] = [];
/** The nine lessons of the Night School, rebuilt in place by every merge. */
export const LESSONS: Lesson[] = [];

let builtInArticles: readonly Article[] = [];
let builtInLessons: readonly Lesson[] = [];
let lastMerged: (Rec & { articles: unknown[] }) | null = null;
let info: ContentInfo | null = null;

function copyArticle(a: Article): Article {
  const c: Article = { ...a, topics: [...a.topics] };
  if (a.parts) c.parts = [...a.parts];
  if (a.heads) c.heads = [...a.heads];
  if (a.video) c.video = { ...a.video };
  return c;
}

function copyLesson(l: Lesson): Lesson {
  return { ...l, video: l.video ? { ...l.video } : null };
}

// In place, so every importer keeps seeing the live list; no spread, since a
// content file may hold more entries than a call can take arguments.
function replaceAll<T>(list: T[], next: readonly T[]): void {
  list.length = 0;
  for (const x of next) list.push(x);
}

/**
 * Hands over the built-in records (they arrive with the lazily loaded texts)
 * and lays the last merged content file over them again.
 */
export function installBuiltIn(articles: readonly Article[], lessons: readonly Lesson[]): void {
  builtInArticles = articles.map(copyArticle);
  builtInLessons = lessons.map(copyLesson);
  if (lastMerged === null || !apply(lastMerged)) {
    replaceAll(ARTICLES, builtInArticles.map(copyArticle));
    replaceAll(LESSONS, builtInLessons.map(copyLesson));
  }
}

export function contentInfo(): ContentInfo | null {
  return info;
}

/** The merged list with its index by id, so each entry finds its article at once. */
interface ArticleList {
  list: Article[];
  byId: Map<string, Article>;
}

function mergeArticle(articles: ArticleList, entry: Rec): void {
  const id = entry.id;
  if (!isFilledText(id)) return;
  const known = articles.byId.get(id);
  const a: Article = known ?? {
    id,
    title: '',
    topics: [],
    blurb: '',
    cta: NEW_ARTICLE_CTA,
    go: 'chart',
    body: '',
    hidden: false,
  };
  if (isFilledText(entry.title)) a.title = entry.title;
  if (isTextList(entry.topics)) a.topics = [...entry.topics];
  if (isContentText(entry.blurb)) a.blurb = entry.blurb;
  if (isFilledText(entry.cta)) a.cta = entry.cta;
  if (isContentText(entry.go) && isLinkableView(entry.go)) a.go = entry.go;
  if (isFilledText(entry.body)) a.body = entry.body;
  // A list of another length would leave the finder pointing past its sections.
  if (isTextList(entry.parts) && (!a.parts || a.parts.length === entry.parts.length)) a.parts = [...entry.parts];
  const video = entry.video;
  if (video === null) delete a.video;
  else if (isVideoLink(video)) {
    a.video = { url: video.url, from: video.from, label: isFilledText(video.label) ? video.label : DEFAULT_VIDEO_LABEL };
  }
  a.hidden = entry.hidden === true;
  if (!known && a.title !== '' && a.body !== '') {
    articles.list.push(a);
    articles.byId.set(id, a);
  }
}

function mergeLesson(byN: Map<unknown, Lesson>, entry: Rec, base: string): void {
  const lesson = byN.get(entry.n);
  if (!lesson) return;
  const video = entry.video;
  if (video === null) lesson.video = null;
  else if (isVideoLink(video)) lesson.video = { url: video.url, from: video.from };
  const thumb = resolveAsset(entry.thumb, base);
  if (thumb !== undefined) {
    lesson.thumbFallback = lesson.thumb;
    lesson.thumb = thumb;
  }
}

/** Builds both lists from the built-in records and the bundle; commits only when all went through. */
function apply(bundle: Rec & { articles: unknown[] }): boolean {
  try {
    const base = isContentText(bundle.base) ? bundle.base : '';
    const articles = builtInArticles.map(copyArticle);
    // The first of equal ids wins, as a search from the front would find it.
    const byId = new Map<string, Article>();
    for (const a of articles) if (!byId.has(a.id)) byId.set(a.id, a);
    for (const entry of bundle.articles) if (isRecord(entry)) mergeArticle({ list: articles, byId }, entry);
    const lessons = builtInLessons.map(copyLesson);
    const byN = new Map<unknown, Lesson>();
    for (const l of lessons) if (!byN.has(l.n)) byN.set(l.n, l);
    if (Array.isArray(bundle.lessons)) {
      for (const entry of bundle.lessons) if (isRecord(entry)) mergeLesson(byN, entry, base);
    }
    replaceAll(ARTICLES, articles);
    replaceAll(LESSONS, lessons);
    return true;
  } catch {
    // Only an exotic object (a throwing getter) gets here; the lists stay as they were.
    return false;
  }
}

/** Lays a content file over the built-in records; false (and no change) when it is not a valid bundle. */
export function mergeBundle(bundle: unknown): boolean {
  if (!isBundle(bundle)) return false;
  if (!apply(bundle)) return false;
  lastMerged = bundle;
  info = {
    rev: bundleRev(bundle),
    updated: isContentText(bundle.updated) ? bundle.updated : '',
    app: isRecord(bundle.app) ? bundle.app : null,
  };
  return true;
}

// ---------------------------------------------------------------------------
// The notice of a newer app release

export interface VersionNotice {
  version: string;
  url: string;
  note: string;
}

/** A newer release to announce; never in a plain browser, which has no version code. */
export function newVersionNotice(
  current: ContentInfo | null = info,
  code: unknown = (globalThis as { __LV_APP_VERSION_CODE__?: unknown }).__LV_APP_VERSION_CODE__,
): VersionNotice | null {
  const app = current?.app;
  if (!app || typeof code !== 'number') return null;
  if (typeof app.versionCode !== 'number' || !(app.versionCode > code)) return null;
  if (!isContentText(app.url) || !app.url.startsWith('https://')) return null;
  return {
    version: isContentText(app.version) ? app.version : '',
    url: app.url,
    note: isContentText(app.note) ? app.note : '',
  };
}

/** The notice's sentence, shown before its "Download" link. */
export function noticeText(notice: VersionNotice): string {
  let text = 'A new version of Lunavell is ready';
  if (notice.version !== '') text += ` (${notice.version})`;
  text += '.';
  if (notice.note !== '') text += ` ${notice.note}`;
  return text;
}

/** Forgets every merge and built-in record; for tests, which share this module's state. */
export function resetContentState(): void {
  builtInArticles = [];
  builtInLessons = [];
  lastMerged = null;
  info = null;
  replaceAll(ARTICLES, []);
  replaceAll(LESSONS, []);
}
