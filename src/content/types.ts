// The shapes of the app's articles and lessons: the content file as it arrives,
// the built-in texts the app ships with, and the live records the screens read.
// Type-only imports, so this module costs nothing at run time.
import type { LinkableView } from '../ui/views';

/** The Reading Room's topic chips, in order; "All" (the empty topic) stands before them. */
export const TOPICS = ['Love', 'Self', 'Moon', 'Growth & Change', 'Luck & Timing', 'Ambition', 'Tarot'] as const;
export type Topic = (typeof TOPICS)[number];

// ---------------------------------------------------------------------------
// The content file (content.json) and the built-in copy of it

/** A newer release of the phone app, as the content file announces it. */
export interface AppRelease {
  /** Compared with the running app's version code; greater means newer. */
  versionCode: number;
  /** Shown in the notice, e.g. "1.4". */
  version: string;
  /** Secure web address of the release. */
  url: string;
  /** One sentence shown after the notice; may be empty. */
  note: string;
}

/** A video link of an article in the content file. */
export interface VideoRecord {
  /** Secure web address ("https://...") of the video. */
  url: string;
  /** Button text; "Watch the video" when missing or empty. */
  label?: string;
  /** ISO instant from which the link is shown. */
  from: string;
}

/** One article entry of the content file; every field but `id` may be left out of an update. */
export interface ArticleRecord {
  /** Stable key by which a content file updates an article. */
  id: string;
  title: string;
  topics: string[];
  /** One or two sentences shown in lists. */
  blurb: string;
  /** Label of the button at the end of the article. */
  cta: string;
  /** The linkable view that button opens. */
  go: string;
  /** The article in reading-text markup. */
  body: string;
  /** One paragraph per finder section, in the finder's index order. */
  parts?: string[];
  /** null removes the article's video. */
  video?: VideoRecord | null;
  /** true keeps the article out of the list, the search and "Read next". */
  hidden?: boolean;
}

/** A lesson's video: address and release instant. */
export interface LessonVideo {
  /** Secure web address of the video. */
  url: string;
  /** ISO instant from which the video is released. */
  from: string;
}

/** One lesson entry of the content file. */
export interface LessonRecord {
  /** Roman numeral "I" to "IX": the key. */
  n: string;
  /** For the editor's benefit only; never applied. */
  title?: string;
  /** null removes the lesson's video. */
  video?: LessonVideo | null;
  /** "https:" address, "data:image/" address, or a path relative to `base`. */
  thumb?: string;
}

/** The content file, schema 1. Downloaded copies are checked field by field, never trusted. */
export interface ContentBundle {
  /** Must be 1. */
  schema: number;
  /** Revision; larger is newer. */
  rev: number;
  /** ISO instant of the last edit. */
  updated: string;
  /** The newest app release, or null. */
  app: AppRelease | null;
  /** Prefix for relative asset paths; filled in with the content file's folder when missing. */
  base?: string;
  articles: ArticleRecord[];
  lessons?: LessonRecord[];
}

/** What the last successful merge recorded. `app` is kept only when it was a record. */
export interface ContentInfo {
  rev: number;
  updated: string;
  app: Record<string, unknown> | null;
}

// ---------------------------------------------------------------------------
// Personal finders (their code and shapes live in src/sky/placements.ts and src/sky/finders.ts)

export type { Finder, FinderDef, FinderResult } from '../sky/finders';
import type { Finder, FinderDef } from '../sky/finders';

// ---------------------------------------------------------------------------
// The built-in texts. src/content/articlesData.ts exports
//   ARTICLE_DATA: readonly BuiltInArticle[]   (the 22 articles, in Reading Room order)
// src/content/lessonsData.ts exports
//   LESSON_DATA: readonly BuiltInLesson[]     (the 9 lessons, "I" to "IX")
// src/content/lessonPictures.ts exports
//   LESSON_PICTURES: Record<LessonPictureName, string>   (addresses of the JPEG files)

/**
 * One built-in article, in the order of the Reading Room. Videos are not here:
 * their addresses are build settings and their moments are fixed in code.
 * Data modules import only types and src/sky/placementTables.ts, so the server
 * can serve them without loading the sky engine.
 */
export interface BuiltInArticle {
  id: string;
  title: string;
  /** Topic names from TOPICS. */
  topics: Topic[];
  blurb: string;
  cta: string;
  go: LinkableView;
  /** Some hundreds of words of reading-text markup (**bold**, *italic*, headings, lists). */
  body: string;
  /** The finder, when the article ends in one. */
  finder?: FinderDef;
  /** Label of the finder's button; generated for `progressed`, required otherwise. */
  findLabel?: string;
  /** Section heads, one per part, in the finder's index order; generated for `progressed`. */
  heads?: string[];
  /** One paragraph per section, as many as the finder's index range. */
  parts?: string[];
  /** The finder needs no birth details (today's sky). */
  noBirth?: boolean;
  /** The article embeds the Relationship Universe. */
  synastry?: boolean;
}

/** Names of the two built-in lesson thumbnails in src/content/lessonPictures.ts. */
export type LessonPictureName = 'threeLights' | 'jupiter';

/** Where a lesson's written teaching is: a view, or a position in ARTICLES. */
export type LessonGo = readonly ['view', LinkableView] | readonly ['article', number];

/** One built-in lesson, "I" to "IX" in order. Videos come from build settings. */
export interface BuiltInLesson {
  n: string;
  title: string;
  /** One sentence saying what the lesson teaches. */
  text: string;
  go: LessonGo;
  /** Built-in thumbnail, by name. */
  thumb?: LessonPictureName;
}

// ---------------------------------------------------------------------------
// The live records the screens read (ARTICLES and LESSONS)

export interface ArticleVideo {
  url: string;
  label: string;
  /** ISO instant from which the link is shown. */
  from: string;
}

export interface Article {
  id: string;
  title: string;
  topics: string[];
  blurb: string;
  cta: string;
  go: LinkableView;
  body: string;
  parts?: string[];
  /** Absent when the article has no video. */
  video?: ArticleVideo;
  hidden: boolean;
  findLabel?: string;
  heads?: string[];
  find?: Finder;
  noBirth?: boolean;
  synastry?: boolean;
}

export interface Lesson {
  n: string;
  title: string;
  text: string;
  go: LessonGo;
  /** Picture address of the video's thumbnail. */
  thumb?: string;
  /** The previous thumbnail, set when a content file replaces `thumb`. */
  thumbFallback?: string;
  video: LessonVideo | null;
}
