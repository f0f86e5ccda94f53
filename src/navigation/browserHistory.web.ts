import { StackActions, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { navigationRef } from './navigationRef';
import { rowOf, type RootStackParamList, type RouteName } from './routes';

const reopenable = (name: RouteName) => {
  const row = rowOf(name);
  return row.kind === 'screen' && row.reopen;
};

/**
 * No link is built from a route: React Navigation would write its params (the session token) into
 * the header's back link. The browser's history is kept by `followBrowserHistory` instead.
 */
export const linking: LinkingOptions<RootStackParamList> = { prefixes: [], enabled: false };

/** The address of the stack up to `index`: the screen's name, never its params. */
function pathOf(state: NavigationState, index: number): string {
  for (let i = index; i >= 0; i -= 1) {
    const name = state.routes[i]?.name as RouteName | undefined;
    if (name === undefined) continue;
    const row = rowOf(name);
    // A dialog or a sheet keeps the address of the screen below it.
    if (row.kind !== 'screen') continue;
    return row.atRoot ? '/' : `/${name}`;
  }
  return '/';
}

/** Closers of the overlays open within a screen (a `Modal`), the last opened last. */
const overlays: (() => void)[] = [];

/**
 * While `open`, the browser's Back calls `close` instead of leaving the screen, as a phone's back
 * closes an open `Modal` first.
 */
export function useBrowserBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const closer = () => latest.current();
    overlays.push(closer);
    return () => {
      overlays.splice(overlays.indexOf(closer), 1);
    };
  }, [open]);
}

type Opened = { name: RouteName; params: object | undefined };
type Closed = Opened & { index: number; key: string; over: string };

/** A history entry of the app: the run of the app that wrote it, and its place in the history. */
type Entry = { run: string; pos: number };

function currentEntry(): Entry | null {
  const entry = window.history.state as Partial<Entry> | null;
  return typeof entry?.run === 'string' && typeof entry.pos === 'number'
    ? { run: entry.run, pos: entry.pos }
    : null;
}

/**
 * Keeps the browser's history in step with the root stack: the entry `base + i` stands for the
 * stack up to route `i`, `base` being the entry the app started at. Opening a screen adds an
 * entry, the app's own back goes back in history, and the browser's Back and Forward are turned
 * into the app's back (which a screen may refuse) and into opening again the screen that Back
 * closed. An entry holds its place and the address of its screen; route params, and with them the
 * session token, stay in memory, so a reload starts the app afresh. The entries of a run before a
 * reload lead out of the app, as the back of a phone's first screen does.
 */
export function followBrowserHistory(navigation: typeof navigationRef): () => void {
  const run = Math.random().toString(36).slice(2);
  const base = currentEntry()?.pos ?? 0;
  /** What each route was opened with, so that Forward never replays params set later on it. */
  const opened = new Map<string, Opened>();
  /** The routes the browser's Back closed, each with its index and the route it was over. */
  let closed: Closed[] = [];
  /** A `history.go` of the app's own is on its way; its `popstate` is not the user's. */
  let travelling = false;
  let travelTimer: ReturnType<typeof setTimeout> | undefined;

  /** The stack index the current entry stands for, or null for an entry of no run of the app. */
  const entryIndex = (): number | null => {
    const entry = currentEntry();
    return entry?.run === run ? entry.pos - base : null;
  };
  const write = (how: 'pushState' | 'replaceState', state: NavigationState, index: number) =>
    window.history[how]({ run, pos: base + index } satisfies Entry, '', pathOf(state, index));
  const arrived = () => {
    clearTimeout(travelTimer);
    travelling = false;
    sync();
  };
  const travel = (delta: number) => {
    travelling = true;
    window.history.go(delta);
    // The browser moves nowhere when there is no entry that far, and then says nothing.
    clearTimeout(travelTimer);
    travelTimer = setTimeout(arrived, 1000);
  };

  const sync = () => {
    const state = navigation.getRootState();
    if (travelling || !state) return;
    const known = new Map(opened);
    opened.clear();
    for (const route of state.routes) {
      opened.set(
        route.key,
        known.get(route.key) ?? { name: route.name as RouteName, params: route.params },
      );
    }
    const top = state.index;
    const index = entryIndex();
    if (index === null || index === top) {
      write('replaceState', state, top);
    } else if (top > index) {
      for (let next = index + 1; next <= top; next += 1) write('pushState', state, next);
      closed = [];
    } else {
      travel(top - index);
    }
  };

  const back = (state: NavigationState, index: number) => {
    const top = state.index;
    const overlay = overlays.at(-1);
    if (overlay) {
      overlay();
      travel(top - index);
      return;
    }
    const leaving = state.routes.slice(index + 1, top + 1).map((route, i): Closed => ({
      ...(opened.get(route.key) ?? { name: route.name as RouteName, params: route.params }),
      index: index + 1 + i,
      key: route.key,
      over: state.routes[index + i]?.key ?? '',
    }));
    navigation.dispatch(StackActions.pop(top - index));
    if (navigation.getRootState()?.index === top) {
      // Refused by the screen, as the app's back would be: the browser returns to it.
      travel(top - index);
      return;
    }
    closed = [...leaving, ...closed.filter((route) => route.index > top)];
  };

  const forward = (state: NavigationState, index: number) => {
    const top = state.index;
    const again = closed.find((route) => route.index === top + 1);
    if (
      index !== top + 1 ||
      again === undefined ||
      again.over !== state.routes[top]?.key ||
      !reopenable(again.name)
    ) {
      travel(top - index);
      return;
    }
    navigation.dispatch(StackActions.push(again.name, again.params));
    const key = navigation.getRootState()?.routes[top + 1]?.key ?? '';
    closed = closed.flatMap((route) =>
      route === again ? [] : [route.over === again.key ? { ...route, over: key } : route],
    );
  };

  const onPopState = () => {
    if (travelling) {
      arrived();
      return;
    }
    const state = navigation.getRootState();
    if (!state) return;
    const entry = currentEntry();
    if (entry === null) return;
    if (entry.run !== run) {
      // An entry of an earlier run: before this one's start, the way out; after it, closed for good.
      travel(entry.pos < base ? -(entry.pos + 1) : base + state.index - entry.pos);
      return;
    }
    const index = entry.pos - base;
    if (index < state.index) back(state, index);
    else if (index > state.index) forward(state, index);
  };

  window.addEventListener('popstate', onPopState);
  const stopListening = navigation.addListener('state', sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    clearTimeout(travelTimer);
    stopListening();
  };
}
