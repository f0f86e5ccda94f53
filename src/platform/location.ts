import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

/** Denied may still be asked; denied for ever may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/**
 * `mocked`: the device says the position is simulated (a mock-location app on Android). iOS does
 * not report it through expo-location and a browser cannot tell, so there it is always false.
 */
export type Position = { latitude: number; longitude: number; mocked: boolean };

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export function serviceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function permission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

export async function openLocationSettings(): Promise<void> {
  // iOS lets an app open only its own settings page, which holds the location switch.
  if (Platform.OS === 'android') {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  } else {
    await Linking.openSettings();
  }
}

/** One fix at high accuracy; it waits as long as the device needs. */
export async function currentPosition(): Promise<Position> {
  const { coords, mocked } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
  });
  return { latitude: coords.latitude, longitude: coords.longitude, mocked: mocked === true };
}
