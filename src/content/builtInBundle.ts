// The content file the app ships with, built from the built-in texts. The
// server publishes this same bundle as content.json.
import { ARTICLE_DATA } from './articlesData';
import { LESSON_DATA } from './lessonsData';
import { builtInArticleVideo, builtInLessonVideo } from './settings';
import type { ArticleRecord, ContentBundle, LessonRecord } from './types';

type Env = Parameters<typeof builtInArticleVideo>[1];

/** The bundle with the video addresses of the given build settings (this build's by default). */
export function builtInBundle(env?: Env): ContentBundle {
  return {
    schema: 1,
    rev: 3,
    updated: '2026-11-23T14:25:23.028Z',
    app: null,
    articles: ARTICLE_DATA.map((a) => {
      const record: ArticleRecord = {
        id: a.id,
        title: a.title,
        topics: [...a.topics],
        blurb: a.blurb,
        cta: a.cta,
        go: a.go,
        body: a.body,
      };
      if (a.parts) record.parts = [...a.parts];
      const video = builtInArticleVideo(a.id, env);
      if (video) record.video = video;
      return record;
    }),
    lessons: LESSON_DATA.map((l) => {
      const record: LessonRecord = { n: l.n, title: l.title };
      const video = builtInLessonVideo(l.n, env);
      if (video) record.video = video;
      return record;
    }),
  };
}

export const BUILT_IN_BUNDLE: ContentBundle = builtInBundle();
