import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'node:util';
import { Profiler, StrictMode, type ReactNode } from 'react';
import { datePickerFake } from '../../../test/fakes';
import { useTestServer, type Reply } from '../../../test/httpTestServer';
import { appTree } from '../../../test/render';
import { advance, settle, until } from '../../../test/waiting';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

// Babel's Jest plugin lifts these calls above the imports, so the screens loaded through `appTree`
// already get the replaced platform modules.
jest.mock('../../platform/connectivity');
jest.mock('../../platform/datePicker');
jest.mock('../../platform/geocoding');
jest.mock('../../platform/links');
jest.mock('../../platform/location');
jest.mock('../../platform/notifications');
jest.mock('../../platform/packageInfo');
jest.mock('../../platform/push');

const server = useTestServer();
const TOKEN = 'tok-opening';
const NAME = 'Andi Pratama';
/** The session check's dashboard, then the home screen's head start during its wait. */
const SESSION_CHECK = ['GET /api/dashboard', 'GET /api/dashboard', 'GET /api/news'];
/**
 * A route listed twice means two requests: one opening of the home screen asks for the dashboard
 * twice. The order here has no effect, because both sides are sorted before they are compared.
 */
const HOME = ['GET /api/dashboard', 'GET /api/news', 'GET /api/dashboard', 'GET /api/profile'];

/**
 * The dashboard's reply. The name in it is the text that the head start test looks for in the home
 * screen's first frame.
 */
const employee = {
  status: true,
  message: { Fullname: NAME, Company: 'PT Teska', isTerminate: '0' },
  history: { LastID: '1', TimeIn: '08:00', Address: 'Kantor', Interval: '1 hour' },
  menu: [],
  popup: '404',
  bdayToday: false,
  newComer: [],
  todayBday: [],
};
const form = {
  status: true,
  dataEmployee: { EmployeeID: 'E1', Fullname: NAME, Company: 'PT Teska' },
  dataOption: [],
};

/** Every endpoint a screen asks for when it opens, answered with a reply it can show. */
const REPLIES: Record<string, Reply['body']> = {
  'GET /api/dashboard': employee,
  'GET /api/news': { status: true, message: [] },
  'GET /api/news/7': { status: true, message: { title: 'Town Hall', content: 'All invited.' } },
  'GET /api/profile': { status: true, message: { NIK: 'E1', Fullname: NAME } },
  'POST /ppob/getProduk': { status: true, message: [] },
  'POST /ppob/selectProduk/3': { status: true, message: [] },
  'GET /api/otherForm': { status: true, message: [] },
  'GET /api/otherForm/formCuti': form,
  'GET /api/otherForm/formIzin': form,
  'POST /api/attendance': { status: true, message: [] },
  'GET /api/actionRequired': { status: true, message: [] },
  'POST /api/notification': { status: true, message: [], notification: [] },
  'GET /api/notification/5': { status: true, data: [], tracking: [] },
  'POST /api/location': { status: true },
};

// The three functions left real let promises and network replies move on while the timers stand
// still. Storage, database and replies are all set before a test renders, since a screen sends its
// requests as soon as it opens.
beforeEach(async () => {
  // List screens render their rows on a timer; a still clock keeps that inside the test's steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Taken before the spy is installed: calling `console.error` from inside the replacement would
  // call the replacement again, without end.
  const reportError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // React Native's animations look their views up with findNodeHandle, which StrictMode reports.
    // React passes the message as a format string and its parts, so it is matched once formatted.
    if (format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) return;
    reportError(...args);
  });
  datePickerFake().reset();
  await AsyncStorage.clear();
  // Emptied before the insert, so that a row from an earlier test does not stay beside this token.
  await DatabaseHelper.instance.deleteAll();
  await DatabaseHelper.instance.insert({ token: TOKEN, tokenfirebase: null });
  for (const [route, body] of Object.entries(REPLIES)) server.current.on(route, { body });
});

// Restoring the console matters to the next test as well: its set-up keeps the current
// `console.error` as the real one, and would otherwise wrap this test's replacement.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The whole log of the test so far, sorted because requests sent together may arrive in any order.
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.path}`).sort();
/**
 * The set repeated `n` times and sorted like the log: ['b', 'a'] with 2 gives ['a', 'a', 'b',
 * 'b'].
 */
const times = (set: string[], n: number) =>
  Array.from({ length: n }, () => set)
    .flat()
    .sort();

/** Waits until `n` sets have been sent, then a little longer, for any request too many. */
async function expectSets(set: string[], n: number) {
  // Waits for at least the expected number, not exactly that number: with a request too many the
  // wait still ends, and the comparison below then shows which one it was.
  await until(() => server.current.requests.length >= set.length * n, `${n} sets of ${set}`);
  await settle();
  expect(sent()).toEqual(times(set, n));
}

/**
 * Far more commits than any test here makes: a screen that starts its opening again after each
 * render would otherwise render and send without end, and the test would hang instead of failing.
 */
const COMMIT_BOUND = 200;

/** Renders `tree` under StrictMode, stopping the app once it has committed COMMIT_BOUND times. */
function renderBounded(tree: ReactNode) {
  let commits = 0;
  const count = () => {
    commits += 1;
    if (commits > COMMIT_BOUND) throw new Error(`the app rendered more than ${COMMIT_BOUND} times`);
  };
  return render(
    <StrictMode>
      <Profiler id="app" onRender={count}>
        {tree}
      </Profiler>
    </StrictMode>,
  );
}

/**
 * One row of the table: how to open a screen and what that must send. A row without `reload` goes
 * straight on to the second opening.
 */
type Opening<Name extends RouteName = RouteName> = {
  route: { name: Name; params?: RootStackParamList[Name] };
  /** The requests of one opening. */
  set: string[];
  /** Starts a new load on the open screen, as the user does: it sends one more set. */
  reload?: () => void;
};

/**
 * Calls the refresh control's handler directly in place of the pull gesture. It returns a function
 * so that the list is looked up when the reload runs; while the table is being built, nothing is
 * rendered yet.
 */
const refreshList = (testID: string) => () =>
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

const withToken = { token: TOKEN };
const OPENINGS: [string, Opening][] = [
  [
    'the session check',
    {
      route: { name: 'CheckSession' },
      set: SESSION_CHECK,
    },
  ],
  [
    'the home screen',
    {
      route: { name: 'Navigasi' },
      set: HOME,
      reload: refreshList('home-list'),
    },
  ],
  [
    'the shop',
    { route: { name: 'GetProductScreen', params: withToken }, set: ['POST /ppob/getProduk'] },
  ],
  [
    'a shop category',
    {
      route: { name: 'SelectProdukScreen', params: { ...withToken, title: 'Pulsa', id: '3' } },
      set: ['POST /ppob/selectProduk/3'],
    },
  ],
  [
    'the newcomers',
    { route: { name: 'NewComersScreen', params: withToken }, set: ['GET /api/dashboard'] },
  ],
  [
    "today's birthdays",
    { route: { name: 'TodayBirthdayScreen', params: withToken }, set: ['GET /api/dashboard'] },
  ],
  [
    'the form menu',
    { route: { name: 'FormCategoryScreen', params: withToken }, set: ['GET /api/otherForm'] },
  ],
  [
    'the leave form',
    { route: { name: 'CutiScreen', params: withToken }, set: ['GET /api/otherForm/formCuti'] },
  ],
  [
    'the permission form',
    { route: { name: 'IzinScreen', params: withToken }, set: ['GET /api/otherForm/formIzin'] },
  ],
  [
    'the sick-leave form',
    { route: { name: 'FormSakitScreen', params: withToken }, set: ['GET /api/otherForm/formIzin'] },
  ],
  [
    'a news article',
    {
      route: { name: 'NewsDetailScreen', params: { ...withToken, id: '7' } },
      set: ['GET /api/news/7'],
    },
  ],
  [
    'the check-in result',
    {
      route: { name: 'DetailCheckin', params: withToken },
      set: ['GET /api/dashboard', 'GET /api/dashboard'],
    },
  ],
  [
    'the check-out result',
    { route: { name: 'DetailCheckout', params: withToken }, set: ['GET /api/dashboard'] },
  ],
  [
    'the check-in by position',
    { route: { name: 'CheckinScreen', params: withToken }, set: ['POST /api/location'] },
  ],
  [
    'the attendance',
    {
      route: { name: 'AttendanceScreen', params: withToken },
      set: ['POST /api/attendance'],
      // A new range is this screen's reload: the button opens the picker, and the picked day sends
      // one more set.
      reload: () => {
        fireEvent.press(screen.getByRole('button', { name: /^From / }));
        // Months count from 0, so this is 10 February 2024.
        act(() => datePickerFake().pick(new Date(2024, 1, 10)));
      },
    },
  ],
  [
    'Action Required',
    {
      route: { name: 'ActionRequiredScreen', params: withToken },
      set: ['GET /api/actionRequired'],
      reload: refreshList('action-required-list'),
    },
  ],
  [
    'the inbox',
    {
      route: { name: 'FormStatusScreen', params: withToken },
      set: ['POST /api/notification', 'POST /api/notification'],
      reload: refreshList('information-list'),
    },
  ],
  [
    'a request detail',
    {
      route: { name: 'DetailNotificationScreen', params: { ...withToken, id: '5' } },
      set: ['GET /api/notification/5'],
    },
  ],
];

describe('under StrictMode, a screen sends the requests of its opening once', () => {
  it.each(OPENINGS)('%s', async (_screen, { route, set, reload }) => {
    renderBounded(appTree(route));
    await expectSets(set, 1);
    let sets = 1;
    if (reload) {
      reload();
      sets += 1;
      await expectSets(set, sets);
    }
    // Opened once more, on top of the first: a new opening, and nothing from the one below.
    act(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
    await expectSets(set, sets + 1);
  });

  it('the Profile tab, each time it is shown', async () => {
    renderBounded(appTree({ name: 'Navigasi' }));
    await expectSets(HOME, 1);
    const visits: [string, string[]][] = [
      ['Profile', [...HOME, 'GET /api/profile']],
      ['Home', [...HOME, 'GET /api/profile', ...HOME]],
      ['Profile', [...HOME, 'GET /api/profile', ...HOME, 'GET /api/profile']],
    ];
    for (const [tab, all] of visits) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await expectSets(all, 1);
    }
  });
});

describe("the home screen's head start", () => {
  it('draws the replies that arrived during the session check in its first frame', async () => {
    renderBounded(appTree({ name: 'CheckSession' }));
    await expectSets(SESSION_CHECK, 1);
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Navigasi');
    // Drawn before any reply to the home screen's own requests could have arrived.
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(screen.queryByTestId('loading-effect')).toBeNull();
    // The head start's two requests are not sent again: the update step and the profile follow.
    await expectSets([...SESSION_CHECK, 'GET /api/dashboard', 'GET /api/profile'], 1);
  });
});
