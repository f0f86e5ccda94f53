/*
 * Runs the app from its session check screen against a local HTTP test server and compares the
 * navigation stack, the requests and the console lines with what each stored token and reply
 * should lead to. Jest's fake clock stands still until a test advances it, which makes the second
 * between outcome and replacement exact. Log lines serve as the signal that an outcome has
 * arrived, so the tests wait for one before they move the clock. Later groups cover work begun
 * before the screen opens, a token store that fails, the home screen's early load and push
 * messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { notificationsFake, pushFake } from '../../test/fakes';
import { useTestServer } from '../../test/httpTestServer';
import { appTree, renderApp, stackNames } from '../../test/render';
import { settle, until } from '../../test/waiting';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { readSessionToken } from '../database/session';
import { TokenStoreError } from '../database/TokenStoreError';
import { startSessionCheck } from './CheckSession';
import { StoreFailureNotice } from './StoreFailureNotice';
import { navigationRef } from '../navigation/navigationRef';

// babel-jest lifts these calls above the imports, so the screens imported above already receive
// the mocked modules.
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
let log: jest.SpyInstance;
/**
 * Compares the whole first argument; a line with a variable tail, such as "ada error yaitu …",
 * needs a pattern over the calls instead.
 */
const logged = (line: string) => log.mock.calls.some((call) => call[0] === line);

beforeEach(async () => {
  // The fake clock covers `Date` as well as `setTimeout`, and the screen's wait is worked out from
  // both. `setImmediate` and `nextTick` stay real so that server replies and storage work can
  // still complete while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The helper is one shared instance, so a row left by an earlier test would count as a stored
  // session and turn the empty logout into a real one.
  await DatabaseHelper.instance.deleteAll();
  notificationsFake().reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call this once the outcome is known and before any fake time has passed since. The wait is then
 * the full 1000 ms: at 999 the splash must still be there, and the next millisecond fires the
 * timer.
 */
async function oneSecondLater() {
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(stackNames()).toEqual(['CheckSession']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

describe('the session check leads the way one second after the outcome', () => {
  it('goes to the login screen when no session is stored', async () => {
    renderApp({ name: 'CheckSession' });
    // The screen sets its timer before it starts the logout, so once this line is logged the wait
    // is already running.
    await until(() => logged('deleted 0 row(s): row 0'), 'the empty logout');
    await oneSecondLater();
    expect(stackNames()).toEqual(['LoginSCreen']);
    expect(server.current.requests).toEqual([]);
  });

  // Each row gives the reply, the screen it leads to, the token left in the store and the text
  // written under "confettiapi", with null for no write. The terminated employee still gets "true"
  // because the flag is written before the employee record is judged.
  it.each([
    [
      'an active employee',
      { status: true, message: { isTerminate: '0' }, menu: [], bdayToday: true },
      'Navigasi',
      'tok',
      'true',
    ],
    ['a reply without isTerminate', { status: true, message: {} }, 'Navigasi', 'tok', 'false'],
    [
      'a terminated employee',
      { status: true, message: { isTerminate: '1' }, menu: [], bdayToday: true },
      'LoginSCreen',
      null,
      'true',
    ],
    ['a reply without the employee record', { status: true }, 'LoginSCreen', null, 'false'],
    ['a reply that is not JSON', '<html>502</html>', 'LoginSCreen', null, null],
    ['a reply of the wrong shape', { message: 'Unauthenticated' }, 'LoginSCreen', null, null],
  ])('%s', async (_case, body, destination, tokenAfter, confetti) => {
    await DatabaseHelper.instance.insert({ token: 'tok', tokenfirebase: null });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    server.current.on('GET /api/dashboard', { body });
    renderApp({ name: 'CheckSession' });
    await until(
      () => logged('ada data') || log.mock.calls.some((c) => /^ada error yaitu /.test(c[0])),
      'the dashboard outcome',
    );
    const lines = log.mock.calls.map(([line]) => String(line));
    // `indexOf` gives -1 for a missing line, which would pass the order check that follows, so
    // presence is checked first.
    expect(lines.indexOf('lagi loading')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('lagi loading')).toBeLessThan(
      lines.findIndex((line) => /^ada (data|error yaitu )/.test(line)),
    );
    await oneSecondLater();
    expect(stackNames()).toEqual([destination]);
    // The first request is the session check's own; for an active employee the home screen's load
    // adds more after it.
    expect(server.current.requestsTo('GET /api/dashboard')[0]?.headers.authorization).toBe(
      'Bearer tok',
    );
    // The token is read on the real clock, so no timer it may need is held back.
    jest.useRealTimers();
    await until(() => true);
    expect(await readSessionToken()).toBe(tokenAfter);
    // The home screen that follows spends the flag, so the check is on what was written first.
    const written = setItem.mock.calls.find(([key]) => key === 'confettiapi');
    // A reply that fails to decode never reaches the confetti step, so no write is found and
    // `undefined` becomes the table's null.
    expect(written?.[1] ?? null).toBe(confetti);
  });

  it('goes to the login screen when the server cannot be reached', async () => {
    await DatabaseHelper.instance.insert({ token: 'tok', tokenfirebase: null });
    const saved = process.env.HR_TEST_BASE_URL;
    // Nothing is expected to listen on this port, so the request fails without a reply, unlike the
    // rows above where a bad body arrives.
    process.env.HR_TEST_BASE_URL = 'http://127.0.0.1:1';
    try {
      renderApp({ name: 'CheckSession' });
      await until(() => log.mock.calls.some((c) => /^ada error yaitu /.test(c[0])));
      await oneSecondLater();
      expect(stackNames()).toEqual(['LoginSCreen']);
    } finally {
      process.env.HR_TEST_BASE_URL = saved;
    }
  });

  it.each([
    ['after the outcome', true],
    // The outcome then arrives after the screen has gone, and so does its wait.
    ['before the stored session was read', false],
  ])('replaces nothing once another screen has taken its place %s', async (_case, afterOutcome) => {
    renderApp({ name: 'CheckSession' });
    // In the first case the timer is running and unmounting clears it. In the second the timer is
    // set after that cleanup has run, and the `mounted` check in its callback is what stops the
    // replacement.
    if (afterOutcome) await until(() => logged('deleted 0 row(s): row 0'));
    act(() => navigationRef.dispatch(StackActions.replace('ComingSoon')));
    await until(() => logged('deleted 0 row(s): row 0'), 'the empty logout');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stackNames()).toEqual(['ComingSoon']);
  });
});

describe('a session check whose work started before it opened', () => {
  const employee = { status: true, message: { isTerminate: '0' }, menu: [], bdayToday: false };
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['a stored session', 'tok', 'Navigasi'],
    ['no stored session', null, 'LoginSCreen'],
  ])(
    'with %s, replaces itself one second after the outcome, not after its opening',
    async (_case, token, destination) => {
      if (token) await DatabaseHelper.instance.insert({ token, tokenfirebase: null });
      server.current.on('GET /api/dashboard', { body: employee });
      server.current.on('GET /api/news', { body: { status: true, message: [] } });
      // The started work is kept at module level until the first `CheckSession` to open takes it
      // and empties the slot.
      startSessionCheck();
      await settle();
      expect(server.current.requestsTo('GET /api/dashboard').length).toBe(token ? 1 : 0);
      // The outcome is known; the app takes 400 ms more to draw the session check.
      await advance(400);
      renderApp({ name: 'CheckSession' });
      await until(() => logged(token ? 'ada data' : 'deleted 0 row(s): row 0'), 'the outcome');
      // The outcome was stamped 400 ms before the screen opened, so 1000 - 400 = 600 ms remain:
      // after 599 the splash still stands, and one more replaces it.
      await advance(599);
      expect(stackNames()).toEqual(['CheckSession']);
      // The session check's request and the home screen's head start, none of its own.
      await settle();
      expect(server.current.requestsTo('GET /api/dashboard').length).toBe(token ? 2 : 0);
      await advance(1);
      expect(stackNames()).toEqual([destination]);
    },
  );
});

describe('a token store that cannot be read', () => {
  it('keeps the splash, says why and what to do, and reads again when asked to', async () => {
    const text = 'The app cannot open its storage on this phone. Close the app and open it again.';
    // Rejects a single time, so the read behind "Try again" reaches the real, empty table.
    jest
      .spyOn(DatabaseHelper.instance, 'queryAllToken')
      .mockRejectedValueOnce(new TokenStoreError('open', text, new Error('disk I/O error')));
    render(
      <>
        {appTree({ name: 'CheckSession' })}
        <StoreFailureNotice />
      </>,
    );
    await until(() => screen.queryByText(text) !== null, 'the failure notice');
    // The log names the underlying cause, while the user sees the message written for them.
    expect(logged('token store failed: Error: disk I/O error')).toBe(true);
    // No timer is started when the read fails, so even five seconds lead nowhere.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(stackNames()).toEqual(['CheckSession']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => logged('deleted 0 row(s): row 0'), 'the second read');
    expect(screen.queryByText(text)).toBeNull();
    // The second counts from the outcome of the repeated read, not from the failed one.
    await oneSecondLater();
    expect(stackNames()).toEqual(['LoginSCreen']);
  });
});

describe("the home screen's first load starts while the second runs", () => {
  const employee = {
    status: true,
    message: { Fullname: 'Andi Pratama', isTerminate: '0' },
    menu: [],
    bdayToday: false,
  };
  const count = (route: string) => server.current.requestsTo(route).length;

  // Runs after the file's own `beforeEach`, so the token goes into a table that has just been
  // emptied.
  beforeEach(async () => {
    await DatabaseHelper.instance.insert({ token: 'tok', tokenfirebase: null });
    server.current.on('GET /api/dashboard', { body: employee });
    server.current.on('GET /api/news', { body: { status: true, message: [] } });
    server.current.on('GET /api/profile', { body: { status: true, message: { NIK: 'E1' } } });
  });

  it('sends the dashboard and news for the home screen during the wait, and only once', async () => {
    renderApp({ name: 'CheckSession' });
    // The session check itself asks for no news, so this request shows that the home screen's load
    // has begun while the splash is still up.
    await until(() => count('GET /api/news') === 1, 'the news request during the wait');
    expect(stackNames()).toEqual(['CheckSession']);
    expect(count('GET /api/dashboard')).toBe(2);
    await oneSecondLater();
    expect(stackNames()).toEqual(['Navigasi']);
    await until(() => logged('Andi Pratama'), 'the update step');
    expect(screen.getAllByText('Andi Pratama').length).toBeGreaterThan(0);
    // The session check's, the home's first (sent early) and the update step's.
    expect(count('GET /api/dashboard')).toBe(3);
    expect(count('GET /api/news')).toBe(1);
    expect(server.current.requestsTo('GET /api/news')[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('leaves a load started for a main screen that never opened to no later home screen', async () => {
    renderApp({ name: 'CheckSession' });
    await until(() => count('GET /api/news') === 1, 'the news request during the wait');
    // The early load is handed over inside the timer's callback. Leaving now clears that timer, so
    // the handover does not happen.
    await act(async () => navigationRef.dispatch(StackActions.replace('ComingSoon')));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => navigationRef.dispatch(StackActions.replace('Navigasi')));
    await until(() => logged('Andi Pratama'), 'the update step');
    // One request belongs to the abandoned early load, the other to the home screen that loaded
    // for itself.
    expect(count('GET /api/news')).toBe(2);
  });
});

describe('push messages while the app runs', () => {
  const android = (title: string) => ({
    notification: { title, body: `${title} body`, android: {} },
  });

  it('shows each foreground message once, however many session checks have started', async () => {
    server.current.on('GET /api/dashboard', { body: { status: true, message: {} } });
    const first = renderApp({ name: 'CheckSession' });
    await until(() => logged('deleted 0 row(s): row 0'));
    // The second session check registers its push listeners again; if that added another listener,
    // each message below would be shown twice.
    first.unmount();
    renderApp({ name: 'CheckSession' });
    await until(
      () => log.mock.calls.filter((c) => c[0] === 'deleted 0 row(s): row 0').length === 2,
    );

    pushFake().emitForeground(android('Cuti disetujui'));
    // The same content sent again is a message of its own, so two are expected, with different
    // ids. The two messages after it have no `android` part and must show nothing.
    pushFake().emitForeground(android('Cuti disetujui'));
    pushFake().emitForeground({ notification: { title: 'iOS only', body: 'x' } });
    pushFake().emitForeground({ data: { title: 'data only' } });

    const shown = notificationsFake().shown;
    expect(shown.map((n) => n.title)).toEqual(['Cuti disetujui', 'Cuti disetujui']);
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
    expect(shown[0]?.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      importance: 3,
      priority: 0,
      icon: '@mipmap/ic_launcher',
      color: '#00000000',
    });
  });

  it('opens a dialog with an opened notification while the session check is on screen', async () => {
    renderApp({ name: 'CheckSession' });
    await until(() => logged('deleted 0 row(s): row 0'));
    await act(async () => pushFake().emitOpened(android('Pengumuman')));
    expect(logged('A new onMessageOpenedApp event was published!')).toBe(true);
    // The dialog goes on top of the session check instead of replacing it; the clock is not
    // advanced, so the wait cannot end meanwhile.
    expect(stackNames()).toEqual(['CheckSession', 'NotificationDialog']);
    expect(screen.getByText('Pengumuman body')).toBeTruthy();
  });
});
