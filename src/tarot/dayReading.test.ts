import { describe, expect, it } from 'vitest';
import { chartOrSentence } from '../birth/birthCheck';
import type { Place } from '../sky/place';
import { dayReading } from '../sky/skyOfDay';
import { readDayAside, readingOfDay } from './dayReading';

const NOW = Date.UTC(2026, 11, 25, 12, 0);
const ATHENS: Place = ['GR', 'Athens', 37.98, 23.73, 'Europe/Athens'];
// The city is the 4th of its region, as a stored record names it.
const BIRTH = { date: '1990-06-15', time: '08:30', noTime: false, country: 'GR', place: '3' };
const atIndex = (i: number, p: Place) => {
  const list: Place[] = [];
  list[i] = p;
  return list;
};

describe('the Cosmic Daily reading', () => {
  it('reads the birth chart when its city comes along, exactly as the chart screen would make it', () => {
    const outcome = chartOrSentence(BIRTH, NOW, (r) => (r === 'GR' ? atIndex(3, ATHENS) : []));
    if (!('chart' in outcome)) throw new Error('fixture must chart');
    const reading = readingOfDay(NOW, BIRTH, ATHENS);
    expect(reading).toEqual(dayReading(NOW, outcome.chart));
    // The fixture has a transit in orb, so a reading that dropped the chart would differ.
    expect(reading.personal).toBe(true);
  });

  it.each([
    ['no city yet (the table still loading)', BIRTH, undefined],
    ['no birth details', { date: '', time: '', noTime: false, country: 'GR', place: '' }, undefined],
    ['a birth refused as not yet come', { ...BIRTH, date: '2030-01-01' }, ATHENS],
    ['a birth before 1900', { ...BIRTH, date: '1850-01-01' }, ATHENS],
  ] as const)('falls back to the general sky with %s', (_, birth, place) => {
    expect(readingOfDay(NOW, birth, place)).toEqual(dayReading(NOW, null));
  });

  it('is computed on the page where there is no worker', async () => {
    expect(typeof Worker).toBe('undefined');
    await expect(readDayAside({ nowMs: NOW, birth: BIRTH, place: ATHENS })).resolves.toEqual(readingOfDay(NOW, BIRTH, ATHENS));
  });
});
