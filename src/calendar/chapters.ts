// Twelve month chapters of a year: each takes its theme from the house of the
// month's New Moon, and lists the month's notable events and contacts. Also the
// one-line phrases by which events and contacts are written everywhere in the year.
import { SIGNS } from '../sky/natal';
import { lonOf } from '../sky/positions';
import { cardOfTheMonth, type DailyCard } from '../tarot/cardOfTheDay';
import { HOUSE_THEMES, pointLabel, type YearContact } from './contacts';
import { MONTH_NAMES } from './vocabulary';
import type { PhaseEvent, SkyEvent, YearSky } from './yearSky';

export interface MonthChapter {
  /** Month index, 0 (January) to 11. */
  m: number;
  name: string;
  house: number;
  theme: string;
  prompt: string;
  /** The month's first New Moon, when it has one. */
  newMoon?: PhaseEvent;
  events: SkyEvent[];
  hits: YearContact[];
  /** The card of the 1st, upright, with its words for a month; absent when no card source is given. */
  card?: DailyCard;
}

/** Indexed by house, 1 to 12 (index 0 is unused). */
export const MONTH_QUESTIONS: readonly string[] = [
  '',
  'What would you like to begin, just for yourself?',
  'What are you truly worth, and do your choices show it?',
  'What conversation would change things if you started it?',
  'What would make your home feel more like a refuge?',
  'What brings you joy that you have been postponing?',
  'Which daily habit would you like to change?',
  'Which relationship deserves more attention this month?',
  'What are you ready to leave behind?',
  'Where would you like to grow beyond your familiar world?',
  'What professional goal would you like to move forward?',
  'Which friendship or community feeds your hopes?',
  'What do you need to rest from?',
];

/** "Mars enters Leo", "Mercury turns retrograde", "Full Moon in Virgo", "Total lunar eclipse in Pisces". */
export function eventPhrase(e: SkyEvent): string {
  switch (e.type) {
    case 'ingress':
      return `${e.body} enters ${SIGNS[e.sign]}`;
    case 'station':
      return `${e.body} turns ${e.dir}`;
    case 'phase':
      return `${e.name} in ${SIGNS[e.sign]}`;
    case 'eclipse':
      return `${e.kind.charAt(0).toUpperCase()}${e.kind.slice(1)} ${e.ecl} eclipse in ${SIGNS[e.sign]}`;
  }
}

/** "Saturn square your Ascendant" */
export function contactPhrase(c: Pick<YearContact, 'tp' | 'word' | 'np'>): string {
  return `${c.tp} ${c.word} your ${pointLabel(c.np)}`;
}

function inMonth(date: number, year: number, m: number): boolean {
  const d = new Date(date);
  return d.getFullYear() === year && d.getMonth() === m;
}

function notable(e: SkyEvent): boolean {
  switch (e.type) {
    case 'ingress':
      return e.body !== 'Sun';
    case 'phase':
      return e.name === 'New Moon' || e.name === 'Full Moon';
    default:
      return true;
  }
}

const PERSONAL_POINTS = new Set<string>(['Sun', 'Moon', 'Rising']);
const FAST_HITTERS = new Set<string>(['Sun', 'Venus', 'Mars']);

function chapterHit(c: YearContact): boolean {
  return c.slow || ((c.angle === 0 || c.angle === 180) && PERSONAL_POINTS.has(c.np) && FAST_HITTERS.has(c.tp));
}

/**
 * The twelve chapters of the sky's year, January first. `cardOf` gives the month's
 * card; pass null to leave the cards out.
 */
export function monthChapters(
  sky: Pick<YearSky, 'year' | 'events' | 'transits' | 'house'>,
  cardOf: ((date: Date) => DailyCard) | null = cardOfTheMonth,
): MonthChapter[] {
  const chapters: MonthChapter[] = [];
  for (let m = 0; m < 12; m++) {
    const monthEvents = sky.events.filter((e) => inMonth(e.date, sky.year, m));
    const newMoon = monthEvents.find((e): e is PhaseEvent => e.type === 'phase' && e.name === 'New Moon');
    // Only a February can lack a New Moon: then the Sun of mid-month names the house.
    const house = newMoon ? newMoon.house : sky.house(lonOf('Sun', new Date(sky.year, m, 15).getTime()));
    const chapter: MonthChapter = {
      m,
      name: MONTH_NAMES[m],
      house,
      theme: HOUSE_THEMES[house],
      prompt: MONTH_QUESTIONS[house],
      events: monthEvents.filter(notable),
      hits: sky.transits.filter((c) => inMonth(c.date, sky.year, m) && chapterHit(c)),
    };
    if (newMoon) chapter.newMoon = newMoon;
    if (cardOf) chapter.card = cardOf(new Date(sky.year, m, 1));
    chapters.push(chapter);
  }
  return chapters;
}
