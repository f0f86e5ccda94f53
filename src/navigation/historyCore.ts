import { appBarTitle, rowOf, type RouteName } from './routes';

/** The page title of the splash, the login and the home screen, and the end of every other. */
export const APP_TITLE = 'HRIS : TESKA';

/**
 * A history entry of the app: the run of the app that wrote it, its place in the history counted
 * from the app's first entry, and whether the tab has a page before that first entry.
 */
export type Entry = { run: string; pos: number; exit: boolean };

export type StackRoute = { key: string; name: string; params?: object };
export type StackState = { index: number; routes: readonly StackRoute[] };

/**
 * A route the browser's Back closed: what it was opened with, its key and index, and the key of
 * the route below it.
 */
export type Closed = {
  name: RouteName;
  params: object | undefined;
  key: string;
  index: number;
  over: string;
};

/** What the app does about a change of its stack or a move in the browser's history. */
export type Decision =
  | { do: 'nothing' }
  /** Writes the entries for the stack up to `from` … `to`, the first replacing the current one. */
  | { do: 'replace' | 'push'; from: number; to: number }
  /** Moves in the history without a change of the stack, to the entry of the stack as it is. */
  | { do: 'travel'; delta: number }
  /** Closes the overlay opened last in the top screen, and returns to the top screen's entry. */
  | { do: 'close overlay'; delta: number }
  /** Closes the top `count` routes, as the app's back does; a screen may refuse. */
  | { do: 'back'; count: number }
  | { do: 'reopen'; route: Closed };

export function entryOf(state: unknown): Entry | null {
  const entry = state as Partial<Entry> | null;
  return typeof entry?.run === 'string' && typeof entry.pos === 'number'
    ? { run: entry.run, pos: entry.pos, exit: entry.exit === true }
    : null;
}

/** The screen the stack up to `index` shows: a dialog or a sheet shows the screen below it. */
function screenAt(stack: StackState, index: number): StackRoute | undefined {
  for (let i = index; i >= 0; i -= 1) {
    const route = stack.routes[i];
    if (route && rowOf(route.name as RouteName).kind === 'screen') return route;
  }
  return undefined;
}

/** The address of the stack up to `index`: the screen's name, never its params. */
export function addressAt(stack: StackState, index: number): string {
  const route = screenAt(stack, index);
  const row = route && rowOf(route.name as RouteName);
  return !route || (row?.kind === 'screen' && row.atRoot) ? '/' : `/${route.name}`;
}

/** The page title of the stack up to `index`: its screen's app-bar title and the app's name. */
export function titleAt(stack: StackState, index: number): string {
  const route = screenAt(stack, index);
  const title = route && appBarTitle(rowOf(route.name as RouteName), route.params);
  return title ? `${title} - ${APP_TITLE}` : APP_TITLE;
}

/** Where the current entry stands in this run's stack, or null for an entry of no run of it. */
const indexOf = (run: string, base: number, entry: Entry | null) =>
  entry?.run === run ? entry.pos - base : null;

/**
 * The stack has changed: entries are added for the screens opened, or the history goes back to
 * the entry of the screen the app's own back has returned to.
 */
export function onStackChange(
  run: string,
  base: number,
  entry: Entry | null,
  stack: StackState,
): Decision {
  const top = stack.index;
  const index = indexOf(run, base, entry);
  if (index === null || index === top) return { do: 'replace', from: top, to: top };
  if (top > index) return { do: 'push', from: index + 1, to: top };
  return { do: 'travel', delta: top - index };
}

export type Moment = {
  run: string;
  /** The position of the entry this run started at. */
  base: number;
  /** The entry the browser has moved to. */
  entry: Entry | null;
  stack: StackState;
  closed: readonly Closed[];
  overlayOpen: boolean;
};

/**
 * The browser has moved to `entry` (Back, Forward, or a jump in its history menu). Back becomes
 * the app's back, which closes an overlay first; Forward opens again the screen that Back closed
 * there, if it is one that may be reopened. An entry of an earlier run before this one's start
 * leads out of the app, as the back of a phone's first screen does; any other move is undone.
 */
export function onBrowserMove({ run, base, entry, stack, closed, overlayOpen }: Moment): Decision {
  if (entry === null) return { do: 'nothing' };
  const top = stack.index;
  const stay = { do: 'travel', delta: base + top - entry.pos } as const;
  if (entry.run !== run) {
    if (entry.pos >= base) return stay;
    // Out of the app, where there is a page before it; the browser ignores a move past its ends.
    return entry.exit ? { do: 'travel', delta: -(entry.pos + 1) } : stay;
  }
  const index = entry.pos - base;
  if (index < top) {
    return overlayOpen
      ? { do: 'close overlay', delta: top - index }
      : { do: 'back', count: top - index };
  }
  if (index > top) {
    const again = closed.find((route) => route.index === top + 1);
    const row = again && rowOf(again.name);
    return index === top + 1 &&
      again !== undefined &&
      again.over === stack.routes[top]?.key &&
      row?.kind === 'screen' &&
      row.reopen
      ? { do: 'reopen', route: again }
      : stay;
  }
  return { do: 'nothing' };
}

/** The browser's session history as the app uses it. */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  /** How many entries the tab's history holds. */
  readonly length: number;
  /** Adds an entry after the current one (dropping those after it), or replaces the current one. */
  write(how: 'push' | 'replace', entry: Entry, address: string, title: string): void;
  /** Moves `delta` entries; the move is reported later, through `moved`, unless it is past an end. */
  go(delta: number): void;
}

/** The root stack as the history follows it. */
export interface FollowedStack {
  state(): StackState | undefined;
  pop(count: number): void;
  push(name: RouteName, params: object | undefined): void;
}

/** The closers of the overlays open within a screen (a `Modal`), the last opened last. */
export type Overlays = {
  /** Adds an overlay's closer; the function returned takes it away again. */
  open(close: () => void): () => void;
  anyOpen(): boolean;
  closeLast(): void;
};

export function createOverlays(): Overlays {
  const closers: (() => void)[] = [];
  return {
    open(close) {
      const closer = () => close();
      closers.push(closer);
      return () => {
        const at = closers.indexOf(closer);
        if (at >= 0) closers.splice(at, 1);
      };
    },
    anyOpen: () => closers.length > 0,
    closeLast: () => closers.at(-1)?.(),
  };
}

/**
 * Keeps `history` in step with `stack`: the entry `base + i` stands for the stack up to route `i`,
 * `base` being the entry the app started at. An entry holds its place, the address and the page
 * title of its screen; route params, and with them the session token, stay in memory, so a reload
 * starts the app afresh. Returns what to call on a change of the stack and on a move of the
 * browser.
 */
export function followHistory(history: SessionHistory, stack: FollowedStack, overlays: Overlays) {
  const run = Math.random().toString(36).slice(2);
  const started = entryOf(history.state);
  const base = started?.pos ?? 0;
  // A first entry of the app is the last of the tab's history, so every other one is before it.
  const exit = started?.exit ?? history.length > 1;
  /** What each route was opened with, so that Forward never replays params set later on it. */
  let opened = new Map<string, { name: RouteName; params: object | undefined }>();
  let closed: Closed[] = [];
  /** A move of the app's own is on its way: the browser's next report is its arrival. */
  let travelling = false;

  const write = (how: 'push' | 'replace', state: StackState, index: number) =>
    history.write(
      how,
      { run, pos: base + index, exit },
      addressAt(state, index),
      titleAt(state, index),
    );

  const travel = (delta: number) => {
    travelling = true;
    history.go(delta);
  };

  const stackChanged = () => {
    const state = stack.state();
    if (travelling || !state) return;
    opened = new Map(
      state.routes.map((route) => [
        route.key,
        opened.get(route.key) ?? { name: route.name as RouteName, params: route.params },
      ]),
    );
    const decision = onStackChange(run, base, entryOf(history.state), state);
    if (decision.do === 'travel') {
      travel(decision.delta);
      return;
    }
    if (decision.do === 'replace' || decision.do === 'push') {
      for (let index = decision.from; index <= decision.to; index += 1) {
        write(index === decision.from ? decision.do : 'push', state, index);
      }
    }
  };

  const back = (state: StackState, count: number) => {
    const top = state.index;
    const leaving = state.routes.slice(top - count + 1, top + 1).map((route, i): Closed => ({
      ...(opened.get(route.key) ?? { name: route.name as RouteName, params: route.params }),
      key: route.key,
      index: top - count + 1 + i,
      over: state.routes[top - count + i]?.key ?? '',
    }));
    stack.pop(count);
    if (stack.state()?.index === top) {
      // Refused by the screen, as the app's back would be: the browser returns to it.
      travel(count);
      return;
    }
    closed = [...leaving, ...closed.filter((route) => route.index > top)];
  };

  const reopen = (state: StackState, again: Closed) => {
    stack.push(again.name, again.params);
    const key = stack.state()?.routes[state.index + 1]?.key ?? '';
    // The routes closed over the one reopened stand over its new opening.
    closed = closed.flatMap((route) =>
      route === again ? [] : [route.over === again.key ? { ...route, over: key } : route],
    );
  };

  const browserMoved = () => {
    if (travelling) {
      travelling = false;
      stackChanged();
      return;
    }
    const state = stack.state();
    if (!state) return;
    const decision = onBrowserMove({
      run,
      base,
      entry: entryOf(history.state),
      stack: state,
      closed,
      overlayOpen: overlays.anyOpen(),
    });
    switch (decision.do) {
      case 'travel':
        travel(decision.delta);
        return;
      case 'close overlay':
        overlays.closeLast();
        travel(decision.delta);
        return;
      case 'back':
        back(state, decision.count);
        return;
      case 'reopen':
        reopen(state, decision.route);
        return;
      default:
        return;
    }
  };

  return { stackChanged, browserMoved };
}
