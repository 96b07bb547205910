// The country a new user's form starts with: the region of the device's
// locale when the directory lists it.

import { deviceLocales } from '../platform/locale';
import { DEFAULT_BIRTH } from './birthDetails';
import { REGION_CODES } from './placeRegions';

function regionOf(tag: string, likely: boolean): string | undefined {
  try {
    const locale = new Intl.Locale(tag);
    return (likely ? locale.maximize() : locale).region;
  } catch {
    return undefined;
  }
}

/**
 * The first region named by the locales (en-AU → AU), else the likely region
 * of the first language (el → GR), if the directory lists it; otherwise
 * `DEFAULT_BIRTH`'s country.
 */
export function countryForLocales(tags: readonly string[], listed: readonly string[] = REGION_CODES): string {
  const known = (code: string | undefined): code is string => code !== undefined && listed.includes(code);
  const named = tags.map((t) => regionOf(t, false)).find(known);
  if (named) return named;
  const likely = tags.length > 0 ? regionOf(tags[0], true) : undefined;
  return known(likely) ? likely : DEFAULT_BIRTH.country;
}

/** The country for a new user of this device. */
export function deviceCountry(): string {
  return countryForLocales(deviceLocales());
}
