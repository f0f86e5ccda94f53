import * as Location from 'expo-location';

/** The parts of a reverse-geocoded place the app shows; null where the geocoder has none. */
export type Placemark = {
  street: string | null;
  subLocality: string | null;
  thoroughfare: string | null;
};

const present = (value: string | null | undefined): string | null =>
  value === undefined || value === null || value.trim() === '' ? null : value;

/** The places at a position, nearest first; an empty list when the geocoder knows none. */
export async function placemarksFromCoordinates(
  latitude: number,
  longitude: number,
): Promise<Placemark[]> {
  const places = await Location.reverseGeocodeAsync({ latitude, longitude });
  return places.map((place) => ({
    street: present(place.street),
    subLocality: present(place.district),
    thoroughfare: present(place.street),
  }));
}
