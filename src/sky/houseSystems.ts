// The house systems the chart offers, by name: kept apart from the computation so the stored
// details can be checked without bringing the sky engine into the first screen.
export type HouseSystem = 'whole-sign' | 'placidus' | 'koch' | 'porphyry' | 'equal' | 'regiomontanus' | 'campanus';

export const HOUSE_SYSTEMS: readonly HouseSystem[] = [
  'whole-sign',
  'placidus',
  'koch',
  'porphyry',
  'equal',
  'regiomontanus',
  'campanus',
];

export const DEFAULT_HOUSE_SYSTEM: HouseSystem = 'whole-sign';

export const HOUSE_SYSTEM_NAMES: Readonly<Record<HouseSystem, string>> = {
  'whole-sign': 'Whole sign',
  placidus: 'Placidus',
  koch: 'Koch',
  porphyry: 'Porphyry',
  equal: 'Equal',
  regiomontanus: 'Regiomontanus',
  campanus: 'Campanus',
};

export function isHouseSystem(x: unknown): x is HouseSystem {
  return typeof x === 'string' && (HOUSE_SYSTEMS as readonly string[]).includes(x);
}
