// The user's birth details and their one stored entry on the device.

import { readStored, writeStored } from '../platform/storage';
import { loadPlaces, placesOf, type Place } from './places';

export interface BirthDetails {
  /** year-month-day as a date input gives it, or '' */
  date: string;
  /** hours:minutes, 24-hour clock, or '' */
  time: string;
  /** the user does not know their birth time */
  noTime: boolean;
  /** region code, a key of the city table */
  country: string;
  /** index into placesOf(country) as decimal text, or '' when no city is chosen */
  place: string;
}

export const DEFAULT_BIRTH: Readonly<BirthDetails> = Object.freeze({
  date: '',
  time: '',
  noTime: false,
  country: 'GR',
  place: '',
});

export const BIRTH_KEY = 'birth-details';

type PlacesOf = (code: string) => readonly Place[];

interface StoredFields extends Partial<BirthDetails> {
  city?: string;
}

function storedFields(text: string): StoredFields {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const r = raw as Record<string, unknown>;
  const out: StoredFields = {};
  // Only fields of the right type are taken, so a damaged entry cannot put
  // a number where the form expects text.
  for (const key of ['date', 'time', 'country', 'place', 'city'] as const) {
    if (typeof r[key] === 'string') out[key] = r[key];
  }
  if (typeof r.noTime === 'boolean') out.noTime = r.noTime;
  return out;
}

/** The name of the chosen city, or '' when none is chosen or the index is out of the list. */
export function cityName(details: BirthDetails, places: PlacesOf): string {
  if (details.place === '') return '';
  const place = places(details.country)[Number(details.place)];
  return place ? place[1] : '';
}

/**
 * The record a stored entry describes. The stored index is ignored: the city
 * is found again by its exact name, so a reordered city list cannot move the
 * user to another town.
 */
export function restoreBirth(text: string | null, places: PlacesOf): BirthDetails {
  try {
    const { city = '', ...fields } = storedFields(text ?? '{}');
    const details: BirthDetails = { ...DEFAULT_BIRTH, ...fields };
    const index = city === '' ? -1 : places(details.country).findIndex((p) => p[1] === city);
    return { ...details, place: index < 0 ? '' : String(index) };
  } catch {
    return { ...DEFAULT_BIRTH };
  }
}

/** The JSON text stored for a record: its fields plus the chosen city's name. */
export function storedBirth(details: BirthDetails, places: PlacesOf): string {
  const { date, time, noTime, country, place } = details;
  return JSON.stringify({ date, time, noTime, country, place, city: cityName(details, places) });
}

function storedCity(text: string | null): string {
  try {
    return storedFields(text ?? '{}').city ?? '';
  } catch {
    return '';
  }
}

/**
 * The stored record, or `DEFAULT_BIRTH` when there is none or it cannot be
 * read. Resolves after the place directory has loaded when a city is stored,
 * since the city is found again by name. If the directory fails to load, the
 * date, time and country are kept and no city is chosen.
 */
export async function loadBirth(): Promise<BirthDetails> {
  const text = readStored(BIRTH_KEY);
  if (storedCity(text) !== '') {
    try {
      await loadPlaces();
    } catch {
      return restoreBirth(text, () => []);
    }
  }
  return restoreBirth(text, placesOf);
}

/**
 * Stores the record under "birth-details"; failures are ignored. A record
 * with a chosen city must come from a loaded directory (the form and
 * `loadBirth` both load it first).
 */
export function saveBirth(details: BirthDetails): void {
  try {
    writeStored(BIRTH_KEY, storedBirth(details, placesOf));
  } catch {
    // Storage is optional; the record stays in memory until the app closes.
  }
}
