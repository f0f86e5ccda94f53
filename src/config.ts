/*
 * Reads the server addresses and the simulated-position switch from the extra block of the Expo
 * config. The addresses are checked on each call, so a missing or malformed one throws ConfigError
 * where it is used.
 */
import Constants from 'expo-constants';
import { checkServerUrl } from './checkServerUrl';

type Extra = {
  hrBaseUrl?: string;
  hrStorageUrl?: string;
  hrGeocoderUrl?: string;
  hrAllowSimulatedPosition?: boolean;
};

function extra(): Extra {
  // Without a config this is an empty object: addresses then fail as not set and the switch is
  // off. The cast checks nothing at run time.
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

export function baseUrl(): string {
  return checkServerUrl('HR_BASE_URL', extra().hrBaseUrl);
}

export function storageUrl(): string {
  return checkServerUrl('HR_STORAGE_URL', extra().hrStorageUrl);
}

export function geocoderUrl(): string {
  return checkServerUrl('HR_GEOCODER_URL', extra().hrGeocoderUrl, { withPath: true });
}

/** Development and test builds may take a position the device marks as simulated. */
export function allowSimulatedPosition(): boolean {
  return extra().hrAllowSimulatedPosition === true;
}
