import {
  APP_TITLE,
  createOverlays,
  followHistory,
  type Entry,
  type SessionHistory,
  type StackRoute,
} from './historyCore';
import type { RouteName } from './routes';

/**
 * A tab's session history as a browser keeps it: a move by `go` is reported later (on `flush`),
 * a move past either end is ignored without a word, and writing an entry drops those after it.
 */
class FakeHistory implements SessionHistory {
  entries: { state: unknown; address: string; title: string; page?: 'another' }[];
  at: number;
  private moves: number[] = [];
  onMove = () => {};

  constructor(before: string[] = []) {
    this.entries = [
      ...before.map((address) => ({ state: null, address, title: '', page: 'another' as const })),
      { state: null, address: '/', title: '' },
    ];
    this.at = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.at]?.state;
  }
  get length() {
    return this.entries.length;
  }
  write(how: 'push' | 'replace', entry: Entry, address: string, title: string) {
    if (how === 'push') {
      this.entries.splice(this.at + 1);
      this.at += 1;
    }
    this.entries[this.at] = { state: entry, address, title };
  }
  go(delta: number) {
    this.moves.push(delta);
  }
  /** The user's Back or Forward, or a jump in the history menu. */
  move(delta: number) {
    this.go(delta);
    this.flush();
  }
  /** Delivers the moves on their way, and those they lead to. */
  flush() {
    for (let rounds = 0; this.moves.length > 0; rounds += 1) {
      if (rounds > 20) throw new Error('the history keeps moving');
      const to = this.at + this.moves.shift()!;
      if (to < 0 || to >= this.entries.length) continue;
      this.at = to;
      // Another page's entry loads that page: the app is gone, and hears of no more moves.
      if (this.entries[to]?.page) return;
      this.onMove();
    }
  }
  get address() {
    return this.entries[this.at]?.address;
  }
  get title() {
    return this.entries[this.at]?.title;
  }
  get addresses() {
    return this.entries.map((entry) => entry.address);
  }
  /** Whether the browser has left the app for the page before it. */
  get left() {
    return this.entries[this.at]?.page === 'another';
  }
}

/** A root stack with the app's own moves; a route named in `refusing` refuses to be closed. */
class FakeStack {
  routes: StackRoute[];
  private next = 0;
  onChange = () => {};
  refusing = new Set<string>(['DetailCheckout']);

  constructor(...names: RouteName[]) {
    this.routes = names.map((name) => this.route(name, undefined));
  }
  private route(name: string, params: object | undefined): StackRoute {
    this.next += 1;
    return { key: `${name}-${this.next}`, name, params };
  }
  get names() {
    return this.routes.map((route) => route.name);
  }
  state() {
    return { index: this.routes.length - 1, routes: [...this.routes] };
  }
  pop(count: number) {
    if (this.refusing.has(this.routes.at(-1)?.name ?? '')) return;
    this.routes = this.routes.slice(0, -count);
    this.onChange();
  }
  push(name: RouteName, params?: object) {
    this.routes = [...this.routes, this.route(name, params)];
    this.onChange();
  }
  setParams(params: object) {
    const top = this.routes.at(-1)!;
    this.routes = [...this.routes.slice(0, -1), { ...top, params: { ...top.params, ...params } }];
    this.onChange();
  }
  reset(name: RouteName) {
    this.routes = [this.route(name, undefined)];
    this.onChange();
  }
}

const token = { token: 'secret-token' };

/** The app started in a tab (after `before`), on the stack `names`, with the history followed. */
function start(names: RouteName[] = ['Navigasi'], history = new FakeHistory()) {
  const stack = new FakeStack(...names);
  const overlays = createOverlays();
  const follower = followHistory(history, stack, overlays);
  history.onMove = follower.browserMoved;
  stack.onChange = () => {
    follower.stackChanged();
    history.flush();
  };
  follower.stackChanged();
  return { history, stack, overlays, follower };
}

describe('the browser history follows the screens', () => {
  it('gives every screen opened an entry with its address and title, and none to a layer', () => {
    const { history, stack } = start();
    stack.push('FormCategoryScreen', token);
    stack.push('SelectProdukScreen', { ...token, title: 'Pulsa', id: '3' });
    stack.push('ProgressDialog');
    expect(history.entries.map(({ address, title }) => [address, title])).toEqual([
      ['/', APP_TITLE],
      ['/FormCategoryScreen', `Others Form - ${APP_TITLE}`],
      ['/SelectProdukScreen', `Pulsa - ${APP_TITLE}`],
      // The dialog's entry shows the screen below it.
      ['/SelectProdukScreen', `Pulsa - ${APP_TITLE}`],
    ]);
    expect(JSON.stringify(history.entries)).not.toContain(token.token);
  });

  it("goes back in the history with the app's own back, leaving nothing to go Forward to", () => {
    const { history, stack } = start();
    stack.push('AttendanceScreen', token);
    stack.pop(1);
    expect([history.at, history.address, history.title]).toEqual([0, '/', APP_TITLE]);
    history.move(1);
    expect(stack.names).toEqual(['Navigasi']);
    expect(history.at).toBe(0);
  });

  it("follows the app's own backs that come before the browser has moved for the first", () => {
    const { history, stack, follower } = start(
      ['Navigasi'],
      new FakeHistory(['https://intranet.example/']),
    );
    stack.push('FormCategoryScreen', token);
    stack.push('CutiScreen', token);
    // The browser reports its moves later: both backs happen before the first one's report.
    stack.onChange = follower.stackChanged;
    stack.pop(1);
    stack.pop(1);
    history.flush();
    expect([history.left, history.address]).toEqual([false, '/']);
  });

  it('closes a screen on Back and opens it again on Forward, as it was opened', () => {
    const { history, stack } = start();
    stack.push('ActionRequiredScreen', token);
    // Set on the screen after it opened (the reason dialog's reply), not to be replayed.
    stack.setParams({ rejection: { id: '9', at: 1 } });
    history.move(-1);
    expect(stack.names).toEqual(['Navigasi']);
    expect(history.address).toBe('/');
    history.move(1);
    expect(stack.names).toEqual(['Navigasi', 'ActionRequiredScreen']);
    expect(stack.routes[1]?.params).toEqual(token);
    expect(history.address).toBe('/ActionRequiredScreen');
  });

  it('closes two screens on a jump of two entries, and reopens them one by one', () => {
    const { history, stack } = start();
    stack.push('FormCategoryScreen', token);
    stack.push('CutiScreen', token);
    history.move(-2);
    expect(stack.names).toEqual(['Navigasi']);
    history.move(1);
    history.move(1);
    expect(stack.names).toEqual(['Navigasi', 'FormCategoryScreen', 'CutiScreen']);
    expect(history.at).toBe(2);
  });

  it.each([
    ['a dialog', 'FormResultDialog', { success: true, message: 'Sent' }],
    ['a sheet', 'ChooseMethodSheet', { formKey: 'sakit' }],
    ['a result screen', 'DetailCheckin', token],
  ] as const)('closes %s on Back and does not open it again on Forward', (_kind, name, params) => {
    const { history, stack } = start();
    stack.push('FormSakitScreen', token);
    stack.push(name, params);
    history.move(-1);
    expect(stack.names).toEqual(['Navigasi', 'FormSakitScreen']);
    history.move(1);
    expect(stack.names).toEqual(['Navigasi', 'FormSakitScreen']);
    // The browser is returned to the entry of what is open, so its Back closes that.
    expect([history.at, history.address]).toEqual([1, '/FormSakitScreen']);
  });

  it('closes the overlays within a screen on Back, the last opened first, then the screen', () => {
    const { history, stack, overlays } = start();
    stack.push('CutiScreen', token);
    const closed: string[] = [];
    /** An overlay that is taken off the list when it closes, as `useBrowserBack` does. */
    const overlay = (name: string) => {
      const off = overlays.open(() => {
        closed.push(name);
        off();
      });
      return off;
    };
    overlay('drop-down');
    overlay('date dialog');
    history.move(-1);
    expect([closed, stack.names, history.address]).toEqual([
      ['date dialog'],
      ['Navigasi', 'CutiScreen'],
      '/CutiScreen',
    ]);
    history.move(-1);
    expect(closed).toEqual(['date dialog', 'drop-down']);
    history.move(-1);
    expect(stack.names).toEqual(['Navigasi']);
  });

  it('leaves Back to what is below an overlay that has closed by itself', () => {
    const { history, stack, overlays } = start();
    stack.push('CutiScreen', token);
    const closed: string[] = [];
    overlays.open(() => closed.push('date dialog'));
    const closeDropDown = overlays.open(() => closed.push('drop-down'));
    closeDropDown();
    // Taken off twice, it takes nothing else with it.
    closeDropDown();
    history.move(-1);
    expect([closed, stack.names]).toEqual([['date dialog'], ['Navigasi', 'CutiScreen']]);
  });

  it('stays on a screen that refuses to be closed, with its entry current', () => {
    const { history, stack } = start();
    stack.push('DetailCheckout', token);
    history.move(-1);
    expect(stack.names).toEqual(['Navigasi', 'DetailCheckout']);
    expect([history.at, history.address]).toEqual([1, '/DetailCheckout']);
  });

  it('opens nothing of the session before a logout on Forward', () => {
    const { history, stack } = start();
    stack.push('AttendanceScreen', token);
    history.move(-1);
    stack.reset('LoginSCreen');
    expect([history.at, history.address]).toEqual([0, '/']);
    history.move(1);
    expect(stack.names).toEqual(['LoginSCreen']);
    expect(history.at).toBe(0);
  });

  it('opens nothing on Forward once a new screen has opened where the closed one was', () => {
    const { history, stack } = start();
    stack.push('AttendanceScreen', token);
    history.move(-1);
    stack.push('NewComersScreen', token);
    history.move(-1);
    history.move(1);
    expect(stack.names).toEqual(['Navigasi', 'NewComersScreen']);
    // The entry of the screen closed before was dropped when the new one was written.
    expect(history.addresses).toEqual(['/', '/NewComersScreen']);
  });
});

describe('after a reload', () => {
  /** A run of the app that opened two screens, reloaded on the second. */
  function reloaded(before: string[]) {
    const first = start(['Navigasi'], new FakeHistory(before));
    first.stack.push('GetProductScreen', token);
    first.stack.push('SelectProdukScreen', { ...token, title: 'Pulsa', id: '3' });
    first.history.onMove = () => {};
    return start(['CheckSession'], first.history);
  }

  it('leads out of the app on Back, to the page before it', () => {
    const { history, stack } = reloaded(['https://intranet.example/']);
    expect(history.at).toBe(3);
    history.move(-1);
    expect(history.at).toBe(0);
    expect(history.left).toBe(true);
    expect(stack.names).toEqual(['CheckSession']);
  });

  it('stays where it is on Back when the tab has no page before it', () => {
    const { history, stack } = reloaded([]);
    history.move(-1);
    expect([history.at, history.address]).toEqual([2, '/']);
    expect(stack.names).toEqual(['CheckSession']);
  });

  it('opens nothing of the run before on Forward', () => {
    const first = start();
    first.stack.push('GetProductScreen', token);
    first.history.move(-1);
    first.history.onMove = () => {};
    const { history, stack } = start(['CheckSession'], first.history);
    history.move(1);
    expect(stack.names).toEqual(['CheckSession']);
    expect([history.at, history.address]).toEqual([0, '/']);
  });
});
