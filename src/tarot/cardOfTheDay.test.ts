import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { affirmationOf, cardOfTheDay, cardOfTheDayIndex, cardOfTheMonth } from './cardOfTheDay';
import { AFFIRMATIONS, DAILY_NOTES } from './dailyTexts';
import { CARD_NAMES } from './deck';
import { DECK } from './deckData';
import { MONTH_NOTES } from './monthTexts';

describe('cardOfTheDay', () => {
  it.each([
    [2026, 0, 1, 1, 'The Magician'],
    [2026, 11, 4, 39, 'Four of Cups'],
  ])('%i-%i-%i (month from 0) gives position %i, %s', (y, m, d, index, name) => {
    const card = cardOfTheDay(new Date(y, m, d, 15, 30));
    expect(cardOfTheDayIndex(new Date(y, m, d))).toBe(index);
    expect(card.name).toBe(name);
    expect(card.note).toBe(DAILY_NOTES[index]);
    expect(affirmationOf(card)).toBe(AFFIRMATIONS[index]);
  });

  it('is upright with the deck card\'s texts and picture, on every day of a year', () => {
    const seen = new Set<string>();
    for (let day = 1; day <= 365; day++) {
      const date = new Date(2027, 0, day);
      const i = cardOfTheDayIndex(date);
      expect(cardOfTheDay(date)).toEqual({ ...DECK[i], reversed: false, note: DAILY_NOTES[i] });
      seen.add(CARD_NAMES[i]);
    }
    // The hash spreads the days over the deck rather than sticking to a few cards.
    expect(seen.size).toBeGreaterThan(60);
  });

  it('keeps the same card through the whole local day', () => {
    const names = [0, 1, 12, 23].map((h) => cardOfTheDay(new Date(2026, 5, 15, h, 59)).name);
    expect(new Set(names).size).toBe(1);
  });

  it("gives a month the card of its first day, with the card's words for a month", () => {
    for (const date of [new Date(2026, 0, 1), new Date(2026, 0, 31, 23, 59), new Date(2027, 6, 14)]) {
      const first = new Date(date.getFullYear(), date.getMonth(), 1);
      const i = cardOfTheDayIndex(first);
      expect(cardOfTheMonth(date)).toEqual({ ...cardOfTheDay(first), note: MONTH_NOTES[i] });
    }
  });

  it('gives an empty affirmation for a name outside the deck', () => {
    expect(affirmationOf({ name: 'The Comet' })).toBe('');
  });
});

describe('the card of the day follows the device\'s local date', () => {
  const moduleUrl = new URL('./cardOfTheDay.ts', import.meta.url).href;

  // The same instant read in a fresh process under each zone.
  function cardIn(zone: string, instant: string): string {
    const script = `const m = await import(${JSON.stringify(moduleUrl)}); process.stdout.write(m.cardOfTheDay(new Date(${JSON.stringify(instant)})).name);`;
    return execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: zone },
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      encoding: 'utf8',
    });
  }

  it('shows different cards on either side of the date line at one instant', () => {
    // 20:00 UTC on 1 January 2026 is still 1 January in Los Angeles but already 2 January on Kiritimati.
    const instant = '2026-01-01T20:00:00Z';
    expect(cardIn('America/Los_Angeles', instant)).toBe('The Magician');
    expect(cardIn('Pacific/Kiritimati', instant)).toBe(CARD_NAMES[cardOfTheDayIndex(new Date(2026, 0, 2))]);
    expect(CARD_NAMES[cardOfTheDayIndex(new Date(2026, 0, 2))]).not.toBe('The Magician');
  });
});
