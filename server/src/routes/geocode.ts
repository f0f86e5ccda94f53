/*
 * Turns a pair of coordinates into a street address by finding the nearest known place. The format
 * and both coordinates are checked first, then the place found is spread over the fields of the
 * reply.
 */
import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../context';
import { displayName, parseCoordinate } from '../geo';

// Answers like a Nominatim reverse lookup, for the web build's address line in the demo area.
export function registerGeocode(app: Hono<AppEnv>, { places }: Deps) {
  app.get('/reverse', (c) => {
    const format = c.req.query('format') ?? 'json';
    if (format !== 'json' && format !== 'jsonv2') {
      return c.json(
        {
          error: { code: 400, message: `Format "${format}" is not supported; use json or jsonv2.` },
        },
        400,
      );
    }
    // A missing parameter is parsed as an empty string. Zero is a valid coordinate, which is why
    // the test below compares with null.
    const lat = parseCoordinate(c.req.query('lat') ?? '', 90);
    const lon = parseCoordinate(c.req.query('lon') ?? '', 180);
    if (lat === null || lon === null) {
      return c.json(
        { error: { code: 400, message: 'Parameters lat and lon must be valid coordinates.' } },
        400,
      );
    }
    const hit = places.nearest({ lat, lng: lon });
    // Having no place to offer is not a client error: the reply has status 200 and an error text,
    // unlike the 400 replies above.
    if (!hit) return c.json({ error: 'Unable to geocode' });
    const p = hit.place;
    // Coordinates go out as strings with seven decimals: 106.8 becomes "106.8000000".
    const deg = (n: number) => n.toFixed(7);
    // The two formats differ here only in the name of this key.
    const kind = format === 'jsonv2' ? { category: 'highway' } : { class: 'highway' };
    return c.json({
      place_id: 100000 + p.id,
      licence: 'Demo street data of the development HR server',
      osm_type: 'way',
      osm_id: 700000 + p.id,
      lat: deg(p.lat),
      lon: deg(p.lng),
      ...kind,
      type: 'primary',
      place_rank: 26,
      importance: 0.1,
      addresstype: 'road',
      name: p.road,
      display_name: displayName(p),
      address: {
        road: p.road,
        suburb: p.suburb,
        city_district: p.city_district,
        city: p.city,
        state: 'Daerah Khusus Ibukota Jakarta',
        'ISO3166-2-lvl4': 'ID-JK',
        region: 'Jawa',
        postcode: p.postcode,
        country: 'Indonesia',
        country_code: 'id',
      },
      boundingbox: [deg(p.lat - 0.001), deg(p.lat + 0.001), deg(p.lng - 0.001), deg(p.lng + 0.001)],
    });
  });
}
