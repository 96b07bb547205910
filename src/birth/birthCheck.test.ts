import { describe, expect, it } from 'vitest';
import { MISSING_BIRTH_MESSAGE } from '../sky/natal';
import { NOT_YET_MESSAGE, TOO_EARLY_MESSAGE, birthRefusal, chartOrSentence, chartOrWhyNot } from './birthCheck';
import { DEFAULT_BIRTH, type BirthDetails } from './birthDetails';
import type { Place } from './places';

// 12:00 UTC: 14:00 in Athens, 01:00 the next day in Auckland, 02:00 the next day on Kiritimati.
const NOW = Date.UTC(2026, 11, 24, 12, 0);
const PLACES: Record<string, Place[]> = {
  GR: [['GR', 'Athens', 37.98, 23.73, 'Europe/Athens']],
  NZ: [['NZ', 'Auckland', -36.85, 174.76, 'Pacific/Auckland']],
  US: [['US', 'Honolulu', 21.31, -157.86, 'Pacific/Honolulu']],
};
const places = (code: string) => PLACES[code] ?? [];
const birth = (date: string, time: string, country = 'GR', place = '0'): BirthDetails => ({
  ...DEFAULT_BIRTH,
  date,
  time,
  noTime: time === '',
  country,
  place,
});

describe('birthRefusal', () => {
  it.each<[string, BirthDetails, string | null]>([
    ['a date of the nineteenth century', birth('1800-03-03', '10:00'), TOO_EARLY_MESSAGE],
    ['a year of two digits', birth('0099-06-06', '10:00'), TOO_EARLY_MESSAGE],
    ['the last minute of 1899', birth('1899-12-31', '23:59'), TOO_EARLY_MESSAGE],
    ['the first day of 1900', birth('1900-01-01', '00:00'), null],
    ['next year', birth('2027-01-01', '10:00'), NOT_YET_MESSAGE],
    ['a year of five digits', birth('20260-01-01', '10:00'), NOT_YET_MESSAGE],
    ['later today at the birth place', birth('2026-12-24', '14:01'), NOT_YET_MESSAGE],
    ['earlier today at the birth place', birth('2026-12-24', '13:59'), null],
    ['tomorrow in Athens, already today in Auckland', birth('2026-12-25', '00:30', 'NZ'), null],
    ['later today in Auckland', birth('2026-12-25', '01:30', 'NZ'), NOT_YET_MESSAGE],
    ['today without a time', birth('2026-12-24', ''), null],
    ['tomorrow without a time', birth('2026-12-25', ''), NOT_YET_MESSAGE],
    ['a day begun somewhere, with no city yet', birth('2026-12-25', '10:00', 'GR', ''), null],
    ['a day begun nowhere, with no city yet', birth('2026-12-26', '', 'GR', ''), NOT_YET_MESSAGE],
    ['no date', birth('', '10:00'), null],
  ])('%s', (_, details, sentence) => {
    const place = details.place === '' ? undefined : places(details.country)[0];
    expect(birthRefusal(details, NOW, place)).toBe(sentence);
  });

  it('compares with the time of the birth place, not the device', () => {
    // 02:00 on the 24th in Honolulu: 10:00 that day has not come there.
    expect(birthRefusal(birth('2026-12-24', '10:00', 'US'), Date.UTC(2026, 11, 24, 12), PLACES.US[0])).toBe(NOT_YET_MESSAGE);
  });
});

describe('chartOrSentence', () => {
  it.each<[string, BirthDetails, string | null]>([
    ['a future date with every field filled', birth('2030-05-05', '10:00'), NOT_YET_MESSAGE],
    ['an early date with every field filled', birth('1800-03-03', '10:00'), TOO_EARLY_MESSAGE],
    ['no city', birth('1990-05-05', '10:00', 'GR', ''), MISSING_BIRTH_MESSAGE],
    ['no time and no tick', { ...birth('1990-05-05', ''), noTime: false }, MISSING_BIRTH_MESSAGE],
    ['complete details', birth('1990-05-05', '10:00'), null],
  ])('%s', (_, details, sentence) => {
    const outcome = chartOrSentence(details, NOW, places);
    if (sentence === null) expect('chart' in outcome && outcome.chart.known).toBe(true);
    else expect(outcome).toEqual({ sentence });
  });
});

describe('chartOrWhyNot', () => {
  it('asks for the details while the city table has not loaded, and still refuses an early date', () => {
    // This file never loads the table, so the directory throws its still-loading error.
    expect(chartOrWhyNot(birth('1990-05-05', '10:00'), NOW)).toEqual({ sentence: MISSING_BIRTH_MESSAGE });
    expect(chartOrWhyNot(birth('1800-03-03', '10:00', 'GR', ''), NOW)).toEqual({ sentence: TOO_EARLY_MESSAGE });
  });
});
