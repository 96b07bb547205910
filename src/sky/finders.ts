// The shapes of the personal finders: which placement of the reader an article
// turns to. The articles name a finder as plain data; sky/placements.ts runs it.
import type { Chart } from './natal';
import type { BodyName } from './positions';

/** A finder's answer: either `none`, or `i` with `note`, or `note` alone (the solar return). */
export interface FinderResult {
  /** Index of the reader's section among the article's heads and parts. */
  i?: number;
  /** Short line stating the reader's placement. */
  note?: string;
  /** Finished sentence saying why the placement cannot be told. */
  none?: string;
}

/** A finder: the reader's chart (null for finders that need no birth details) and the moment. */
export type Finder = (chart: Chart | null, nowMs: number) => FinderResult;

/** Which finder a built-in article uses, as plain data, so the texts stay free of sky code. */
export type FinderDef =
  /** Progressed point; heads and find label are generated ("Progressed {label} in {sign}"). */
  | { kind: 'progressed'; point: 'Sun' | 'Moon' | 'Mercury' | 'Venus' | 'Mars' | 'Rising'; label: string }
  /** Birth Moon phase, 8 sections. */
  | { kind: 'moonPhase' }
  /** Sun's decan, 36 sections (3 per sign, Aries first). */
  | { kind: 'decan' }
  /** Whole-sign house of a natal body or of the Lot of Fortune, 12 sections (1st house first). */
  | { kind: 'house'; of: BodyName | 'lotOfFortune'; label: string }
  /** Current and next solar return; no sections. */
  | { kind: 'solarReturn' }
  /** House of today's Jupiter counted from natal Jupiter, 12 sections (natal sign first). */
  | { kind: 'jupiterYear' }
  /** Natal body's sign, refused within `margin` degrees of a border without a birth time; 12 sections. */
  | { kind: 'sign'; body: BodyName; margin: number }
  /** Sign of the mean Lilith, 12 sections. */
  | { kind: 'lilith' }
  /** Today's Moon phase, no birth details (`noBirth`), 8 sections in MOON_PHASES order. */
  | { kind: 'todayPhase' };
