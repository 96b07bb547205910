import { describe, expect, it } from 'vitest';
import { countryForLocales } from './defaultCountry';

describe('countryForLocales', () => {
  it.each<[string[], string]>([
    [['de-AT', 'de'], 'AT'],
    [['en-US'], 'US'],
    [['fr', 'fr-CA'], 'CA'],
    [['el'], 'GR'],
    [['pt-BR'], 'BR'],
    [['zh-Hant-TW'], 'TW'],
    [['en-001'], 'GR'],
    [['es-419', 'es-MX'], 'MX'],
    [['not a tag'], 'GR'],
    [[], 'GR'],
  ])('%j → %s', (tags, country) => {
    expect(countryForLocales(tags)).toBe(country);
  });

  it('falls back to Greece for a region the directory lacks', () => {
    expect(countryForLocales(['en-ZZ', 'xx'], ['GR', 'DE'])).toBe('GR');
    expect(countryForLocales(['de-DE'], ['GR', 'DE'])).toBe('DE');
  });
});
