import { describe, expect, it } from 'vitest';
import { calendarYear } from './calendarYear';

describe('calendarYear', () => {
  // Local-time dates: the rule counts months on the device's clock.
  it.each([
    [new Date(2026, 0, 1, 0, 0), 2026],
    [new Date(2026, 8, 30, 23, 59), 2026],
    [new Date(2026, 9, 1, 0, 0), 2027],
    [new Date(2026, 11, 31, 23, 59), 2027],
  ])('%s gives %i', (now, year) => {
    expect(calendarYear(now)).toBe(year);
  });
});
