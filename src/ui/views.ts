// Names of the screens and the small rules that depend only on the view.

export type View =
  | 'tarot'
  | 'lovetarot'
  | 'celtic'
  | 'astro'
  | 'chart'
  | 'love'
  | 'identity'
  | 'month'
  | 'year'
  | 'room'
  | 'article'
  | 'privacy'
  | 'journal'
  | 'cards'
  | 'card'
  | 'people'
  | 'settings'
  | null;

/** Every view but home, in the order of the root's table. */
export const VIEWS = [
  'tarot',
  'lovetarot',
  'celtic',
  'astro',
  'chart',
  'love',
  'identity',
  'month',
  'year',
  'room',
  'article',
  'privacy',
  'journal',
  'cards',
  'card',
  'people',
  'settings',
] as const satisfies readonly Exclude<View, null>[];

export function isView(name: unknown): name is Exclude<View, null> {
  return typeof name === 'string' && (VIEWS as readonly string[]).includes(name);
}

/** The views that content may name as a destination, in this order. */
export const LINKABLE_VIEWS = [
  'chart',
  'astro',
  'tarot',
  'lovetarot',
  'celtic',
  'love',
  'identity',
  'month',
  'year',
  'room',
] as const satisfies readonly Exclude<View, null>[];

export type LinkableView = (typeof LINKABLE_VIEWS)[number];

export function isLinkableView(name: unknown): name is LinkableView {
  return typeof name === 'string' && (LINKABLE_VIEWS as readonly string[]).includes(name);
}

export interface ViewHeading {
  title: string;
  text?: string;
}

/** The heading the root shows above a view's screen; null where the screen carries its own. */
export function viewHeading(view: View, calendarYear: number): ViewHeading | null {
  switch (view) {
    case 'love':
      return {
        title: 'Relationship Universe',
        text: 'Compare two birth charts: romance, friendship, communication, emotional dynamics, and the composite chart of your bond.',
      };
    case 'identity':
      return { title: 'Your Cosmic Identity' };
    case 'month':
      return { title: 'Your Month Ahead' };
    case 'year':
      return { title: 'Your Cosmic Year ' + calendarYear };
    case 'privacy':
      return { title: 'Privacy' };
    case 'settings':
      return { title: 'Settings', text: 'Kept on this device.' };
    case 'journal':
      return { title: 'My readings', text: 'Every written reading you receive, kept only on this device.' };
    case 'people':
      return { title: 'People', text: 'The people you compare charts with, kept only on this device, by your choice.' };
    default:
      return null;
  }
}

const CONSOLE_VIEWS: readonly View[] = [null, 'tarot', 'astro', 'lovetarot', 'celtic'];

/** Whether the question console stands between the masthead and the content. */
export function showsConsole(view: View): boolean {
  return CONSOLE_VIEWS.includes(view);
}

/** The three tarot paths, whose console takes the Crossroads' path mode. */
export function isTarotPath(view: View): boolean {
  return view === 'tarot' || view === 'lovetarot' || view === 'celtic';
}

export const FOOTER_TAIL = ' reflection, not fate. Your future is in your hands.';

export function footerSubject(view: View): string {
  switch (view) {
    case 'astro':
    case 'chart':
    case 'love':
    case 'identity':
    case 'year':
    case 'month':
    case 'people':
      return 'The planets offer';
    case 'tarot':
    case 'lovetarot':
    case 'celtic':
    case 'cards':
    case 'card':
      return 'The cards offer';
    default:
      return 'The cards and the planets offer';
  }
}

export function footerSentence(view: View): string {
  return footerSubject(view) + FOOTER_TAIL;
}

export interface BackTarget {
  label: string;
  to: View;
}

/** The back button under the masthead; none on the home page. */
export function backButton(view: View, articleFromHome: boolean): BackTarget | null {
  if (view === null) return null;
  if (view === 'article' && !articleFromHome) return { label: '← Reading Room', to: 'room' };
  if (view === 'card') return { label: '← The Deck', to: 'cards' };
  return { label: '← Home', to: null };
}
