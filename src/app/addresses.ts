// The address of each view, so that back and forward, a reload and a shared
// link all land on the same screen. The server answers these paths with the app.
import { cardIndexOfSlug } from '../tarot/deck';
import { isView, type View } from '../ui/views';

export interface Place {
  view: View;
  /** The open article's id; only on `article`. */
  articleId: string | null;
  /** The open card's address part ("the-star"); only on `card`. */
  cardId?: string | null;
  /** The reading opened in My readings; only on `journal`. */
  journalId?: string | null;
}

/** Views whose address carries the id of what they show. */
const WITH_ID: readonly string[] = ['article', 'card'];

/** The path of a view; null for an article whose id is not known yet. */
export function pathOf(place: Place): string | null {
  if (place.view === null) return '/';
  if (place.view === 'article') return place.articleId ? '/article/' + encodeURIComponent(place.articleId) : null;
  if (place.view === 'card') return place.cardId ? '/card/' + place.cardId : null;
  if (place.view === 'journal' && place.journalId) return '/journal/' + encodeURIComponent(place.journalId);
  return '/' + place.view;
}

/** The place a path names, or null for a path that is not one of the app's. */
export function placeOf(pathname: string): Place | null {
  // A trailing slash is what people type after a shared link, not a different place.
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  if (path === '/' || path === '/index.html') return { view: null, articleId: null };
  const parts = path.slice(1).split('/');
  if (parts.length === 2 && (parts[0] === 'article' || parts[0] === 'journal') && parts[1] !== '') {
    let id: string;
    try {
      id = decodeURIComponent(parts[1]);
    } catch {
      return null;
    }
    return parts[0] === 'article' ? { view: 'article', articleId: id } : { view: 'journal', articleId: null, journalId: id };
  }
  // Only the deck's own cards: any other name is no page of the app.
  if (parts.length === 2 && parts[0] === 'card' && cardIndexOfSlug(parts[1]) >= 0) return { view: 'card', articleId: null, cardId: parts[1] };
  if (parts.length === 1 && !WITH_ID.includes(parts[0]) && isView(parts[0])) return { view: parts[0], articleId: null };
  return null;
}
