import type { BirthDetails } from '../birth/birthDetails';
import { NightSchool } from '../content/NightSchool';
import { MonthArt } from '../calendar/MonthArt';
import { YearHero } from '../calendar/YearHero';
import { HomeDaily } from '../tarot/CosmicDaily';
import type { CardBacks } from '../tarot/cardBacks';
import { Crossroads } from '../tarot/Crossroads';
import { appLink } from '../tarot/appLink';
import { FeatureBlock } from './FeatureBlock';
import { IdentityArt } from './IdentityArt';
import { OrreryArt } from './OrreryArt';
import { ReadingRoomDoor } from './ReadingRoomDoor';
import { UnionArt } from './UnionArt';
import type { View } from '../ui/views';

export interface HomePageProps {
  /** Switches to a view and scrolls to the top. */
  go(view: View): void;
  warpTo(element: HTMLElement, view?: View, quick?: boolean): void;
  /** A full warp is under way: the door stands wide open. */
  doorOpening: boolean;
  dailyOpen: boolean;
  onDailyOpen(open: boolean): void;
  /** The root's birth details; until given, the daily section reads the stored ones. */
  birth?: BirthDetails;
  /** The root's painted card backs, shown by the Cosmic Daily and the Crossroads. */
  backs: CardBacks;
  calendarYear: number;
  /** Opens a Night School lesson: an article by index, or a view by name. */
  onOpenLesson(kind: string, target: string | number): void;
  /** Opens a card's page in the deck. */
  openCard?(slug: string): void;
}

export function HomePage({ go, warpTo, doorOpening, dailyOpen, onDailyOpen, birth, backs, calendarYear, onOpenLesson, openCard }: HomePageProps) {
  return (
    <div className="home">
      <FeatureBlock
        kicker="Your birth chart"
        title="The Sky You Were Born Under"
        text="The planets stood in a pattern on the day you were born that will never repeat. Discover who you are and where you are now, read from that sky."
        cta="Read my birth chart"
        art={<OrreryArt />}
        onAction={() => go('chart')}
      />
      <HomeDaily cardBack={backs.tarot} birth={birth} turned={dailyOpen} onTurn={() => onDailyOpen(true)} onOpenCard={openCard} />
      <FeatureBlock
        kicker="Your Cosmic Identity"
        title="Who You Are, Written in Light"
        text="Your Sun, Moon and Rising sign, your Venus and Mars, and the element that leads you, gathered in one profile and a card to share."
        cta="Reveal my cosmic identity"
        art={<IdentityArt />}
        flip
        onAction={() => go('identity')}
      />
      <FeatureBlock
        kicker="Relationship Universe"
        title="Two Charts, One Story"
        text="Romance, friendship, communication and emotional dynamics between two birth charts, and the composite chart you share."
        cta="Explore our compatibility"
        art={<UnionArt />}
        onAction={() => go('love')}
      />
      <FeatureBlock
        kicker="Your Month Ahead"
        title="This Month, Written for You"
        text="Every New Moon opens a new chapter in a different part of your life. See where this month's falls for you, its key dates, and a card to carry."
        cta="Show my month"
        art={<MonthArt />}
        flip
        onAction={() => go('month')}
      />
      <Crossroads enter={(element, view) => warpTo(element, view, true)} backs={backs} />
      <p className="home-deck">
        <a href="/cards" onClick={appLink(() => go('cards'))}>
          Browse the 78 cards
        </a>
      </p>
      <ReadingRoomDoor opening={doorOpening} onEnter={(door) => warpTo(door, 'room')} />
      <section className="home-journal" aria-labelledby="home-journal-title">
        <h2 id="home-journal-title" className="home-journal-title">
          My readings
        </h2>
        <p className="feature-body">Every written reading you receive is kept here on your device, to look back on and add what happened next.</p>
        <button type="button" className="cta" onClick={() => go('journal')}>
          Open my readings
        </button>
      </section>
      <NightSchool onOpen={onOpenLesson} />
      <YearHero year={calendarYear} onStart={() => go('year')} />
    </div>
  );
}
