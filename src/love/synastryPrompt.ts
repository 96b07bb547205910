// The written relationship reading: both charts, their contacts and, when
// computed, the composite signs and area words. No names, dates or places.
import { ASTROLOGER_SYSTEM, chartLines } from '../chart/chartText';
import type { PromptPair } from '../readings/messages';
import type { Chart } from '../sky/natal';
import { RELATIONSHIP_KINDS, allowsRomance, type RelationshipKind } from '../birth/relationshipKinds';
import type { Compatibility, SynastryContact } from './synastry';

const NO_CONTACTS = '- No close contacts: read the bond from the signs of the Sun, Moon, Venus and Mars.';

function listed(chart: Chart): string {
  return chartLines(chart)
    .map((line) => `- ${line}`)
    .join('\n');
}

function contactLines(contacts: readonly SynastryContact[]): string {
  if (contacts.length === 0) return NO_CONTACTS;
  return contacts.map((c) => `- A's ${c.p} ${c.word} B's ${c.q}: ${c.orb.toFixed(1)}° from exact`).join('\n');
}

export function synastryPrompt(
  a: Chart,
  b: Chart,
  contacts: readonly SynastryContact[],
  short: boolean,
  compat?: Compatibility,
  kind: RelationshipKind = 'partner',
): PromptPair {
  const texts = RELATIONSHIP_KINDS[kind];
  let user =
    `Analyze the synastry (relationship astrology) of two people who are ${texts.who}, based only on what is provided:\n` +
    `Person A (the reader, "you"):\n${listed(a)}\n` +
    `Person B (the other person, "them"):\n${listed(b)}\n` +
    'Contacts between the two charts:\n' +
    contactLines(contacts);
  if (compat) {
    const composite = compat.compList.map((e) => `${e.k} in ${e.sign}`).join(', ');
    const areas = compat.areas.map((x) => `${x.name}: ${x.word}`).join('; ');
    user += `\nComposite chart (the midpoints of the two charts): ${composite}\nCalculated compatibility: ${areas}`;
  }
  if (short) {
    user +=
      '\n\nAnswer in at most 200 words, as two short paragraphs with no headings and no lists:\n' +
      `- First, ${texts.brief}, from the strongest contacts.\n` +
      '- Then one piece of gentle advice for the relationship, based on your knowledge of psychology.\n' +
      '- Be mystical, warm and comforting.' +
      (allowsRomance(kind) ? '' : ' Do not discuss romance.');
  } else {
    const [f1, f2, f3, f4] = texts.focus;
    user +=
      '\n\nPay attention to these aspects:\n' +
      `- ${f1}\n- ${f2}\n` +
      '- Describe easy contacts with warmth and challenging ones as places to care for, never as a verdict.\n' +
      `- ${f3}\n- ${f4}`;
  }
  return { system: ASTROLOGER_SYSTEM, user };
}
