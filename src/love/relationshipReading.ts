// The comparison behind the Relationship Universe: two birth records made
// into charts and scored, and the two written readings of a result.
import { chartOrWhyNot } from '../birth/birthCheck';
import type { BirthDetails } from '../birth/birthDetails';
import { FULL_BUDGET, NO_WORDS_FROM_SKY, SHORT_BUDGET } from '../chart/skyReading';
import { ReadingError, writeLong, type LongAnswer, type MessagesOptions } from '../readings/messages';
import type { Chart } from '../sky/natal';
import { compatibility, type Compatibility, type RelationshipKind } from './synastry';
import { synastryPrompt } from './synastryPrompt';

export const BOTH_DETAILS_NEEDED =
  'Please add both dates and places of birth, and both birth times — or tick that you don\'t know them.';

export interface Comparison {
  /** The reader's chart. */
  readonly a: Chart;
  /** The other person's chart. */
  readonly b: Chart;
  readonly compat: Compatibility;
}

/** A chart, or null for a record that is incomplete, refused (not yet come, before 1900) or cannot be converted. */
export function chartOrNull(details: BirthDetails): Chart | null {
  const outcome = chartOrWhyNot(details, Date.now());
  return 'chart' in outcome ? outcome.chart : null;
}

/** Both charts scored for a kind, or null when either record is incomplete. */
export function compare(mine: BirthDetails, theirs: BirthDetails, kind: RelationshipKind): Comparison | null {
  const a = chartOrNull(mine);
  const b = chartOrNull(theirs);
  if (!a || !b) return null;
  return { a, b, compat: compatibility(a, b, kind) };
}

/** The same two charts under another kind: the scores stay, the area names follow. */
export function withKind(result: Comparison, kind: RelationshipKind): Comparison {
  return { ...result, compat: compatibility(result.a, result.b, kind) };
}

/** Writes the short reading or the full report; an empty answer fails with its own sentence. */
export async function readConnection(
  result: Comparison,
  kind: RelationshipKind,
  short: boolean,
  options?: MessagesOptions,
): Promise<LongAnswer> {
  const prompt = synastryPrompt(result.a, result.b, result.compat.top, short, result.compat, kind);
  const answer = await writeLong(prompt.system, prompt.user, short ? SHORT_BUDGET : FULL_BUDGET, options);
  if (answer.text === '') throw new ReadingError(NO_WORDS_FROM_SKY);
  return answer;
}
