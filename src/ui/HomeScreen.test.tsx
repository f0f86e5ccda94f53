/*
 * Renders the signed-in main shell against a local test server and checks what the home screen
 * shows, opens, sends and logs for a given reply. A load asks for the dashboard twice: the first
 * reply fills the header, the second feeds the update step behind the check-in card, the check-in
 * mode, the popup and the terminate check. The employee's name in the log marks the second reply,
 * and a "home load stopped" line marks a load that broke off. `openHome` waits for either one; the
 * tests that hold the clock wait with `until` instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { __rawDatabase } from '../../test/expoSqliteStandIn';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { linksFake, packageInfoFake, pushFake } from '../../test/fakes';
import { advance, settle as repliesArrive, until } from '../../test/waiting';
import { holdNthReply, useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';
import { useSignedInHome } from '../../test/signedInHome';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { navigationRef } from '../navigation/navigationRef';
import { Confetti } from './common/Confetti';

// Links and the scanner are mocked here too, so a pressed news card or check-in button leaves its
// trace in a fake or on the navigation stack, not on a device.
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');
jest.mock('../platform/links');
jest.mock('../platform/scanner');

const server = useTestServer();
/**
 * Given to `useSignedInHome` for the stored session, then expected back in route params and in
 * Authorization headers.
 */
const TOKEN = 'tok-home-1';
/**
 * Reads the table directly instead of through `DatabaseHelper`, so a logout is judged by the rows
 * that are really left.
 */
const rows = () => __rawDatabase('Userdatabase.db').prepare('SELECT * FROM my_table').all();

/**
 * The last two labels are traps. "view attendance" differs from a known label only in case, and
 * "constructor" is a name every plain object inherits, so a careless lookup in an object would
 * find something for it.
 */
const menu = [
  { picture: 'http://127.0.0.1:1/att.png', menuText: 'View Attendance', callback: 'x' },
  { picture: 'http://127.0.0.1:1/form.png', menuText: 'Others Form', callback: 'x' },
  { picture: 'http://127.0.0.1:1/ar.png', menuText: 'Action Required', callback: 'x' },
  { picture: 'http://127.0.0.1:1/shop.png', menuText: 'Top up & Tagihan', callback: 'x' },
  { picture: 'http://127.0.0.1:1/x.png', menuText: 'view attendance', callback: 'x' },
  { picture: 'http://127.0.0.1:1/x.png', menuText: 'constructor', callback: 'x' },
];

/** A checked-in, active employee whose every value the update step needs is present. */
const full = {
  status: true,
  message: {
    ProfilePic: 'http://127.0.0.1:1/budi.png',
    Fullname: 'Budi Santoso',
    Company: 'PT Teska',
    isTerminate: '0',
    checkinCallback: 'office',
  },
  history: { LastID: '77', TimeIn: '08:01', Address: 'Jl. Sudirman 1', Interval: '2 hours' },
  menu,
  popup: '404',
  countAR: 3,
  bdayToday: false,
};

/**
 * Unlike a comparison with the whole line, this `logged` takes a pattern, so callers anchor it
 * with ^ and, where the full line matters, with $.
 */
const { consoleLog, logged } = useSignedInHome(server, TOKEN);

/** Renders the shell and waits until the load has taken the second dashboard reply. */
async function openHome(dashboard: unknown) {
  // One body answers both dashboard requests. It is registered before the render because the load
  // starts as soon as the shell mounts.
  server.current.on('GET /api/dashboard', { body: dashboard });
  renderApp({ name: 'Navigasi' });
  // A reply without an employee never logs the name, so the second pattern is what ends the wait
  // for incomplete or undecodable replies.
  await waitFor(() => expect(logged(/^Budi Santoso$/) || logged(/^home load stopped/)).toBe(true));
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the check-in card and mode after the update step', () => {
  // The rows show how far the update step gets: it applies values in order, stops at the first one
  // missing and keeps what it has set. Without Company it stops before the mode, so "wfo" stays
  // and Check In opens ScanScreen; without history the mode "office" is already set and opens
  // CheckinScreen.
  it.each([
    ['a complete reply', full, ['Time In 08:01', 'last check in was 2 hours ago'], 'CheckinScreen'],
    [
      'a reply without TimeIn keeps the values before it',
      { ...full, history: { ...full.history, TimeIn: null } },
      ['Time In sample status', 'last check in was sample status ago'],
      'CheckinScreen',
    ],
    [
      'a reply without menu, so without popup, has the card of the values before',
      { ...full, menu: null },
      ['Time In 08:01', 'last check in was 2 hours ago'],
      'CheckinScreen',
    ],
    [
      'a reply without history has the check-in mode but not the check-in',
      { ...full, history: null },
      ['Good Morning|Good Afternoon|Good Evening', 'Please Check-In'],
      'CheckinScreen',
    ],
    [
      'a reply without Company stops before the check-in mode, which stays "wfo"',
      { ...full, message: { ...full.message, Company: null } },
      ['Good Morning|Good Afternoon|Good Evening', 'Please Check-In'],
      'ScanScreen',
    ],
    [
      'a reply without the message record ends the load before the update',
      { ...full, message: null },
      ['Good Morning|Good Afternoon|Good Evening', 'Please Check-In'],
      'ScanScreen',
    ],
  ])('%s', async (_case, dashboard, [first, second], checkInRoute) => {
    await openHome(dashboard);
    // The greeting depends on the time of day, so its row lists the three alternatives; the group
    // lets ^ and $ apply to each of them.
    expect(screen.getByText(new RegExp(`^(${first})$`))).toBeTruthy();
    expect(screen.getByText(second!)).toBeTruthy();
    // The expected button states follow from the expected text: a card with "Time In" means an
    // open check-in, so Check In is disabled and Check Out enabled, and the reverse otherwise.
    const checkedIn = first!.startsWith('Time In');
    expect(button('Check In')).toHaveProp('accessibilityState', { disabled: checkedIn });
    expect(button('Check Out')).toHaveProp('accessibilityState', { disabled: !checkedIn });
    // A disabled button opens nothing, so for the checked-in rows the route in the table is not
    // exercised.
    if (!checkedIn) {
      fireEvent.press(button('Check In'));
      expect(topRoute()).toMatchObject({ name: checkInRoute, params: { token: TOKEN } });
    }
  });

  // Each generated row takes one value out of a complete reply, and the name of that value becomes
  // both the test title and the expected reason. A missing message record has a wording of its own
  // and is listed by hand.
  it.each<[string, unknown, string]>([
    [
      'without the message record',
      { ...full, message: null },
      'the dashboard reply names no employee',
    ],
    ...(
      [
        ['status', { ...full, status: null }],
        ['Company', { ...full, message: { ...full.message, Company: null } }],
        ['isTerminate', { ...full, message: { ...full.message, isTerminate: null } }],
        ['ProfilePic', { ...full, message: { ...full.message, ProfilePic: null } }],
        ['checkinCallback', { ...full, message: { ...full.message, checkinCallback: null } }],
        ['LastID', { ...full, history: { ...full.history, LastID: null } }],
        ['TimeIn', { ...full, history: { ...full.history, TimeIn: null } }],
        ['Address', { ...full, history: { ...full.history, Address: null } }],
        ['Interval', { ...full, history: { ...full.history, Interval: null } }],
        ['popup', { ...full, popup: null }],
      ] as const
    ).map(([value, reply]): [string, unknown, string] => [
      `without ${value}`,
      reply,
      `the dashboard reply has no ${value}`,
    ]),
  ])('writes why the load stopped for a reply %s', async (_case, dashboard, why) => {
    await openHome(dashboard);
    // Anchored at both ends, so the reason must name exactly the value that was taken out.
    expect(logged(new RegExp(`^home load stopped: Error: ${why}$`))).toBe(true);
  });

  it('sends nothing without a stored session', async () => {
    await DatabaseHelper.instance.deleteAll();
    server.current.on('GET /api/dashboard', { body: full });
    renderApp({ name: 'Navigasi' });
    // Gives a request sent by mistake the time to reach the server; checked at once, the empty
    // list would prove nothing.
    await repliesArrive();
    expect(server.current.requests).toEqual([]);
  });

  it('keeps "Please Check-In" until the second dashboard reply, though the header has the first', async () => {
    // Holds back the second reply alone, which keeps the screen between the header's data and the
    // update step until `release` is called.
    const release = holdNthReply(server.current, 'GET /api/dashboard', 2, { body: full });
    renderApp({ name: 'Navigasi' });
    expect(await screen.findByText('PT Teska')).toBeTruthy();
    expect(screen.getByText('Please Check-In')).toBeTruthy();
    expect(button('Check In')).toHaveProp('accessibilityState', { disabled: false });
    release();
    expect(await screen.findByText('Time In 08:01')).toBeTruthy();
  });

  // The mode is compared with case: "wfo" in small letters leads to the scanner, while "WFO" is
  // treated like any other mode.
  it.each([
    ['wfo', 'ScanScreen'],
    ['WFO', 'CheckinScreen'],
    ['wfh', 'CheckinScreen'],
  ])('check-in mode "%s" opens %s', async (mode, route) => {
    // With the history of `full` the employee would count as checked in and the button would be
    // disabled, so history is taken out.
    await openHome({ ...full, message: { ...full.message, checkinCallback: mode }, history: null });
    fireEvent.press(button('Check In'));
    expect(stackNames()).toEqual(['Navigasi', route]);
    expect(topRoute()?.params).toEqual({ token: TOKEN });
  });

  it('"Check Out" sends the open check-in and puts the check-out screen in place of the shell', async () => {
    server.current.on('POST /api/location/checkout', { body: { status: true, message: 'ok' } });
    await openHome(full);
    fireEvent.press(button('Check Out'));
    // Checked straight after the press, with no waiting: the check-out screen takes the shell's
    // place without waiting for the server's answer.
    expect(stackNames()).toEqual(['DetailCheckout']);
    expect(topRoute()?.params).toEqual({ token: TOKEN });
    await waitFor(() =>
      expect(server.current.requestsTo('POST /api/location/checkout')).toHaveLength(1),
    );
    const [checkout] = server.current.requestsTo('POST /api/location/checkout');
    // The form carries `LastID` from the dashboard's history, which is "77" in `full`, to tell the
    // server which check-in to close.
    expect(checkout?.form).toEqual([['lastID', '77']]);
    expect(checkout?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('writes a failed check-out to the console', async () => {
    // The body is HTML, so what gets logged is a decoding failure and not the status code.
    server.current.on('POST /api/location/checkout', { status: 502, body: '<html>502</html>' });
    await openHome(full);
    fireEvent.press(button('Check Out'));
    await waitFor(() => expect(logged(/^check-out failed: DecodeError: /)).toBe(true));
  });
});

describe('the menu row', () => {
  // Labels are matched exactly, and an unknown one opens ComingSoon without params, so the token
  // goes only to the screens the menu knows.
  it.each([
    ['View Attendance', 'AttendanceScreen', { token: TOKEN }],
    ['Others Form', 'FormCategoryScreen', { token: TOKEN }],
    ['Action Required', 'ActionRequiredScreen', { token: TOKEN }],
    ['Top up & Tagihan', 'GetProductScreen', { token: TOKEN }],
    ['view attendance', 'ComingSoon', undefined],
    ['constructor', 'ComingSoon', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    await openHome(full);
    fireEvent.press(button(label));
    expect(stackNames()).toEqual(['Navigasi', route]);
    expect(topRoute()?.params).toEqual(params);
  });

  it('the bell opens the request inbox with the token', async () => {
    await openHome(full);
    fireEvent.press(button('Notifications'));
    expect(topRoute()).toMatchObject({ name: 'FormStatusScreen', params: { token: TOKEN } });
  });

  // Zero and a missing count differ: 0 leaves the badge without text, while null is drawn as the
  // word "null".
  it.each([
    ['3 shows "3"', 3, '3'],
    ['0 hides the badge', 0, null],
    ['missing shows "null"', null, 'null'],
  ])('countAR %s on "Action Required"', async (_case, countAR, shown) => {
    await openHome({ ...full, countAR });
    // The badge is drawn for the eye only; assistive technology gets the count from the hint.
    const hidden = { includeHiddenElements: true };
    const badge = within(screen.getByTestId('action-required-badge', hidden));
    // The badge element is found even for a count of 0, so the check is that it holds neither
    // digits nor "null".
    if (shown === null) expect(badge.queryByText(/^(\d+|null)$/, hidden)).toBeNull();
    else expect(badge.getByText(shown, hidden)).toBeTruthy();
  });

  it('keeps its placeholder, like the header, when the dashboard request fails', async () => {
    // A plain string is sent as a body that is not JSON, so both dashboard replies fail to decode
    // and the wait ends on the "home load stopped" line.
    await openHome('<html>502</html>');
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Attendance' })).toBeNull();
    expect(screen.getAllByTestId('loading-effect').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('Please Check-In')).toBeTruthy();
    expect(logged(/^dashboard failed: DecodeError: /)).toBe(true);
  });
});

it('pull-to-refresh puts a new shell without animation in place of the old one', async () => {
  await openHome(full);
  // Old and new shell share the route name, so the key is what shows that the route was replaced
  // and not merely kept.
  const oldKey = navigationRef.getRootState()?.routes[0]?.key;
  // The test renderer has no pull gesture, so the list's refresh handler is called directly.
  await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
  const [shell] = navigationRef.getRootState()?.routes ?? [];
  expect(stackNames()).toEqual(['Navigasi']);
  expect(shell?.key).not.toBe(oldKey);
  expect(shell?.params).toEqual({ animated: false });
  // Each load sends two dashboard requests, so the first shell and its replacement make four.
  await waitFor(() => expect(server.current.requestsTo('GET /api/dashboard')).toHaveLength(4));
});

describe('push topics', () => {
  // The topics are compared as an ordered list: the employee number comes first, and without one
  // the text "null" is subscribed to in its place.
  it.each([
    ['the employee number', { status: true, message: { NIK: 'EMP001' } }, ['EMP001', 'velotra']],
    ['"null" without a NIK', { status: true, message: {} }, ['null', 'velotra']],
    ['"null" without the record', { status: true }, ['null', 'velotra']],
  ])('subscribes to %s, then the company topic', async (_case, profile, topics) => {
    server.current.on('GET /api/profile', { body: profile });
    await openHome(full);
    await waitFor(() => expect(pushFake().topics).toEqual(topics));
    expect(server.current.requestsTo('GET /api/profile')[0]?.headers.authorization).toBe(
      `Bearer ${TOKEN}`,
    );
  });

  it('subscribes to none when the profile request fails', async () => {
    server.current.on('GET /api/profile', { status: 502, body: '<html>Bad Gateway</html>' });
    await openHome(full);
    await waitFor(() => expect(logged(/^topic subscription failed/)).toBe(true));
    // The company topic is missing as well, although it needs nothing from the profile, because
    // subscribing begins after the profile has arrived.
    expect(pushFake().topics).toEqual([]);
  });
});

describe('the terminate check', () => {
  // Holds the zero-length timer of the terminate check until a test fires it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));

  /** Waits for the second dashboard reply, fires the zero-length timer and lets SQLite finish. */
  async function settle(dashboard: unknown) {
    server.current.on('GET /api/dashboard', { body: dashboard });
    renderApp({ name: 'Navigasi' });
    // `waitFor` moves Jest's fake clock while it polls and could fire that timer early, so the
    // wait here goes through `until`.
    await until(() => logged(/^Budi Santoso$/), 'the second dashboard reply');
    let turns = 0;
    // True from the sixth check on; the extra turns let the promise steps after the log line run,
    // so the timer is queued before it is fired.
    await until(() => (turns += 1) > 5);
    await act(async () => {
      // Fires the timers queued so far and leaves alone those that they set in turn, so a
      // repeating timer cannot keep the test running.
      jest.runOnlyPendingTimers();
    });
  }

  it('logs a terminated employee out: the login screen replaces the shell, the row is gone', async () => {
    await settle({ ...full, message: { ...full.message, isTerminate: '1' } });
    expect(stackNames()).toEqual(['LoginSCreen']);
    expect(rows()).toEqual([]);
  });

  it('shows no popup to a terminated employee', async () => {
    // The reply asks for a popup and a logout at once; a stack with just the login screen shows
    // that the logout wins.
    await settle({
      ...full,
      message: { ...full.message, isTerminate: '1' },
      popup: 'http://127.0.0.1:1/promo.png',
    });
    expect(stackNames()).toEqual(['LoginSCreen']);
  });

  // Exactly "1" logs out, so any other text keeps the session. In the last row the missing menu
  // stops the update step before it reaches the check, and even "1" has no effect.
  it.each([
    ['"0"', { ...full, message: { ...full.message, isTerminate: '0' } }],
    ['any other text', { ...full, message: { ...full.message, isTerminate: 'yes' } }],
    [
      '"1" in a reply whose update stops before the check',
      { ...full, menu: null, message: { ...full.message, isTerminate: '1' } },
    ],
  ])('keeps the employee signed in for %s', async (_case, dashboard) => {
    await settle(dashboard);
    expect(stackNames()).toEqual(['Navigasi']);
    expect(rows()).toHaveLength(1);
  });

  it('ignores a late reply that arrives after the user has gone to the Profile tab', async () => {
    const release = holdNthReply(server.current, 'GET /api/dashboard', 2, {
      body: { ...full, message: { ...full.message, isTerminate: '1' } },
    });
    renderApp({ name: 'Navigasi' });
    // The tab must change while the second request is under way; leaving earlier could mean there
    // is no late reply to ignore.
    await until(
      () => server.current.requestsTo('GET /api/dashboard').length === 2,
      'the second dashboard request',
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    release();
    // The name is logged even with another tab in front, so the reply was taken in and the missing
    // logout is not just a reply that never came.
    await until(() => logged(/^Budi Santoso$/), 'the late reply');
    let turns = 0;
    await until(() => (turns += 1) > 5);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(stackNames()).toEqual(['Navigasi']);
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

it('shows the app version once the package information arrives', async () => {
  let arrive: (version: string) => void = () => {};
  // The promise runs its executor at once, so `arrive` already holds the resolver before the
  // screen renders, and the test decides when the version comes.
  packageInfoFake().version = new Promise((resolve) => (arrive = resolve));
  await openHome(full);
  // The text shown until the package information arrives.
  expect(screen.getByText('1.0')).toBeTruthy();
  await act(async () => arrive('3.1.0'));
  expect(screen.getByText('3.1.0')).toBeTruthy();
});

describe('the tiles', () => {
  it.each([
    ['New Comers', 'NewComersScreen'],
    ['Birthday Reminder', 'TodayBirthdayScreen'],
  ])('"%s" opens %s with the token', async (label, route) => {
    // Waits for the load first, so that the token is there to be passed on.
    await openHome(full);
    fireEvent.press(button(label));
    expect(stackNames()).toEqual(['Navigasi', route]);
    expect(topRoute()?.params).toEqual({ token: TOKEN });
  });
});

describe('the news cards', () => {
  const item = {
    id: '12',
    title: 'Outing 2025',
    thumb: 'http://127.0.0.1:1/n.png',
    content: 'To the beach',
    datePublished: '03 March 2025',
  };

  async function openNews(items: unknown[]) {
    // News has its own request, so a finished dashboard load says nothing about the cards; the
    // wait for the first card's button below covers that.
    server.current.on('GET /api/news', { body: { status: true, message: items } });
    await openHome(full);
    await screen.findByRole('button', { name: new RegExp(`^${text(items[0])}`) });
  }
  /** A card reads as its title, its teaser and its date. */
  const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
  // Mirrors how a card reads: a missing title appears as "null", and the wait has to look for that
  // text.
  const text = (i: unknown) => String((i as { title?: unknown }).title ?? 'null');

  it('keeps the placeholder while the news request fails, and shows "null" for missing values', async () => {
    // The news failure leaves the rest of the load alone: `openHome` still gets its name line
    // while the cards stay placeholders.
    server.current.on('GET /api/news', { status: 500, body: 'oops' });
    await openHome(full);
    await waitFor(() => expect(logged(/^news failed/)).toBe(true));
    expect(screen.getAllByTestId('loading-effect').length).toBeGreaterThanOrEqual(1);

    // Renders a second app in the same test, and from then on `screen` refers to that one. The
    // first item has an id alone, so its title, teaser and date give the three "null" texts
    // counted below.
    await openNews([{ id: '1' }, item]);
    expect(screen.getAllByText('null')).toHaveLength(3);
    expect(screen.getByText('To the beach')).toBeTruthy();
  });

  // A callback that is null, absent or the text "null" means there is no link, so the card opens
  // the article. A missing id travels on as the text "null".
  it.each([
    ['a callback of null', { ...item, callback: null }, '12'],
    ['no callback', item, '12'],
    ['the text "null"', { ...item, callback: 'null' }, '12'],
    ['no id', { ...item, id: undefined, callback: null }, 'null'],
  ])('with %s opens the article', async (_case, news, id) => {
    await openNews([news]);
    fireEvent.press(card('Outing 2025'));
    expect(topRoute()).toMatchObject({ name: 'NewsDetailScreen', params: { token: TOKEN, id } });
    // Without a link, the link module is not even asked whether it could open something.
    expect(linksFake().asked).toEqual([]);
  });

  // The columns are the link, whether the platform claims it can open it, and whether it is
  // opened. The refused schemes have a claim of true, so the refusal comes from the app's own
  // check, which must also see through capitals, a leading space and a tab inside the word.
  it.each([
    ['an https link is opened outside', 'https://example.com/a', true, true],
    ['a link nothing can open fails', 'intranet://x', false, false],
    ['a "javascript:" link is refused', 'javascript:alert(1)', true, false],
    ['a "data:" link is refused', ' DATA:text/html,<b>x</b>', true, false],
    ['a "vbscript:" link hidden by a tab is refused', 'vb\tscript:msgbox', true, false],
  ])('%s', async (_case, link, openable, opens) => {
    linksFake().openable = () => openable;
    await openNews([{ ...item, callback: link }]);
    fireEvent.press(card('Outing 2025'));
    // Waits for whichever outcome comes first; the lines after it then require one and rule out
    // the other.
    await waitFor(() =>
      expect(linksFake().opened.length > 0 || logged(/^Could not launch /)).toBe(true),
    );
    // The link has to reach the platform unchanged, exactly as the server sent it.
    expect(linksFake().opened).toEqual(opens ? [link] : []);
    expect(logged(/^Could not launch /)).toBe(!opens);
    if (!opens) expect(consoleLog()).toHaveBeenCalledWith(`Could not launch ${link}`);
    expect(stackNames()).toEqual(['Navigasi']);
  });
});

describe('the popup', () => {
  it.each([
    ['"404" shows none', '404', null],
    ['an empty text opens it without a picture address', '', ''],
    [
      'a URL opens it with that picture',
      'http://127.0.0.1:1/popup.png',
      'http://127.0.0.1:1/popup.png',
    ],
  ])('%s', async (_case, popup, image) => {
    // The text "404" stands for no popup, while an empty text is still a popup, just one without a
    // picture address.
    await openHome({ ...full, popup });
    await waitFor(() => expect(logged(/^Budi Santoso$/)).toBe(true));
    const popups = () => stackNames().filter((name) => name === 'PopupDialog');
    if (image === null) {
      expect(popups()).toEqual([]);
      return;
    }
    await waitFor(() => expect(popups()).toHaveLength(1));
    expect(topRoute()?.params).toEqual({ image });
    // Closing takes the dialog off the stack and uncovers the same shell.
    fireEvent.press(button('Close'));
    expect(stackNames()).toEqual(['Navigasi']);
  });

  it('shows once per load: again after a pull-to-refresh', async () => {
    await openHome({ ...full, popup: 'http://127.0.0.1:1/popup.png' });
    await waitFor(() => expect(topRoute()?.name).toBe('PopupDialog'));
    fireEvent.press(button('Close'));
    // The refresh puts in a new shell whose load is its own, so a popup closed in the old shell
    // comes back.
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(stackNames()).toEqual(['Navigasi', 'PopupDialog']));
  });
});

describe('the birthday confetti', () => {
  const confetti = () => screen.queryByTestId('confetti', { includeHiddenElements: true });
  // The burst is timed by the clock, so the tests must control it, while the real microtask and
  // immediate queues keep replies and storage moving.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  async function start() {
    server.current.on('GET /api/dashboard', { body: full });
    renderApp({ name: 'Navigasi' });
    // Waits with `until` for the same reason as the terminate check: polling with `waitFor` would
    // move the clock and use up part of the burst.
    await until(() => logged(/^Budi Santoso$/), 'the second dashboard reply');
  }

  it('plays once with the flag set, clears the flag, and a pull-to-refresh plays nothing', async () => {
    // Stands for the flag that the session check writes before the main screen opens; booleans are
    // stored as text.
    await AsyncStorage.setItem('confettiapi', 'true');
    await start();
    await until(() => confetti() !== null, 'the confetti');
    const { numberOfParticles, controller } = screen.UNSAFE_getByType(Confetti).props;
    expect([numberOfParticles, controller.durationMs]).toEqual([35, 4000]);
    // The flag is already cleared while the confetti is still playing, so a reload in the middle
    // of the burst does not start it again.
    expect(await AsyncStorage.getItem('confettiapi')).toBe('false');
    // Ten seconds is well past the 4000 ms burst, so the component must have gone by itself.
    await advance(10_000);
    expect(confetti()).toBeNull();

    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    // Four requests mean the second load has sent both of its own, so the absence checked below
    // belongs to the new shell and not to a load still starting.
    await until(() => server.current.requestsTo('GET /api/dashboard').length === 4);
    await repliesArrive();
    await advance(100);
    expect(confetti()).toBeNull();
  });

  it('keeps the flag for the next home screen when this one goes before reading it', async () => {
    await AsyncStorage.setItem('confettiapi', 'true');
    server.current.on('GET /api/dashboard', { body: full });
    // Unmounts at once, before the stored flag can be read, and a screen that is gone must not
    // spend the flag.
    renderApp({ name: 'Navigasi' }).unmount();
    await repliesArrive();
    expect(await AsyncStorage.getItem('confettiapi')).toBe('true');
  });

  it('writes why when the preference store cannot be read, and plays nothing', async () => {
    await AsyncStorage.setItem('confettiapi', 'true');
    // The store's stand-in is a mock function already: its own reading is put back afterwards.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The mock's own implementation is kept so that other keys can still be read during the
    // failure and it can be put back afterwards.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key, ...rest) => {
      if (key === 'confettiapi') throw new Error('store down');
      return read(key, ...rest);
    });
    try {
      await start();
      await until(() => logged(/^preferences failed: Error: store down$/), 'the failure');
      // Gives confetti started by mistake a moment to appear before its absence is checked.
      await advance(100);
      expect(confetti()).toBeNull();
    } finally {
      getItem.mockImplementation(read);
    }
  });

  it('plays nothing when no flag is stored', async () => {
    await start();
    await repliesArrive();
    await advance(100);
    expect(confetti()).toBeNull();
    // With no flag stored nothing is written either; clearing the flag belongs to the case where
    // it was set.
    expect(await AsyncStorage.getItem('confettiapi')).toBeNull();
  });
});
