// The built-in article and lesson records as the screens use them: texts with
// their finders, videos and pictures. Loaded as a chunk of its own.
import { finderFor, progressedArticle } from '../sky/placements';
import { ARTICLE_DATA } from './articlesData';
import { LESSON_PICTURES } from './lessonPictures';
import { LESSON_DATA } from './lessonsData';
import { builtInArticleVideo, builtInLessonVideo } from './settings';
import type { Article, BuiltInArticle, Lesson } from './types';

function articleOf(d: BuiltInArticle): Article {
  const a: Article = {
    id: d.id,
    title: d.title,
    topics: [...d.topics],
    blurb: d.blurb,
    cta: d.cta,
    go: d.go,
    body: d.body,
    hidden: false,
  };
  if (d.parts) a.parts = [...d.parts];
  if (d.finder?.kind === 'progressed') {
    Object.assign(a, progressedArticle(d.finder.point, d.finder.label));
  } else if (d.finder) {
    a.find = finderFor(d.finder);
    if (d.findLabel !== undefined) a.findLabel = d.findLabel;
    if (d.heads) a.heads = [...d.heads];
  }
  if (d.noBirth) a.noBirth = true;
  if (d.synastry) a.synastry = true;
  const video = builtInArticleVideo(d.id);
  if (video) a.video = video;
  return a;
}

export function builtInArticles(): Article[] {
  return ARTICLE_DATA.map(articleOf);
}

export function builtInLessons(): Lesson[] {
  return LESSON_DATA.map((d) => {
    const l: Lesson = { n: d.n, title: d.title, text: d.text, go: d.go, video: builtInLessonVideo(d.n) };
    if (d.thumb) l.thumb = LESSON_PICTURES[d.thumb];
    return l;
  });
}
