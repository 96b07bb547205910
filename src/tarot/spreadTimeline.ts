// The schedule and geometry of the spread animation. The reading waits for `end`,
// so these figures are binding; the screen only turns them into CSS delays.

/** Moments of the spread animation, in seconds from its start. */
export interface SpreadTimeline {
  /** The spreading starts. */
  tS: number;
  /** The chosen cards light up. */
  tC: number;
  /** The chosen cards come forward. */
  tF: number;
  /** The turning starts. */
  tR: number;
  /** The last card's name is fully shown. */
  end: number;
}

// Sums of tenths pick up float noise (8.200000000000001); a millisecond is plenty.
const ms = (s: number): number => Math.round(s * 1000) / 1000;

export function spreadTimeline(n: number, shuffle: boolean): SpreadTimeline {
  const tS = shuffle ? 5.4 : 0.2;
  const tC = shuffle ? tS + 2.6 : 1.2;
  const tF = tC + (n - 1) * 0.7 + 1.9;
  const tR = shuffle ? tF + (n - 1) * 0.35 + 1.4 : tF;
  const end = tR + (n - 1) * 1.2 + 1.3;
  return { tS: ms(tS), tC: ms(tC), tF: ms(tF), tR: ms(tR), end: ms(end) };
}

/** When each part of card i's own animation begins, in seconds from the start. */
export interface CardCues {
  /** Leaves the ribbon (deck's spread) or settles into its slot (picked spread). */
  arrive: number;
  /** Its orb lights. */
  orb: number;
  /** It turns face up. */
  turn: number;
  /** Its orb begins to fade. */
  orbOut: number;
  /** Its name begins to fade in. */
  name: number;
}

/** How long a name takes to fade in; the last one ends the spread. */
export const NAME_S = 0.6;

export function cardCues(i: number, t: SpreadTimeline, shuffle: boolean): CardCues {
  const turn = t.tR + i * 1.2;
  return {
    arrive: ms(shuffle ? t.tF + i * 0.35 : t.tS + i * 0.2),
    orb: ms(t.tC + i * 0.7),
    turn: ms(turn),
    orbOut: ms(turn - 0.9),
    name: ms(turn + 0.7),
  };
}

/** Backs in the fanned ribbon: fewer on a phone. */
export function ribbonSize(screenWidth: number): number {
  return screenWidth < 640 ? 15 : 25;
}

export interface RibbonPlace {
  /** Share of the ribbon's width, 0 … 1. */
  f: number;
  /** How far it sits below the ribbon's top, px. */
  drop: number;
  /** Its turn, degrees. */
  turn: number;
}

export function ribbonPlace(k: number, m: number): RibbonPlace {
  const f = m > 1 ? k / (m - 1) : 0.5;
  return { f, drop: 30 + 16 * 4 * (f - 0.5) ** 2, turn: (f - 0.5) * 22 };
}

/**
 * The ribbon places the dealt cards are taken from: n distinct places between the
 * first and the last, ascending, so card i comes from the i-th of them.
 */
export function takenPlaces(n: number, m: number, random: () => number = Math.random): number[] {
  const inner = Array.from({ length: Math.max(0, m - 2) }, (_, k) => k + 1);
  if (n > inner.length) throw new RangeError(`A ribbon of ${m} cannot give ${n} cards.`);
  for (let i = inner.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [inner[i], inner[j]] = [inner[j], inner[i]];
  }
  return inner.slice(0, n).sort((a, b) => a - b);
}

export const MIN_SLOT_W = 64;
export const MAX_SLOT_W = 128;

/**
 * Cards in one row of slots: narrow cloths lay more than three cards in two rows, and nine or
 * ten (a spread of one's own) in three; wide cloths lay up to seven in a row, more in two.
 */
export function slotsPerRow(n: number, clothWidth: number): number {
  if (clothWidth > 560) return n <= 7 ? n : Math.ceil(n / 2);
  if (n <= 3) return n;
  return n <= 8 ? Math.ceil(n / 2) : Math.ceil(n / 3);
}

/** Width of a slot card: the free width shared by the cards of a row, within 64–128 px. */
export function slotCardWidth(freeWidth: number, n: number, clothWidth: number, gap: number): number {
  const perRow = slotsPerRow(n, clothWidth);
  const share = (freeWidth - (perRow - 1) * gap) / perRow;
  return Math.min(MAX_SLOT_W, Math.max(MIN_SLOT_W, share));
}

/** Cards are 2 : 3.4. */
export const CARD_RATIO = 3.4 / 2;

/**
 * A k-pointed star as an SVG path: 2k corners alternating between the outer and the
 * inner radius, the first at the top, one every 180/k degrees.
 */
export function starPathData(k: number, outer: number, inner: number, cx = 100, cy = 100): string {
  const corners: string[] = [];
  for (let i = 0; i < 2 * k; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / k;
    const r = i % 2 === 0 ? outer : inner;
    corners.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return 'M' + corners.join(' L') + ' Z';
}
