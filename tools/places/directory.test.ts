import { describe, expect, it } from 'vitest';
import { buildDirectory, chooseCities, cleanName, fixed2, formerNames, isLatinName, renderPlaceData, sectionsMovedTo, type SourceCity } from './directory';
import { regionNamer } from './regions';

let nextId = 1;
const city = (
  country: string,
  name: string,
  population: number,
  lat = 10,
  lon = 20,
  featureCode = 'PPL',
  region?: string,
): SourceCity => ({
  id: nextId++,
  name,
  country,
  featureCode,
  population,
  lat,
  lon,
  region,
});

describe('fixed2', () => {
  it.each([
    [42.50779, '42.51'],
    [1.52109, '1.52'],
    [-77.846, '-77.85'],
    [166.676, '166.68'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [12, '12.00'],
    [-130.1, '-130.10'],
    [179.999, '180.00'],
  ])('%d → %s', (deg, text) => {
    expect(fixed2(deg)).toBe(text);
  });
});

describe('cleanName', () => {
  it.each([
    ['Basford, Stoke-on-Trent', 'Basford Stoke-on-Trent'],
    ['Xeraco,Jaraco', 'Xeraco Jaraco'],
    ['Rüti ; Dorfzentrum', 'Rüti Dorfzentrum'],
    ['Saint John’s', 'Saint John’s'],
    ['l’Alfàs del Pi', 'l’Alfàs del Pi'],
    ['  Trailing ,', 'Trailing'],
  ])('%j → %j', (raw, clean) => {
    expect(cleanName(raw)).toBe(clean);
  });
});

describe('isLatinName', () => {
  it.each([
    ['Bełchatów', true],
    ['Qo‘qon', true],
    ['Oʻahu', true],
    ['Behchokǫ̀', true],
    ["Upper Hell's Gate", true],
    ['Петровец', false],
    ['Sidi Senoussi سيدي سنوسي', false],
    ['123', false],
  ])('%s → %s', (name, latin) => {
    expect(isLatinName(name)).toBe(latin);
  });
});

describe('chooseCities', () => {
  const listed = (cities: SourceCity[]) => chooseCities(cities).map((l) => [l.name, l.city.population]);

  it('keeps towns of one name apart by their region, and skips neighbourhoods and non-Latin names', () => {
    expect(
      listed([
        city('XX', 'Springfield', 5000, 10, 20, 'PPL', 'Ohio'),
        city('XX', 'Springfield', 90000, 10, 20, 'PPL', 'Illinois'),
        city('XX', 'Old Quarter', 80000, 0, 0, 'PPLX'),
        city('XX', 'Петровец', 70000),
        city('XX', 'Shelbyville', 3000, 10, 20, 'PPL', 'Kentucky'),
      ]),
    ).toEqual([
      ['Springfield, Illinois', 90000],
      ['Springfield, Ohio', 5000],
      ['Shelbyville', 3000],
    ]);
  });

  it.each<[string, SourceCity[], [string, number][]]>([
    [
      'the larger of two in one region',
      [city('XX', 'Vernon', 400, 1, 1, 'PPL', 'Columbia'), city('XX', 'Vernon', 900, 2, 2, 'PPL', 'Columbia')],
      [['Vernon', 900]],
    ],
    [
      'a town with no region name beside one with it',
      [city('XX', 'Nēsna', 400), city('XX', 'Nēsna', 900, 2, 2, 'PPL', 'Nordland')],
      [['Nēsna, Nordland', 900], ['Nēsna', 400]],
    ],
    [
      'a region name with a comma or in another script',
      [city('XX', 'Ban', 400, 1, 1, 'PPL', 'North, East'), city('XX', 'Ban', 900, 2, 2, 'PPL', 'Москва')],
      [['Ban', 900], ['Ban, North East', 400]],
    ],
  ])('keeps %s', (_, cities, names) => {
    expect(listed(cities)).toEqual(names);
  });

  it('leaves out the sections of a city listed as towns, but keeps towns named with a river or a number', () => {
    expect(
      listed([
        city('XX', 'Zürich', 340000, 47.37, 8.54, 'PPLA'),
        city('XX', 'Mattenbach (Kreis 7)', 11000),
        city('XX', 'Seen (Kreis 3)', 15000),
        city('XX', 'Zürich (Kreis 11)', 54000, 47.4, 8.55, 'PPLX'),
        city('XX', 'Marseille', 790000, 43.3, 5.38, 'PPLA'),
        city('XX', 'Marseille 01', 41000, 43.3, 5.38, 'PPLA5'),
        city('XX', 'Halle (Saale)', 234000),
        city('XX', 'Delmas 73', 380000),
        city('XX', 'Ried im Innkreis', 12000),
      ]),
    ).toEqual([
      ['Marseille', 790000],
      ['Delmas 73', 380000],
      ['Zürich', 340000],
      ['Halle (Saale)', 234000],
      ['Ried im Innkreis', 12000],
    ]);
  });

  it('still lists a region whose only place is of a skipped kind', () => {
    expect(chooseCities([city('XX', 'Ruins', 1200, 0, 0, 'PPLH')]).map((l) => l.name)).toEqual(['Ruins']);
  });

  it('takes the most populous towns when the region has more than its share', () => {
    const many = Array.from({ length: 2000 }, (_, i) => city('XX', `Town ${i}`, 1000 + i));
    const chosen = chooseCities(many).map((l) => l.city);
    expect(chosen.length).toBeGreaterThan(50);
    expect(chosen.length).toBeLessThan(2000);
    const smallestKept = Math.min(...chosen.map((c) => c.population));
    const dropped = many.filter((c) => !chosen.includes(c));
    expect(Math.max(...dropped.map((c) => c.population))).toBeLessThan(smallestKept);
  });
});

describe('formerNames', () => {
  it('maps a bare name to the largest town of it, which the bare name used to mean', () => {
    const listed = chooseCities([
      city('US', 'Pasadena', 142250, 34.15, -118.14, 'PPL', 'California'),
      city('US', 'Pasadena', 153784, 29.69, -95.21, 'PPL', 'Texas'),
      city('US', 'Pasadena', 24287, 39.11, -76.57, 'PPL', 'Maryland'),
      city('US', 'Austin', 900000, 30.27, -97.74, 'PPL', 'Texas'),
    ]);
    expect(formerNames(listed)).toEqual({ Pasadena: 'Pasadena, Texas' });
  });
});

describe('sectionsMovedTo', () => {
  it('sends each section of a city an older list offered to the nearest listed town', () => {
    const cities = [
      city('XX', 'Winterthur', 92000, 47.5, 8.72, 'PPLA2'),
      city('XX', 'Zürich', 340000, 47.37, 8.54, 'PPLA'),
      city('XX', 'Seen (Kreis 3)', 15000, 47.49, 8.76),
      city('XX', 'Zürich 04', 41000, 47.37, 8.52, 'PPLA5'),
      city('XX', 'Zürich (Kreis 11)', 54000, 47.4, 8.55, 'PPLX'),
    ];
    expect(sectionsMovedTo(cities, chooseCities(cities))).toEqual({ 'Seen (Kreis 3)': 'Winterthur', 'Zürich 04': 'Zürich' });
  });
});

describe('regionNamer', () => {
  const namer = regionNamer(
    [
      { code: 'US.CA', name: 'California' },
      { code: 'NO.18', name: 'Nordland' },
    ],
    [
      { name: 'Bodø', lat: '67.28', lng: '14.40', country: 'NO', admin1: '18' },
      { name: 'Bodø', lat: '60.00', lng: '10.00', country: 'NO', admin1: '03' },
    ],
  );

  it.each([
    ['a listed code', ['US', 'CA', 'Pasadena', 34.15, -118.14], 'California'],
    ['an old code, through the same town in the newer list', ['NO', '09', 'Bodø', 67.284, 14.404], 'Nordland'],
    ['an old code with no town close by', ['NO', '09', 'Bodø', 68.5, 14.4], undefined],
    ['an unknown code', ['US', 'ZZ', 'Nowhere', 1, 1], undefined],
  ] as const)('names %s', (_, [country, code, name, lat, lon], region) => {
    expect(namer(country, code, name, lat, lon)).toBe(region);
  });
});

describe('buildDirectory', () => {
  // One zone per longitude, an ocean zone where the longitude is 0.
  const find = (_lat: number, lon: number) => (lon === 0 ? ['Etc/GMT'] : [`Test/Z${lon}`]);

  const fixture = () => [
    city('BB', 'Zeta', 90000, 1, 2),
    city('BB', 'éclair', 80000, 1, 3),
    city('BB', 'Alpha', 70000, 1, 1),
    city('BB', 'Ébène', 60000, 1, 1),
    city('BB', "'t Hoofd", 500, 1, 1),
    city('BB', 'Lighthouse Rock', 40000, 1, 0),
    city('AA', 'Beta', 50000, -0.004, 2),
    city('AA', 'Gamma; Delta', 40000, 33.335, -3),
    city('toolong', 'Nowhere', 1000, 1, 1),
  ];

  it('writes rows in locale-aware order with zones numbered by first use, region by region', () => {
    const dir = buildDirectory(fixture(), find);
    expect(dir.codes).toEqual(['AA', 'BB']);
    expect(dir.zones).toEqual(['Test/Z2', 'Test/Z-3', 'Test/Z1', 'Test/Z3']);
    expect(dir.table.AA).toBe('Beta,0.00,2.00,0;Gamma Delta,33.34,-3.00,1');
    // Punctuation first, accents second to letters; the ocean point takes the region's usual zone.
    expect(dir.table.BB).toBe(
      "'t Hoofd,1.00,1.00,2;Alpha,1.00,1.00,2;Ébène,1.00,1.00,2;éclair,1.00,3.00,3;Lighthouse Rock,1.00,0.00,2;Zeta,1.00,2.00,0",
    );
  });

  it('gives towns of one name their region in the name, each with its own coordinates and zone', () => {
    const usZone = (_lat: number, lon: number) => [lon < -100 ? 'America/Los_Angeles' : 'America/Chicago'];
    const dir = buildDirectory(
      [
        city('US', 'Pasadena', 142250, 34.14778, -118.14452, 'PPL', 'California'),
        city('US', 'Pasadena', 153784, 29.69106, -95.2091, 'PPL', 'Texas'),
      ],
      usZone,
    );
    expect(dir.table.US).toBe('Pasadena, California,34.15,-118.14,0;Pasadena, Texas,29.69,-95.21,1');
    expect(dir.zones).toEqual(['America/Los_Angeles', 'America/Chicago']);
    expect(dir.formerNames).toEqual({ US: { Pasadena: 'Pasadena, Texas' } });
    expect(dir.regions).toEqual({ US: 'California|Texas;0,1' });
    expect(renderPlaceData(dir)).toContain('  US: {"Pasadena":"Pasadena, Texas"},');
  });

  it('lists each row\'s region by index, empty where a town has none', () => {
    const dir = buildDirectory(
      [
        city('XX', 'Beta', 300000, 1, 1, 'PPL', 'North'),
        city('XX', 'Alpha', 200000, 1, 1, 'PPL', 'South'),
        city('XX', 'Gamma', 100000, 1, 1),
        city('XX', 'Delta', 100000, 1, 1, 'PPL', 'North'),
        city('YY', 'Solo', 100, 1, 1),
      ],
      find,
    );
    // Rows: Alpha, Beta, Delta, Gamma.
    expect(dir.regions).toEqual({ XX: 'North|South;1,0,0,' });
  });

  it('gives the same text whatever the order of its input', () => {
    const once = renderPlaceData(buildDirectory(fixture(), find));
    const shuffled = fixture().reverse();
    expect(renderPlaceData(buildDirectory(shuffled, find))).toBe(once);
    expect(renderPlaceData(buildDirectory(fixture(), find))).toBe(once);
  });

  it('writes zone index 36 as "10"', () => {
    const code = (i: number) => String.fromCharCode(65 + Math.floor(i / 26), 65 + (i % 26));
    const cities = Array.from({ length: 40 }, (_, i) => city(code(i), 'Town', 1000, 1, i + 1));
    const dir = buildDirectory(cities, find);
    const zoneFields = dir.codes.map((c) => dir.table[c].split(',')[3]);
    expect(zoneFields.slice(34, 38)).toEqual(['y', 'z', '10', '11']);
  });

  it('renders a module that credits GeoNames and says how to regenerate', () => {
    const text = renderPlaceData(buildDirectory(fixture(), find));
    expect(text).toContain('GeoNames');
    expect(text).toContain('CC BY 4.0');
    expect(text).toContain('node --import tsx tools/places/generate.ts');
    expect(text).toContain('export const TIME_ZONES: readonly string[] = "Test/Z2|Test/Z-3|Test/Z1|Test/Z3".split(\'|\');');
    expect(text).toContain('  AA: "Beta,0.00,2.00,0;Gamma Delta,33.34,-3.00,1",');
  });
});
