import { StackActions, type LinkingOptions } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  type ReactNode,
} from 'react';
import { createOverlays, followHistory, type Overlays, type SessionHistory } from './historyCore';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

/**
 * No link is built from a route: React Navigation would write its params (the session token) into
 * the header's back link. The browser's history is kept by `BrowserHistory` instead.
 */
export const linking: LinkingOptions<RootStackParamList> = { prefixes: [], enabled: false };

const OverlaysContext = createContext<Overlays | null>(null);

const sessionHistory: SessionHistory = {
  get state() {
    return window.history.state as unknown;
  },
  get length() {
    return window.history.length;
  },
  write(how, entry, address, title) {
    window.history[how === 'push' ? 'pushState' : 'replaceState'](entry, '', address);
    // Set after the entry is written, so that the entry before keeps its own title.
    document.title = title;
  },
  go: (delta) => window.history.go(delta),
};

/** Follows the root stack in the browser's history while the stack is there. */
function follow(overlays: Overlays): () => void {
  const { stackChanged, browserMoved } = followHistory(
    sessionHistory,
    {
      state: () => navigationRef.getRootState(),
      pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
      push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
    },
    overlays,
  );
  window.addEventListener('popstate', browserMoved);
  const stopListening = navigationRef.addListener('state', stackChanged);
  stackChanged();
  return () => {
    window.removeEventListener('popstate', browserMoved);
    stopListening();
  };
}

/**
 * Keeps the browser's history in step with the root stack (see `followHistory`), and holds the
 * overlays that the browser's Back closes before it leaves a screen.
 */
export function BrowserHistory({ children }: { children: ReactNode }) {
  const [overlays] = useState(createOverlays);
  useEffect(() => {
    if (navigationRef.isReady()) return follow(overlays);
    let stop: (() => void) | undefined;
    const stopWaiting = navigationRef.addListener('ready', () => {
      stop = follow(overlays);
    });
    return () => {
      stopWaiting();
      stop?.();
    };
  }, [overlays]);
  return <OverlaysContext.Provider value={overlays}>{children}</OverlaysContext.Provider>;
}

/**
 * While `open`, the browser's Back calls `close` instead of leaving the screen, as a phone's back
 * closes an open `Modal` first.
 */
export function useBrowserBack(open: boolean, close: () => void): void {
  const overlays = useContext(OverlaysContext);
  const onClose = useEffectEvent(close);
  useEffect(() => {
    if (!open || !overlays) return;
    return overlays.open(() => onClose());
  }, [open, overlays]);
}
