// The Reading Room's search, topic filter and "Read next", and the rule for
// when a video link shows.
import { ARTICLES } from './bundle';
import type { Article } from './types';

/** Whether an article is listed for the topic ('' for all) and the search text. */
export function matchesFilter(article: Article, topic: string, search: string): boolean {
  if (article.hidden) return false;
  if (topic !== '' && !article.topics.includes(topic)) return false;
  const words = search.trim().toLowerCase();
  if (words === '') return true;
  const haystack = `${article.title} ${article.blurb} ${article.body}`.toLowerCase();
  return words.split(/\s+/).every((w) => haystack.includes(w));
}

/** Positions of the articles sharing most topics with the one at `position`; ties go to the earlier. */
export function relatedArticles(position: number, count = 3, articles: readonly Article[] = ARTICLES): number[] {
  const own = articles[position]?.topics ?? [];
  const scored: { at: number; shared: number }[] = [];
  articles.forEach((a, at) => {
    if (at === position || a.hidden) return;
    const shared = a.topics.filter((t) => own.includes(t)).length;
    if (shared > 0) scored.push({ at, shared });
  });
  scored.sort((a, b) => b.shared - a.shared || a.at - b.at);
  return scored.slice(0, count).map((s) => s.at);
}

/** The video's address once its moment has come, else null. */
export function releasedVideo(video: { url: string; from: string } | null | undefined, nowMs = Date.now()): string | null {
  if (!video) return null;
  const from = Date.parse(video.from);
  return Number.isFinite(from) && nowMs >= from ? video.url : null;
}
