// The Davison relationship chart: a real sky, cast for the moment halfway between
// the two births and for the place halfway between the two birthplaces. Unlike the
// composite's midpoints of longitudes, its planets stand where they truly stood.
import { housesIn, type Chart, type PointName } from '../sky/natal';
import { angles, longitudes } from '../sky/positions';

const DEG = Math.PI / 180;

/**
 * The spatial midpoint is the great-circle midpoint: the point halfway along the
 * shortest path over the globe, not the average of latitudes and longitudes
 * (which drifts badly near the poles and across the date line). The two places
 * as unit vectors are added and the sum read back as a latitude and longitude.
 */
export function greatCircleMidpoint(lat1: number, lon1: number, lat2: number, lon2: number): { lat: number; lon: number } {
  const x = Math.cos(lat1 * DEG) * Math.cos(lon1 * DEG) + Math.cos(lat2 * DEG) * Math.cos(lon2 * DEG);
  const y = Math.cos(lat1 * DEG) * Math.sin(lon1 * DEG) + Math.cos(lat2 * DEG) * Math.sin(lon2 * DEG);
  const z = Math.sin(lat1 * DEG) + Math.sin(lat2 * DEG);
  const flat = Math.hypot(x, y);
  // Antipodes have every great circle between them; take the one through the first meridian.
  if (Math.hypot(flat, z) < 1e-12) return { lat: 0, lon: normLon(lon1 + 90) };
  return { lat: Math.atan2(z, flat) / DEG, lon: flat < 1e-12 ? normLon(lon1) : Math.atan2(y, x) / DEG };
}

function normLon(lon: number): number {
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}

/** The temporal midpoint: the instant halfway between the two births, in ms of Unix time. */
export function davisonMoment(a: Pick<Chart, 'when'>, b: Pick<Chart, 'when'>): number {
  return Math.round((a.when + b.when) / 2);
}

/**
 * The chart of the two midpoints. Without both birth times the moment is uncertain
 * by hours, so, as in the composite, the Moon, the Rising sign and the houses are left out.
 */
export function davisonChart(a: Chart, b: Chart): Chart {
  const when = davisonMoment(a, b);
  const { lat, lon } = greatCircleMidpoint(a.lat, a.lon, b.lat, b.lon);
  const known = a.known && b.known;
  const pos = longitudes(when);
  const points: Partial<Record<PointName, number>> = { ...pos };
  const chart: Chart = {
    known,
    pos,
    points,
    when,
    lat,
    lon,
    houseSystem: a.houseSystem,
    drawnSystem: a.houseSystem,
    cusps: null,
    localMeanTime: false,
  };
  if (known) {
    points.Rising = angles(when, lat, lon).asc;
    Object.assign(chart, housesIn(chart, a.houseSystem));
  } else {
    delete points.Moon;
  }
  return chart;
}
