/*
 * Answers coordinate lookups without a geocoder: a call is recorded first, then answered by
 * `answer` when a test has set one, otherwise by `placemarks`.
 */
import type { Placemark } from '../geocoding';

export type { Placemark };

const SUDIRMAN: Placemark = {
  street: 'Jl. Jend. Sudirman No.1',
  subLocality: 'Karet Semanggi',
  thoroughfare: 'Jalan Jenderal Sudirman',
};

export const geocodingFake = {
  lookups: [] as { latitude: number; longitude: number }[],
  placemarks: [SUDIRMAN] as Placemark[],
  /** Replaces the instant answer with `placemarks`, e.g. with one that arrives later or fails. */
  answer: null as null | ((latitude: number, longitude: number) => Promise<Placemark[]>),
  reset() {
    this.lookups = [];
    // A fresh array, so a test that pushed into the old one leaves nothing behind for the next.
    this.placemarks = [SUDIRMAN];
    this.answer = null;
  },
};

export async function placemarksFromCoordinates(latitude: number, longitude: number) {
  geocodingFake.lookups.push({ latitude, longitude });
  return geocodingFake.answer
    ? geocodingFake.answer(latitude, longitude)
    : geocodingFake.placemarks;
}
