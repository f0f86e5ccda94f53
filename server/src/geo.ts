/*
 * Measures distances on the globe, reads coordinates from text and finds the known place closest
 * to a point. Places reads its table again at each search and compares the rows by distanceM.
 */
import type { DB } from './db';

const EARTH_RADIUS_M = 6_371_008.8;

export interface Point {
  lat: number;
  lng: number;
}

export function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula; one degree of latitude comes to about 111,195 m. Rounding can push the
  // root just above 1 for opposite points, where asin would give NaN, hence the Math.min.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)} m` : `${(m / 1000).toFixed(1)} km`;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a coordinate sent as text; null when it is not a number in range. */
export function parseCoordinate(text: string, limit: 90 | 180): number | null {
  const trimmed = text.trim();
  // Number alone would read an empty text as 0 and accept hexadecimal.
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" passes the pattern but becomes Infinity.
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export interface Place extends Point {
  id: number;
  road: string;
  suburb: string;
  city_district: string;
  city: string;
  postcode: string;
}

/** Streets of the demo area further than this from every seeded point are not known. */
export const GEOCODE_REACH_M = 3000;

export class Places {
  private readonly all;

  constructor(db: DB) {
    this.all = db.prepare<[], Place>('SELECT * FROM places ORDER BY id');
  }

  nearest(p: Point): { place: Place; distance: number } | null {
    let best: { place: Place; distance: number } | null = null;
    for (const place of this.all.all()) {
      const distance = distanceM(p, place);
      // On equal distances the lower id stays.
      if (!best || distance < best.distance) best = { place, distance };
    }
    // An empty table also gives null.
    return best && best.distance <= GEOCODE_REACH_M ? best : null;
  }
}

export function displayName(p: Place): string {
  return [
    p.road,
    p.suburb,
    p.city_district,
    p.city,
    'Daerah Khusus Ibukota Jakarta',
    'Jawa',
    p.postcode,
    'Indonesia',
  ].join(', ');
}
