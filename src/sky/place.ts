/** A city as the rest of the app uses it: [region, name, latDeg, lonDeg, IANA zone]. */
export type Place = readonly [region: string, city: string, lat: number, lon: number, zone: string];
