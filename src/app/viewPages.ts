// Each view's own page: the app page with the view's code named in its head, so a
// phone opening the view's address fetches that code alongside the main script
// rather than after it has run. The build writes the pages (tools/build/viewPages.ts),
// the servers answer each address with its view's page.
import { placeOf } from './addresses';
import type { View } from '../ui/views';

/** The module of each view's screen, as the root and ViewScreen load it. */
export const VIEW_MODULES = {
  tarot: 'src/tarot/TarotScreen.tsx',
  lovetarot: 'src/tarot/TarotScreen.tsx',
  celtic: 'src/tarot/CelticCross.tsx',
  astro: 'src/chart/ChartScreen.tsx',
  chart: 'src/chart/ChartScreen.tsx',
  love: 'src/love/RelationshipUniverse.tsx',
  identity: 'src/love/CosmicIdentity.tsx',
  month: 'src/calendar/MonthScreen.tsx',
  year: 'src/calendar/YearScreen.tsx',
  room: 'src/content/ReadingRoom.tsx',
  article: 'src/content/ArticlePage.tsx',
  journal: 'src/journal/JournalScreen.tsx',
  cards: 'src/tarot/DeckScreen.tsx',
  people: 'src/love/PeopleScreen.tsx',
  settings: 'src/app/SettingsPage.tsx',
  card: 'src/tarot/CardPage.tsx',
} as const satisfies Partial<Record<Exclude<View, null>, string>>;

export type PagedView = keyof typeof VIEW_MODULES;

/** Where the build puts a view's page, beside index.html. */
export function viewPageFile(view: PagedView): string {
  return `views/${view}.html`;
}

/** The page that answers an address: its view's own, the plain app page, or null for none of the app's. */
export function pageOfAddress(pathname: string): string | null {
  const place = placeOf(pathname);
  if (!place) return null;
  const view = place.view;
  return view !== null && view in VIEW_MODULES ? '/' + viewPageFile(view as PagedView) : '/index.html';
}
