import { describe, expect, it } from 'vitest';
import { DAILY_NOTES } from './dailyTexts';
import { MONTH_NOTES } from './monthTexts';

describe('MONTH_NOTES', () => {
  it('holds one distinct text per card, none of them a day\'s', () => {
    expect(MONTH_NOTES).toHaveLength(78);
    expect(new Set(MONTH_NOTES).size).toBe(78);
    expect(MONTH_NOTES.filter((note) => DAILY_NOTES.includes(note))).toEqual([]);
  });

  it.each(MONTH_NOTES.map((note, i) => [i, note]))('text %i speaks of the month to the reader, in two sentences', (_, note) => {
    expect(note).toMatch(/\bmonth\b/i);
    expect(note).not.toMatch(/\b(today|tonight|this day|this morning|this evening)\b/i);
    expect(note).toMatch(/\byou(rs?|rself)?\b/i);
    expect(note.match(/[.!?](\s|$)/g)).toHaveLength(2);
    expect(note.length).toBeLessThanOrEqual(160);
  });
});
