/*
 * Gives the version in the Expo config, or '1.0' when it has none.
 */
import Constants from 'expo-constants';

export async function appVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '1.0';
}
