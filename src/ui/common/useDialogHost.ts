import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

const hosts = new Map<string, unknown>();

/**
 * Lets a dialog route reach the screen that opened it, so the route's params stay plain data:
 * the screen registers what the dialog needs under its own route key and passes the key.
 */
export function useDialogHost<T>(host: T): string {
  const { key } = useRoute();
  useEffect(() => {
    hosts.set(key, host);
  });
  useEffect(
    () => () => {
      hosts.delete(key);
    },
    [key],
  );
  return key;
}

/** What the screen under `key` registered, if it is still there. */
useDialogHost.of = function of<T>(key: string): T | undefined {
  return hosts.get(key) as T | undefined;
};
