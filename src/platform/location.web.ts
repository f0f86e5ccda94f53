import type { LocationPermission, Position } from './location';

export type { LocationPermission, Position };

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser cannot locate the device.'));
      return;
    }
    service.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

export async function serviceEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

/**
 * A browser that has been told no does not ask again, so its "denied" is denied for ever; a
 * question still to be asked counts as denied. Without the permissions API the browser asks
 * when the position is requested, so it counts as not yet asked.
 */
export async function permission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The browser asks when a position is first requested; the answer shows in how that ends. */
export async function requestPermission(): Promise<LocationPermission> {
  try {
    await locate();
    return 'granted';
  } catch (error) {
    const code = (error as Partial<GeolocationPositionError>).code;
    if (code === 1) return 'deniedForever';
    // The question was answered, only this fix failed; the next fix reports its own error.
    return 'granted';
  }
}

// A web page cannot open the device's settings; the browser keeps its own location switch.
export async function openLocationSettings(): Promise<void> {}

export async function currentPosition(): Promise<Position> {
  try {
    const { coords } = await locate();
    // A browser cannot tell a simulated position from a real one.
    return { latitude: coords.latitude, longitude: coords.longitude, mocked: false };
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new Error((error as GeolocationPositionError).message || 'The position is unavailable.');
  }
}
