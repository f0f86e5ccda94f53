import Constants from 'expo-constants';

type Extra = { hrBaseUrl?: string; hrStorageUrl?: string; hrGeocoderUrl?: string };

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2', '10.0.3.2']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * A server address must be https; plain http is allowed only for a loopback or emulator host,
 * so that a session token never crosses a network in the clear.
 */
export function checkServerUrl(setting: string, value: string | undefined): string {
  if (!value) throw new ConfigError(`${setting} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${setting} is not a valid address`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ConfigError(`${setting} must use https (http only for a loopback host)`);
  }
  return value.replace(/\/+$/, '');
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

export function baseUrl(): string {
  return checkServerUrl('HR_BASE_URL', extra().hrBaseUrl);
}

export function storageUrl(): string {
  return checkServerUrl('HR_STORAGE_URL', extra().hrStorageUrl);
}

export function geocoderUrl(): string {
  return checkServerUrl('HR_GEOCODER_URL', extra().hrGeocoderUrl);
}
