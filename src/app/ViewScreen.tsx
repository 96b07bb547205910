import type { BirthDetails } from '../birth/birthDetails';
import { PrivacyPage } from './PrivacyPage';
import type { View } from './views';

/** What the root hands to the screen of the current view. */
export interface ScreenContext {
  view: Exclude<View, null>;
  question: string;
  /** Switches to a view and scrolls to the top. */
  go(view: View): void;
  birth: BirthDetails;
  setBirth(details: BirthDetails): void;
  calendarYear: number;
  canShareFiles: boolean;
  articleIndex: number;
  roomTopic: string;
  setRoomTopic(topic: string): void;
  roomSearch: string;
  setRoomSearch(text: string): void;
  /** From the Reading Room: opens an article with "← Reading Room" as its way back. */
  openArticle(index: number): void;
  /** From an article's topic chip: the Reading Room filtered to that topic. */
  openTopic(topic: string): void;
}

/**
 * The screen below the root's heading. Views whose screens are not part of the
 * app yet show the heading alone.
 */
export function ViewScreen({ ctx }: { ctx: ScreenContext }) {
  switch (ctx.view) {
    case 'privacy':
      return <PrivacyPage />;
    default:
      return null;
  }
}
