// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BIRTH_KEY, DEFAULT_BIRTH, type BirthDetails } from './birthDetails';
import { loadPlaces, placesOf } from './places';
import { useStoredBirth } from './useStoredBirth';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let current: [BirthDetails, (patch: Partial<BirthDetails>) => void];

function Probe() {
  current = useStoredBirth();
  return null;
}

const storedText = () => localStorage.getItem(BIRTH_KEY);

beforeEach(async () => {
  localStorage.clear();
  await loadPlaces();
});

afterEach(() => {
  act(() => root.unmount());
});

describe('useStoredBirth', () => {
  it('takes the stored record and writes nothing until something changes', async () => {
    const athens = placesOf('GR').findIndex((p) => p[1] === 'Athens');
    const text = JSON.stringify({ date: '1984-02-29', time: '', noTime: true, country: 'GR', place: '0', city: 'Athens' });
    localStorage.setItem(BIRTH_KEY, text);
    root = createRoot(document.createElement('div'));
    await act(async () => root.render(<Probe />));
    expect(current[0]).toEqual({ ...DEFAULT_BIRTH, date: '1984-02-29', noTime: true, place: String(athens) });
    expect(storedText()).toBe(text);

    await act(async () => current[1]({ time: '06:30', noTime: false }));
    expect(JSON.parse(storedText()!)).toMatchObject({ date: '1984-02-29', time: '06:30', noTime: false, city: 'Athens' });
  });

  it('keeps a change made before the stored record arrived', async () => {
    localStorage.setItem(BIRTH_KEY, JSON.stringify({ date: '1984-02-29', country: 'GR', city: 'Athens' }));
    root = createRoot(document.createElement('div'));
    // Synchronous acts: the stored record is still on its way when the user types.
    act(() => root.render(<Probe />));
    act(() => current[1]({ date: '2000-01-01' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(current[0]).toEqual({ ...DEFAULT_BIRTH, date: '2000-01-01' });
    expect(JSON.parse(storedText()!)).toMatchObject({ date: '2000-01-01', city: '' });
  });
});
