import { Linking } from 'react-native';

/** Whether the platform has a browser or an app that takes the link. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the platform, outside the app; settles once the platform has taken it. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
