import { describe, expect, it } from 'vitest';
import { ASTROLOGER_SYSTEM, chartLines } from '../chart/chartText';
import type { Chart } from '../sky/natal';
import { RELATIONSHIP_KINDS, RELATIONSHIP_KIND_KEYS, compatibility, synastryContacts } from './synastry';
import { synastryPrompt } from './synastryPrompt';
import { fakeChart, timedChart, untimedChart } from './testing/charts';

const bullets = (chart: Chart) =>
  chartLines(chart)
    .map((l) => `- ${l}`)
    .join('\n');

// Two contacts: A's Sun trine B's Sun (2°), A's Moon sextile B's Venus (2.5°).
const a = fakeChart({ Sun: 10, Moon: 200, Rising: 300 }, { rest: 100 });
const b = fakeChart({ Sun: 128, Venus: 262.5 }, { known: false, moonEither: ['Aries', 'Taurus'], rest: 300 });

const head = (who: string) =>
  `Analyze the synastry (relationship astrology) of two people who are ${who}, based only on what is provided:\n` +
  'Person A (the reader, "you"):\n' +
  bullets(a) +
  '\nPerson B (the other person, "them"):\n' +
  bullets(b) +
  '\nContacts between the two charts:\n' +
  "- A's Sun trine B's Sun: 2.0° from exact\n" +
  "- A's Moon sextile B's Venus: 2.5° from exact";

const SHORT_PARTNER =
  '\n\nAnswer in at most 200 words, as two short paragraphs with no headings and no lists:\n' +
  '- First, the essence of this bond, from the strongest contacts.\n' +
  '- Then one piece of gentle advice for the relationship, based on your knowledge of psychology.\n' +
  '- Be mystical, warm and comforting.';

describe('synastryPrompt', () => {
  it('writes the whole short prompt for partners, with the composite and the area words', () => {
    const compat = compatibility(a, b);
    const prompt = synastryPrompt(a, b, compat.top, true, compat);
    expect(prompt.system).toBe(ASTROLOGER_SYSTEM);
    expect(prompt.user).toBe(
      head('romantic partners') +
        '\nComposite chart (the midpoints of the two charts): Sun in Gemini, Mercury in Aries, Venus in Libra, Mars in Aries\n' +
        'Calculated compatibility: Romantic compatibility: Balanced; Friendship: Flowing; Communication: Spirited; Emotional dynamics: Balanced' +
        SHORT_PARTNER,
    );
  });

  it('writes the whole full prompt for colleagues, without a comparison given', () => {
    const prompt = synastryPrompt(a, b, synastryContacts(a, b), false, undefined, 'coworker');
    expect(prompt.user).toBe(
      head('colleagues') +
        '\n\nPay attention to these aspects:\n' +
        '- Begin with how they work together: the Sun, Mars and Saturn of each, and the contacts between them.\n' +
        '- Then communication and decisions (Mercury), and how each handles pressure (the Moon).\n' +
        '- Describe easy contacts with warmth and challenging ones as places to care for, never as a verdict.\n' +
        '- Do not discuss romance.\n' +
        '- At the end, offer practical advice for working well together. Also, base it on your knowledge of psychology.',
    );
  });

  it('reads the bond from the signs when there are no contacts', () => {
    const prompt = synastryPrompt(a, b, [], true);
    expect(prompt.user).toContain(
      'Contacts between the two charts:\n- No close contacts: read the bond from the signs of the Sun, Moon, Venus and Mars.\n\nAnswer',
    );
  });

  it.each(RELATIONSHIP_KIND_KEYS.map((kind) => [kind, kind === 'partner' || kind === 'ex']))(
    'for %s, romance allowed in the short reading: %s',
    (kind, romance) => {
      const x = timedChart();
      const y = untimedChart();
      const compat = compatibility(x, y, kind);
      const texts = RELATIONSHIP_KINDS[kind];
      const short = synastryPrompt(x, y, compat.top, true, compat, kind).user;
      expect(short).toContain(`two people who are ${texts.who}, based`);
      expect(short).toContain(`\n- First, ${texts.brief}, from the strongest contacts.\n`);
      expect(short.endsWith('- Be mystical, warm and comforting.' + (romance ? '' : ' Do not discuss romance.'))).toBe(true);
      expect(short).toContain('Calculated compatibility: ' + compat.areas.map((z) => `${z.name}: ${z.word}`).join('; '));
      const full = synastryPrompt(x, y, compat.top, false, compat, kind).user;
      expect(full.endsWith(`\n- ${texts.focus[2]}\n- ${texts.focus[3]}`)).toBe(true);
      expect(full).toContain(`\n\nPay attention to these aspects:\n- ${texts.focus[0]}\n- ${texts.focus[1]}\n`);
    },
  );

  it('carries no birth date, time or place', () => {
    const x = timedChart();
    const y = untimedChart();
    const compat = compatibility(x, y);
    const user = synastryPrompt(x, y, compat.top, false, compat).user;
    for (const secret of ['1988', '1989', '08:30', 'London', '51.5']) expect(user).not.toContain(secret);
  });
});
