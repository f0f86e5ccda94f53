/*
 * Finds the place at a position by asking an HTTP service. placemarksFromCoordinates supplies the
 * configured service URL and reverseLookup does the rest; it takes the URL as a parameter, so a
 * test can point it at its own server. The list holds one place or none.
 */
import { geocoderUrl } from '../config';
import { coordinateText } from '../coordinateText';
import type { Placemark } from './geocoding';

export type { Placemark };

type NominatimAddress = Partial<
  Record<'road' | 'suburb' | 'neighbourhood' | 'village' | 'city_district', unknown>
>;

/**
 * Reply fields are unchecked JSON: a number, a missing field or a blank string such as '' becomes
 * null, which lets the ?? chain move on.
 */
const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** Reverse lookup at a Nominatim-compatible service; `{"error": ...}` means no place there. */
export async function reverseLookup(
  serviceUrl: string,
  latitude: number,
  longitude: number,
): Promise<Placemark[]> {
  const query = `lat=${coordinateText(latitude)}&lon=${coordinateText(longitude)}&format=json`;
  const response = await fetch(`${serviceUrl}/reverse?${query}`, {
    headers: { Accept: 'application/json' },
  });
  const reply = (await response.json()) as { error?: unknown; address?: NominatimAddress } | null;
  // Has to come before the status check: a 404 with an error field means no place, not a failure.
  if (reply && typeof reply === 'object' && 'error' in reply) return [];
  if (!response.ok) throw new Error(`the geocoder answered ${response.status}`);
  const address = reply?.address;
  if (!address || typeof address !== 'object') return [];
  const road = textOf(address.road);
  return [
    {
      street: road,
      subLocality:
        textOf(address.suburb) ??
        textOf(address.neighbourhood) ??
        textOf(address.village) ??
        textOf(address.city_district),
      thoroughfare: road,
    },
  ];
}

export function placemarksFromCoordinates(
  latitude: number,
  longitude: number,
): Promise<Placemark[]> {
  return reverseLookup(geocoderUrl(), latitude, longitude);
}
