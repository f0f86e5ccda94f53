/*
 * Renders the check-in screen within the app's navigation and checks it from outside: the requests
 * that reach a test server, the texts shown, the log lines and the stack of routes. Fake platform
 * modules supply positions, permissions and addresses, while fake time drives the refresh and the
 * return after a refusal. Replies and platform results arrive by promises, so the tests first move
 * the clock and then wait for a condition before they judge. The shared fakes, clock and log spy
 * are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { drag } from '../../test/drag';
import { geocodingFake, locationFake } from '../../test/fakes';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';
import { advance, settle, until } from '../../test/waiting';
import type { Placemark } from '../platform/geocoding';

/**
 * Tells a check-in that got no answer from one whose answer came but made no sense; the table of
 * failed check-ins below expects one or the other.
 */
const CHECKIN_NOT_SENT = 'The check-in could not be sent. Check your connection and try again.';
const CHECKIN_NOT_READ = "The server's answer to the check-in could not be read. Try again.";

// Jest lifts these calls above the imports, so the screen already loads with the replaced modules
// although they stand below its test helpers here.
jest.mock('../platform/location');
jest.mock('../platform/geocoding');
jest.mock('../platform/connectivity');
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const SLIDE = 'Swipe Right to Check-In';
const LOCATION = 'POST /api/location';
const CHECKIN = 'POST /api/location/checkin';

/** Replies that the test hands out one by one, in the order it chooses. */
function heldReplies(route: string) {
  // Resolvers are kept in the order the requests arrive, so index 0 belongs to the oldest request
  // whatever order the test answers in.
  const waiting: ((reply: Reply) => void)[] = [];
  server.current.on(route, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    // A getter, because the test polls it: a plain property would stay at the 0 it had when the
    // object was made.
    get count() {
      return waiting.length;
    },
    // An index whose request has not arrived yet is ignored silently, so wait for the count before
    // answering.
    answer: (index: number, body: object) => waiting[index]?.({ body }),
  };
}

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so the
 * resolver returned here is already the real one and not the empty starting function.
 */
function held<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Hidden elements are included because one test reads the thumb while the failure dialog lies over
 * the screen. 0 is the resting place at the left.
 */
const thumbX = () =>
  (
    screen.getByTestId('slide-thumb', { includeHiddenElements: true }).props.style as {
      transform: { translateX: number }[];
    }
  ).transform[0]?.translateX;
const slideShown = () => screen.queryByRole('button', { name: SLIDE }) !== null;
const locationChecks = () => server.current.requestsTo(LOCATION).length;

function openScreen() {
  renderApp({ name: 'CheckinScreen', params: { token: 'tok-9' } });
}

/**
 * The default of 2000 drags well past the end of the track; a small value serves as a short slide
 * or a nudge. The 400 ms give the release time to take effect before the caller looks.
 */
async function slideToTheEnd(dx = 2000) {
  drag(screen.getByTestId('slide-thumb'), dx);
  await advance(400);
}

let log: jest.SpyInstance;

beforeEach(() => {
  // These three functions stay real so that promise work goes on while the clock stands still;
  // intervals and timeouts move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The hour, minute and second are local time, and the expected texts 8:5 and 8:5:9 come from
  // them.
  jest.setSystemTime(new Date(2024, 2, 15, 8, 5, 9));
  // Tests change these shared fakes in place, so a denied permission or a changed answer would
  // otherwise leak into the next test.
  locationFake().reset();
  geocodingFake().reset();
  // The result screen's own loading is not this screen's concern: it stays loading.
  server.current.on('GET /api/dashboard', () => new Promise(() => {}));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The restoring call below also undoes the spy on the build configuration that one test
  // installs, not just the one on the log.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('location refresh', () => {
  it('runs at 0, 3, 6 and 9 seconds and sends each position as coordinate text', async () => {
    const positions = [
      { latitude: -6.2, longitude: 106 },
      { latitude: 0, longitude: 1e-7 },
      { latitude: -6.175392, longitude: 106.8166667 },
      { latitude: 1.5e-7, longitude: -180 },
    ];
    // The counter already includes the running call, so the first fix reads index 0 and the fourth
    // reads index 3.
    locationFake().fix = async () => positions[locationFake().fixes - 1]!;
    server.current.on(LOCATION, { body: { status: false } });
    openScreen();
    await advance(0);
    expect(locationFake().fixes).toBe(1);
    // The table holds times since opening while the clock moves by differences: the steps are
    // 2999, 1, 2999, 1 and 3000 ms. Stopping 1 ms early shows that a refresh does not come too
    // soon.
    let elapsed = 0;
    for (const [at, fixes] of [
      [2999, 1],
      [3000, 2],
      [5999, 2],
      [6000, 3],
      [9000, 4],
    ] as const) {
      await advance(at - elapsed);
      elapsed = at;
      expect(locationFake().fixes).toBe(fixes);
    }
    await until(() => locationChecks() === 4);
    const sent = server.current.requestsTo(LOCATION);
    // Whole numbers gain a decimal, so 106 becomes 106.0 and 0 becomes 0.0, while tiny values keep
    // their exponent as in 1e-7.
    expect(sent.map((request) => request.form)).toEqual([
      [
        ['lat', '-6.2'],
        ['lng', '106.0'],
      ],
      [
        ['lat', '0.0'],
        ['lng', '1e-7'],
      ],
      [
        ['lat', '-6.175392'],
        ['lng', '106.8166667'],
      ],
      [
        ['lat', '1.5e-7'],
        ['lng', '-180.0'],
      ],
    ]);
    expect(sent.every((request) => request.headers.authorization === 'Bearer tok-9')).toBe(true);
  });

  // Refreshes do not wait for each other, so a slow check can still be open when the next one
  // starts. The verdict stored last wins, even if it belongs to the older position.
  it('applies overlapping checks in the order their replies arrive', async () => {
    const replies = heldReplies(LOCATION);
    openScreen();
    await until(() => replies.count === 1);
    await advance(3000);
    await until(() => replies.count === 2);
    expect(slideShown()).toBe(false);
    await replies.answer(1, { status: true });
    await until(slideShown);
    // The first check, answering last, decides.
    await replies.answer(0, { status: false });
    await until(() => !slideShown());
  });

  // The replies are used up in turn, one for each refresh. A missing status hides the control, but
  // a status of the wrong type makes the reading fail before the stored verdict is touched, so the
  // earlier true survives until the final false.
  it('shows the slide control only while the last readable reply allows it', async () => {
    const verdicts: object[] = [
      { status: false },
      { status: true },
      { message: 'no verdict' },
      { status: true },
      { status: 'false' },
      { status: false },
    ];
    server.current.on(LOCATION, () => ({ body: verdicts.shift() ?? {} }));
    openScreen();
    await until(() => locationChecks() === 1);
    expect(slideShown()).toBe(false);
    await advance(3000);
    await until(slideShown);
    // No boolean status: not allowed.
    await advance(3000);
    await until(() => !slideShown());
    await advance(3000);
    await until(slideShown);
    // A status that is not a boolean cannot be read: the control stays as it was.
    await advance(3000);
    await until(() => log.mock.calls.some(([line]) => String(line).includes('"status"')));
    expect(slideShown()).toBe(true);
    await advance(3000);
    await until(() => !slideShown());
  });

  // After its name, each row gives the state of the phone, how often the settings are opened, how
  // often permission is asked for, and the logged reason. The numbers cover two refreshes: a plain
  // denial is asked about both times, but a denial for ever given as the answer is not asked about
  // again, hence 1.
  it.each([
    ['the location service is off', { service: false }, 2, 0, 'Location services are disabled.'],
    [
      'the permission is denied and stays so when asked',
      { permission: 'denied', answer: 'denied' },
      0,
      2,
      'Location permissions are denied',
    ],
    [
      'the permission is denied for ever when asked',
      { permission: 'denied', answer: 'deniedForever' },
      0,
      1,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the permission is denied for ever',
      { permission: 'deniedForever' },
      0,
      0,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)('when %s, each refresh ends early and says why', async (...testCase) => {
    const [, device, settingsOpened, permissionRequests, message] = testCase;
    Object.assign(locationFake(), device);
    openScreen();
    await advance(0);
    await advance(3000);
    // One line comes from the refresh at opening and one from the refresh at 3 seconds, so a
    // failed refresh must not stop the timer.
    expect(log.mock.calls.filter(([line]) => line === message)).toHaveLength(2);
    expect(locationFake().fixes).toBe(0);
    expect(locationFake().settingsOpened).toBe(settingsOpened);
    expect(locationFake().permissionRequests).toBe(permissionRequests);
    expect(screen.getByText('reach the location..')).toBeTruthy();
    expect(screen.getByText('too far from company')).toBeTruthy();
  });

  it('goes on once the user grants the permission when asked', async () => {
    Object.assign(locationFake(), { permission: 'denied', answer: 'granted' });
    server.current.on(LOCATION, { body: { status: true } });
    openScreen();
    await until(slideShown);
    expect(locationFake().permissionRequests).toBe(1);
  });
});

describe('a position the phone marks as simulated', () => {
  const REFUSAL =
    'Your phone reports a simulated position. Turn off mock-location apps to check in.';
  const refusalShown = () => screen.queryByRole('alert', { name: REFUSAL }) !== null;
  const REAL = { latitude: -6.2, longitude: 106.8166667 };
  const FAKED = { latitude: 48.8584, longitude: 2.2945, mocked: true };

  // Hands out the given fixes one per refresh and falls back to the real position once they run
  // out, so later refreshes do not fail.
  function deliver(...fixes: (typeof REAL | typeof FAKED)[]) {
    locationFake().fix = async () => fixes[locationFake().fixes - 1] ?? REAL;
  }

  // Fixes arrive at 0, 3, 6 and 9 seconds as faked, real, faked, real. Just the two real ones may
  // reach the server and the geocoder, which the lists at the end confirm.
  it('is neither checked nor shown, and takes the slide control away until a real one', async () => {
    server.current.on(LOCATION, { body: { status: true } });
    deliver(FAKED, REAL, FAKED, REAL);
    openScreen();
    await until(refusalShown);
    // Lets pending work finish first; without it, the zero checks below could merely mean that a
    // request was still on its way.
    await settle();
    expect(locationChecks()).toBe(0);
    expect(geocodingFake().lookups).toEqual([]);
    expect(slideShown()).toBe(false);
    expect(screen.getByText('reach the location..')).toBeTruthy();

    await advance(3000);
    await until(slideShown);
    expect(refusalShown()).toBe(false);
    expect(screen.getByText('Jl. Jend. Sudirman No.1, Karet Semanggi')).toBeTruthy();

    // An allowed real position earlier does not carry the control through a faked one.
    await advance(3000);
    await until(refusalShown);
    expect(slideShown()).toBe(false);
    await advance(3000);
    await until(slideShown);
    expect(refusalShown()).toBe(false);
    expect(server.current.requestsTo(LOCATION).map((request) => request.form)).toEqual([
      [
        ['lat', '-6.2'],
        ['lng', '106.8166667'],
      ],
      [
        ['lat', '-6.2'],
        ['lng', '106.8166667'],
      ],
    ]);
    expect(geocodingFake().lookups).toEqual([REAL, REAL]);
  });

  it('is used like any other where the build allows simulated positions', async () => {
    const config = Constants.expoConfig!;
    // The setting is replaced through the getter with a copy of the real configuration, so its
    // other values remain as they were.
    jest
      .spyOn(Constants, 'expoConfig', 'get')
      .mockReturnValue({ ...config, extra: { ...config.extra, hrAllowSimulatedPosition: true } });
    server.current.on(LOCATION, { body: { status: true } });
    deliver(FAKED);
    openScreen();
    await until(slideShown);
    expect(refusalShown()).toBe(false);
    expect(server.current.requestsTo(LOCATION)[0]?.form).toEqual([
      ['lat', '48.8584'],
      ['lng', '2.2945'],
    ]);
    expect(geocodingFake().lookups).toEqual([{ latitude: 48.8584, longitude: 2.2945 }]);
  });
});

describe('address', () => {
  it('shows the placeholders until the first geocoding, then street and place', async () => {
    // Keeping the lookup open holds the screen in its state before the first address, although the
    // server has already answered the position check.
    const lookup = held<Placemark[]>();
    geocodingFake().answer = () => lookup.promise;
    server.current.on(LOCATION, { body: { status: false } });
    openScreen();
    await until(() => locationChecks() === 1);
    expect(screen.getByText('reach the location..')).toBeTruthy();
    expect(screen.getByText('too far from company')).toBeTruthy();

    await act(async () =>
      lookup.resolve([
        { street: 'Jl. Sudirman No.1', subLocality: null, thoroughfare: 'Jalan Sudirman' },
        { street: 'other', subLocality: 'other', thoroughfare: 'other' },
      ]),
    );
    // The first of the two places is used, and its missing part shows as the word null.
    expect(screen.getByText('Jl. Sudirman No.1, null')).toBeTruthy();
    expect(screen.getByText('Jalan Sudirman')).toBeTruthy();
    expect(geocodingFake().lookups).toEqual([{ latitude: -6.2, longitude: 106.8166667 }]);
  });

  // Both outcomes end the lookup before any text is stored, so the address found at opening must
  // still stand after the refresh at 3 seconds.
  it.each([
    ['no place', async () => []],
    ['a failure', async () => Promise.reject(new Error('geocoder down'))],
  ])('keeps the last address when a later lookup finds %s', async (_case, answer) => {
    server.current.on(LOCATION, { body: { status: true } });
    openScreen();
    await until(slideShown);
    expect(screen.getByText('Jl. Jend. Sudirman No.1, Karet Semanggi')).toBeTruthy();
    geocodingFake().answer = answer;
    await advance(3000);
    await until(() => locationChecks() === 2);
    expect(screen.getByText('Jl. Jend. Sudirman No.1, Karet Semanggi')).toBeTruthy();
    expect(screen.getByText('Jalan Jenderal Sudirman')).toBeTruthy();
  });
});

describe('check-in', () => {
  it('sends position and address, then opens the result in place of the screen', async () => {
    server.current.on(LOCATION, { body: { status: true } });
    server.current.on(CHECKIN, { body: { status: true, message: 'recorded' } });
    openScreen();
    await until(slideShown);
    await slideToTheEnd();
    // Waits on the bottom of the stack: the result has to take the place of the check-in screen,
    // not lie above it.
    await until(() => stackNames()[0] === 'DetailCheckin');
    expect(stackNames()).toEqual(['DetailCheckin']);
    expect(topRoute()?.params).toEqual({ token: 'tok-9' });
    const [checkin] = server.current.requestsTo(CHECKIN);
    // The check-in travels as named parts, unlike the position check with its form pairs, and
    // carries the address exactly as shown on the screen.
    expect(checkin?.parts).toEqual([
      { name: 'lat', value: '-6.2' },
      { name: 'lng', value: '106.8166667' },
      { name: 'add', value: 'Jl. Jend. Sudirman No.1, Karet Semanggi' },
    ]);
    expect(checkin?.headers.authorization).toBe('Bearer tok-9');
    expect(log).toHaveBeenCalledWith('true ini status checkin');
    expect(log).toHaveBeenCalledWith('recorded ini message checkin');
  });

  it.each([
    ['the slide is released short of the middle', 100, false],
    ['no address has been found yet', 2000, true],
  ])('sends nothing and puts the thumb back when %s', async (_case, dx, geocodingPending) => {
    // A lookup that never settles leaves the address unset while the server still allows the
    // check-in, so the slide control appears too early to be of use.
    if (geocodingPending) geocodingFake().answer = () => new Promise(() => {});
    server.current.on(LOCATION, { body: { status: true } });
    server.current.on(CHECKIN, { body: { status: true } });
    openScreen();
    await until(slideShown);
    await slideToTheEnd(dx);
    // The next refresh's check leaves after any check-in the slide would have sent.
    await advance(3000);
    await until(() => locationChecks() === 2);
    expect(server.current.requestsTo(CHECKIN)).toEqual([]);
    expect(stackNames()).toEqual(['CheckinScreen']);
    expect(thumbX()).toBe(0);
    expect(
      screen.queryByText('Your address is still being found. Slide again in a moment.') !== null,
    ).toBe(geocodingPending);
  });

  // Both texts come from the moment of opening. The clock stands at 08:07:14 or later when the
  // check-in is refused, yet the message says 8:5:9.
  it('shows 8:5 when opened at 08:05:09, and 8:5:9 when refused minutes later', async () => {
    server.current.on(LOCATION, { body: { status: true } });
    server.current.on(CHECKIN, { body: { status: false, message: 'already' } });
    openScreen();
    expect(screen.getByText('8:5')).toBeTruthy();
    expect(screen.getByText('Ckeckin Time')).toBeTruthy();
    await advance(125_000);
    await until(slideShown);
    expect(screen.getByText('8:5')).toBeTruthy();
    await slideToTheEnd();
    await until(() => screen.queryByText('You have already check-in before') !== null);
    expect(screen.getByText('8:5:9')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('false ini status checkin');
    expect(log).toHaveBeenCalledWith('already ini message checkin');
  });

  // The route on top at that moment is the one replaced. With the dialog open, the check-in screen
  // stays beneath the shell; with the dialog closed, the shell stands alone. Checking at 3999 ms
  // and again 1 ms later pins the delay to 4000 ms.
  it.each([
    ['still open, the dialog', false, ['CheckinScreen', 'Navigasi']],
    ['closed, the screen', true, ['Navigasi']],
  ])(
    '4 s after a refusal with the dialog %s is replaced by the shell',
    async (_c, close, stack) => {
      server.current.on(LOCATION, { body: { status: true } });
      server.current.on(CHECKIN, { body: { status: false } });
      openScreen();
      await until(slideShown);
      await slideToTheEnd();
      await until(() => topRoute()?.name === 'CheckinFailedDialog');
      expect(topRoute()?.params).toEqual({ time: '8:5:9' });
      if (close) fireEvent.press(screen.getByLabelText('Close dialog'));
      await advance(3999);
      expect(stackNames()).not.toContain('Navigasi');
      await advance(1);
      expect(stackNames()).toEqual(stack);
    },
  );
});

describe('after a refusal', () => {
  function refuse() {
    server.current.on(LOCATION, { body: { status: true } });
    server.current.on(CHECKIN, { body: { status: false } });
  }

  it('sends nothing for another slide while the screen waits to return', async () => {
    refuse();
    openScreen();
    await until(slideShown);
    await slideToTheEnd();
    await until(() => topRoute()?.name === 'CheckinFailedDialog');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // The thumb stayed at the right end; a nudge there confirms again.
    await slideToTheEnd(10);
    await settle();
    expect(server.current.requestsTo(CHECKIN)).toHaveLength(1);
    expect(stackNames()).toEqual(['CheckinScreen']);
    await advance(4000);
    expect(stackNames()).toEqual(['Navigasi']);
  });

  it('does not return to the shell once the screen has been left', async () => {
    refuse();
    // The screen is opened above another one, so the Back button has somewhere to go.
    renderApp({ name: 'ComingSoon' }, { name: 'CheckinScreen', params: { token: 't' } });
    await until(slideShown);
    await slideToTheEnd();
    await until(() => topRoute()?.name === 'CheckinFailedDialog');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(1000);
    expect(stackNames()).toEqual(['ComingSoon']);
    // Together with the second before it, this passes the 4000 ms of the return, which must not
    // pull the user out of the other screen.
    await advance(5000);
    expect(stackNames()).toEqual(['ComingSoon']);
  });
});

describe('a check-in that cannot be sent or read', () => {
  // Each row names the reply, the text of the dialog and the start of the expected log line. A
  // missing status is logged as null, and a text such as 'true' is not accepted in place of the
  // boolean.
  it.each([
    ['the connection is lost', { drop: true }, CHECKIN_NOT_SENT, 'check-in failed'],
    [
      'the reply is not JSON',
      { status: 502, body: '<html>Bad Gateway</html>' },
      CHECKIN_NOT_READ,
      'check-in failed',
    ],
    ['the reply has no status', { body: { message: 'odd' } }, CHECKIN_NOT_READ, 'null ini status'],
    ['the status is not a boolean', { body: { status: 'true' } }, CHECKIN_NOT_READ, 'check-in'],
  ])(
    'when %s, says so, puts the thumb back and checks in on the next slide',
    async (_case, reply, message, logged) => {
      server.current.on(LOCATION, { body: { status: true } });
      // The first check-in gets the broken reply and the second a good one, so the same screen
      // shows both the failure and the recovery.
      const replies: Reply[] = [reply, { body: { status: true } }];
      server.current.on(CHECKIN, () => replies.shift() ?? {});
      openScreen();
      await until(slideShown);
      await slideToTheEnd();
      await until(() => topRoute()?.name === 'CheckinFailedDialog');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('8:5:9')).toBeTruthy();
      expect(log.mock.calls.some(([line]) => String(line).startsWith(logged))).toBe(true);
      // Gives the reset thumb time to travel back before its place is read.
      await advance(400);
      expect(thumbX()).toBe(0);
      // No refusal: the screen stays for another try instead of returning to the shell.
      await advance(5000);
      expect(stackNames()).toEqual(['CheckinScreen', 'CheckinFailedDialog']);

      fireEvent.press(screen.getByLabelText('Close dialog'));
      await slideToTheEnd();
      await until(() => stackNames()[0] === 'DetailCheckin');
      expect(server.current.requestsTo(CHECKIN)).toHaveLength(2);
    },
  );
});

// The reply is held back to keep the first check-in open during the second slide. The count is
// checked again after the reply, in case the second one had merely been queued.
it('sends nothing for a second slide while the check-in is under way', async () => {
  server.current.on(LOCATION, { body: { status: true } });
  const checkins = heldReplies(CHECKIN);
  openScreen();
  await until(slideShown);
  await slideToTheEnd();
  await until(() => checkins.count === 1);
  // The thumb rests at the right end; a nudge there confirms again.
  await slideToTheEnd(10);
  await settle();
  expect(server.current.requestsTo(CHECKIN)).toHaveLength(1);
  await checkins.answer(0, { status: true });
  await until(() => stackNames()[0] === 'DetailCheckin');
  expect(server.current.requestsTo(CHECKIN)).toHaveLength(1);
});

// Covers what can outlive the screen: the refresh timer and an open check-in. A successful reply
// would normally open the result, so the stack must stay unchanged.
it('goes back with its arrow, stops refreshing and drops a late check-in reply', async () => {
  server.current.on(LOCATION, { body: { status: true } });
  const checkins = heldReplies(CHECKIN);
  renderApp({ name: 'ComingSoon' }, { name: 'CheckinScreen', params: { token: 't' } });
  await until(slideShown);
  await slideToTheEnd();
  await until(() => checkins.count === 1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(1000);
  expect(stackNames()).toEqual(['ComingSoon']);
  // Counted after leaving, since refreshes before that are allowed. The 9 seconds that follow
  // would hold three more if the timer still ran.
  const fixes = locationFake().fixes;
  await checkins.answer(0, { status: true });
  await settle();
  await advance(9000);
  expect(locationFake().fixes).toBe(fixes);
  expect(stackNames()).toEqual(['ComingSoon']);
});

// The refresh is already waiting for the phone when the user leaves, so stopping the timer is not
// enough; the screen must check again once the position arrives.
it('sends nothing for a position that arrives after going back', async () => {
  const fix = held<{ latitude: number; longitude: number }>();
  locationFake().fix = () => fix.promise;
  renderApp({ name: 'ComingSoon' }, { name: 'CheckinScreen', params: { token: 't' } });
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(1000);
  await act(async () => fix.resolve({ latitude: -6.2, longitude: 106.8 }));
  await settle();
  expect(locationChecks()).toBe(0);
  expect(geocodingFake().lookups).toEqual([]);
});
