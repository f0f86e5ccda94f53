import type { LinkingOptions } from '@react-navigation/native';
import type { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

/** Phones have no addresses: no linking, and no browser history to follow. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function followBrowserHistory(_navigation: typeof navigationRef): () => void {
  return () => {};
}

/** A phone's back reaches an open `Modal` through its `onRequestClose`. */
export function useBrowserBack(_open: boolean, _close: () => void): void {}
