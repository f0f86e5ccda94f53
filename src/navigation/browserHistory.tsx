import type { LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { RootStackParamList } from './routes';

/** Phones have no addresses: no linking, and no browser history to follow. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function BrowserHistory({ children }: { children: ReactNode }) {
  return children;
}

/** A phone's back reaches an open `Modal` through its `onRequestClose`. */
export function useBrowserBack(_open: boolean, _close: () => void): void {}
