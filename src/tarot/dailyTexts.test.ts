import { describe, expect, it } from 'vitest';
import { AFFIRMATIONS, DAILY_NOTES } from './dailyTexts';

function sentences(text: string): number {
  return text.match(/[.!?](\s|$)/g)?.length ?? 0;
}

describe('DAILY_NOTES', () => {
  it('holds one distinct message per card', () => {
    expect(DAILY_NOTES).toHaveLength(78);
    expect(new Set(DAILY_NOTES).size).toBe(78);
  });

  it.each(DAILY_NOTES.map((note, i) => [i, note]))('message %i is 67 to 130 characters of second-person guidance', (_, note) => {
    expect(note.length).toBeGreaterThanOrEqual(67);
    expect(note.length).toBeLessThanOrEqual(130);
    expect(note).toMatch(/\byou(rs?|rself)?\b/i);
    expect(note).toMatch(/^[A-Z].*\.$/);
  });

  it('gives two sentences to every message but one, which has three', () => {
    const counts = DAILY_NOTES.map(sentences);
    expect(counts.filter((n) => n === 2)).toHaveLength(77);
    expect(counts.filter((n) => n === 3)).toHaveLength(1);
  });
});

describe('AFFIRMATIONS', () => {
  it('holds one distinct affirmation per card', () => {
    expect(AFFIRMATIONS).toHaveLength(78);
    expect(new Set(AFFIRMATIONS).size).toBe(78);
  });

  it.each(AFFIRMATIONS.map((text, i) => [i, text]))('affirmation %i is one first-person sentence of 19 to 51 characters', (_, text) => {
    expect(text.length).toBeGreaterThanOrEqual(19);
    expect(text.length).toBeLessThanOrEqual(51);
    expect(sentences(text)).toBe(1);
    expect(text).toMatch(/\.$/);
    expect(text).toMatch(/\b(I|my|me)\b/i);
  });

  it('mostly begins with "I"', () => {
    expect(AFFIRMATIONS.filter((a) => a.startsWith('I ')).length).toBeGreaterThan(78 / 2);
  });
});
