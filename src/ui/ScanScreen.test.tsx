/*
 * Drives the scan screen through the whole app, with a fake scanner in place of the camera and a
 * test server answering the check-in request. A test scripts the server's reply, opens the screen,
 * hands it a raw code through the fake, then looks at the requests sent, the navigation stack and
 * the console log. Time is faked, so the delayed return after a refusal happens when a test moves
 * the clock. The reply has to be scripted before the code is detected, because detection sends the
 * request at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { scannerFake } from '../../test/fakes';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';
import { advance, settle, until } from '../../test/waiting';

const CHECKIN_NOT_SENT = 'The check-in could not be sent. Check your connection and try again.';
const CHECKIN_NOT_READ = "The server's answer to the check-in could not be read. Try again.";

jest.mock('../platform/scanner');
jest.mock('../platform/connectivity');
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const CHECKIN = 'POST /api/location/checkin';
/**
 * Reads the server's record anew on every call, so it can be polled inside until().
 */
const checkins = () => server.current.requestsTo(CHECKIN);
/**
 * One inner array per request, holding the values of its parts in the order they were sent.
 */
const sentParts = () => checkins().map((request) => request.parts.map((part) => part.value));

let log: jest.SpyInstance;

beforeEach(() => {
  // The three names left real let promises and the server's replies go on while timeouts wait for
  // the test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so this is 15 March at 07:30:00, which the failure dialog writes as
  // "7:30:0".
  jest.setSystemTime(new Date(2024, 2, 15, 7, 30, 0));
  scannerFake().reset();
  // The result screen's own loading is not this screen's concern: it stays loading.
  server.current.on('GET /api/dashboard', () => new Promise(() => {}));
  // Keeps the console quiet and records the lines that some tests assert on.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openScreen() {
  renderApp({ name: 'ScanScreen', params: { token: 'tok-qr' } });
}

/**
 * Wrapped in act so that the state changes a code causes are rendered before the next assertion.
 */
const detect = (raw: string | null) => act(() => scannerFake().detect(raw));

/**
 * The reply arrives asynchronously, so this polls until the result screen has taken the bottom of
 * the stack.
 */
async function resultShown() {
  await until(() => stackNames()[0] === 'DetailCheckin');
}

describe('a scanned code', () => {
  it.each([
    [
      'parts with spaces around them',
      ' -6.2 ;\t106.8166667 ;  Gedung A, Jakarta  ',
      ['-6.2', '106.8166667', 'Gedung A, Jakarta'],
    ],
    ['an empty third part', '-6.2;106.0;', ['-6.2', '106.0', '']],
    ['four or more parts', '-6.2;106.0;Gedung A;lantai 3;x', ['-6.2', '106.0', 'Gedung A']],
    ['coordinates that are not numbers', 'north;east;Gudang', ['north', 'east', 'Gudang']],
  ])(
    'with %s sends its first three parts, trimmed, and stops the camera',
    async (_c, raw, parts) => {
      server.current.on(CHECKIN, { body: { status: true } });
      openScreen();
      expect(scannerFake().props?.active).toBe(true);
      await detect(raw);
      // Checked before waiting for the request: the camera stops on detection, not on the server's
      // reply.
      expect(scannerFake().props?.active).toBe(false);
      await until(() => checkins().length === 1);
      expect(sentParts()).toEqual([parts]);
      expect(checkins()[0]?.parts.map((part) => part.name)).toEqual(['lat', 'lng', 'add']);
      expect(checkins()[0]?.headers.authorization).toBe('Bearer tok-qr');
      expect(log).toHaveBeenCalledWith(raw);
    },
  );

  it.each([
    ['a web address', 'https://intranet.example.com/absen'],
    ['two parts', '-6.2;106.0'],
    ['no text', null],
  ])('with %s sends nothing and scanning goes on', async (_case, raw) => {
    server.current.on(CHECKIN, { body: { status: true } });
    openScreen();
    await detect(raw);
    expect(scannerFake().props?.active).toBe(true);
    // A valid code after the rejected one shows that the rejected one did not use up the opening;
    // exactly one request, with the second code's parts, must result.
    await detect('1.0;2.0;Lobby');
    await until(() => checkins().length === 1);
    expect(sentParts()).toEqual([['1.0', '2.0', 'Lobby']]);
    await resultShown();
  });

  it('is the only one sent in an opening, whatever the camera reports after it', async () => {
    // A refusal leaves the scan screen mounted under the dialog, yet it takes no further code;
    // neither the repeat nor the different third code may add a request.
    server.current.on(CHECKIN, { body: { status: false } });
    openScreen();
    await detect('1.0;2.0;Lobby');
    await detect('1.0;2.0;Lobby');
    await detect('3.0;4.0;Gate');
    await until(() => topRoute()?.name === 'CheckinFailedDialog');
    await settle();
    expect(sentParts()).toEqual([['1.0', '2.0', 'Lobby']]);
  });
});

it('shows the bolt while the torch is off and the bulb while the scanner reports it on', async () => {
  openScreen();
  // Queried again on each use, so the assertions see the switch as last rendered.
  const torch = () => screen.getByRole('switch', { name: 'Torch' });
  const icon = () => String(screen.UNSAFE_getByType(Image).props.source.testUri);
  expect(icon()).toMatch(/bolt\.png$/);
  expect(torch()).not.toBeChecked();

  fireEvent.press(torch());
  expect(scannerFake().props?.torch).toBe(true);
  // Asked for, but not yet lit.
  expect(icon()).toMatch(/bolt\.png$/);
  // The icon and the checked state follow the scanner's report; the press alone changes just the
  // torch prop.
  await act(() => scannerFake().reportTorch(true));
  expect(icon()).toMatch(/bulb\.png$/);
  expect(torch()).toBeChecked();

  fireEvent.press(torch());
  expect(scannerFake().props?.torch).toBe(false);
  await act(() => scannerFake().reportTorch(false));
  expect(icon()).toMatch(/bolt\.png$/);
});

it('replaces itself with the check-in result when the check-in is recorded', async () => {
  server.current.on(CHECKIN, { body: { status: true, message: 'ok' } });
  openScreen();
  await detect('1.0;2.0;Lobby');
  await until(() => stackNames()[0] === 'DetailCheckin');
  // A single entry proves that the scan screen was replaced; a push would have left it underneath.
  expect(stackNames()).toEqual(['DetailCheckin']);
  expect(topRoute()?.params).toEqual({ token: 'tok-qr' });
  expect(log).toHaveBeenCalledWith('true ini status checkin');
  expect(log).toHaveBeenCalledWith('ok ini message checkin');
  await resultShown();
});

describe('a refused check-in', () => {
  it.each([
    ['still open, the dialog', false, ['ScanScreen', 'Navigasi']],
    ['closed, the screen', true, ['Navigasi']],
  ])('3 s later with the dialog %s is replaced by the shell', async (_case, close, stack) => {
    server.current.on(CHECKIN, { body: { status: false, message: 'already' } });
    openScreen();
    // Moves the clock on by 65 seconds before the scan. The dialog must still read 7:30:0, the
    // time the screen was opened, and not the time of the refusal.
    await advance(65_000);
    await detect('1.0;2.0;Lobby');
    await until(() => topRoute()?.name === 'CheckinFailedDialog');
    expect(screen.getByText('7:30:0')).toBeTruthy();
    expect(screen.getByText('You have already check-in before')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('false ini status checkin');
    expect(log).toHaveBeenCalledWith('already ini message checkin');
    // The return replaces whatever is on top: the dialog if it is still open, which leaves
    // ScanScreen below, or the scan screen itself once the dialog has been closed.
    if (close) fireEvent.press(screen.getByLabelText('Close dialog'));
    // 2999 ms and then 1 ms more pin the return to exactly 3000 ms after the refusal.
    await advance(2999);
    expect(stackNames()).not.toContain('Navigasi');
    await advance(1);
    expect(stackNames()).toEqual(stack);
  });
});

describe('a check-in that cannot be sent or read', () => {
  it.each([
    ['the connection is lost', { drop: true }, CHECKIN_NOT_SENT],
    ['the reply is not JSON', { status: 500, body: '<html>oops</html>' }, CHECKIN_NOT_READ],
    ['the reply has no status', { body: { message: 'odd' } }, CHECKIN_NOT_READ],
  ])(
    'when %s, says so and scans again, the same code too, once the dialog is closed',
    async (_case, reply, message) => {
      // The first attempt gets the failing reply and the second a success, so the same code can be
      // sent twice with different results.
      const replies: Reply[] = [reply, { body: { status: true } }];
      server.current.on(CHECKIN, () => replies.shift() ?? {});
      openScreen();
      await detect('1.0;2.0;Lobby');
      await until(() => topRoute()?.name === 'CheckinFailedDialog');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('7:30:0')).toBeTruthy();
      // No refusal: no return to the shell, and nothing is scanned under the dialog.
      await advance(5000);
      // The 5000 ms just passed exceed the 3000 ms return delay, so a return started by mistake
      // would show in the stack.
      expect(stackNames()).toEqual(['ScanScreen', 'CheckinFailedDialog']);
      expect(scannerFake().props?.active).toBe(false);

      fireEvent.press(screen.getByLabelText('Close dialog'));
      // Closing the dialog gives the scan screen focus again, which switches the camera back on; a
      // code detected earlier would be ignored.
      await until(() => scannerFake().props?.active === true);
      await detect('1.0;2.0;Lobby');
      await resultShown();
      expect(sentParts()).toEqual([
        ['1.0', '2.0', 'Lobby'],
        ['1.0', '2.0', 'Lobby'],
      ]);
    },
  );
});
