/*
 * Gives the version of the installed native app, or '1.0' when there is none.
 */
import * as Application from 'expo-application';

export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '1.0';
}
