// First-level region names for the gazetteer's cities. GeoNames' admin1 names
// are keyed "CC.code"; the gazetteer's copy is older than the names list for a
// few countries whose regions were re-coded (Norway, Latvia, Vietnam), so a
// city whose code has no name takes the current code of the same town in the
// newer city list.

export interface Admin1Name {
  /** "US.CA" */
  code: string;
  name: string;
}

export interface CodedCity {
  name: string;
  lat: string;
  lng: string;
  country: string;
  admin1: string;
}

export type RegionNamer = (country: string, adminCode: string, name: string, lat: number, lon: number) => string | undefined;

// About a kilometre: the same town in two copies of GeoNames.
const SAME_PLACE_DEG = 0.01;

export function regionNamer(names: readonly Admin1Name[], current: readonly CodedCity[]): RegionNamer {
  const byCode = new Map(names.map((n) => [n.code, n.name]));
  const towns = new Map<string, CodedCity[]>();
  for (const c of current) {
    const key = `${c.country}\u0000${c.name}`;
    const list = towns.get(key);
    if (list) list.push(c);
    else towns.set(key, [c]);
  }
  return (country, adminCode, name, lat, lon) => {
    const direct = byCode.get(`${country}.${adminCode}`);
    if (direct !== undefined) return direct;
    const same = towns
      .get(`${country}\u0000${name}`)
      ?.find((c) => Math.abs(Number(c.lat) - lat) < SAME_PLACE_DEG && Math.abs(Number(c.lng) - lon) < SAME_PLACE_DEG);
    return same ? byCode.get(`${country}.${same.admin1}`) : undefined;
  };
}
