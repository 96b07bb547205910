// Interim: replaced by the generated table (tools/places/generate.ts).
export const TIME_ZONES: readonly string[] = 'Europe/Andorra|Antarctica/McMurdo|Europe/Athens'.split('|');
export const CITY_TABLE: Readonly<Record<string, string>> = {
  AD: 'Andorra la Vella,42.51,1.52,0;Encamp,42.53,1.58,0',
  AQ: 'McMurdo Station,-77.85,166.68,1',
  GR: 'Athens,37.98,23.73,2',
};
