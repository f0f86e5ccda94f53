/*
 * Renders the app at the home screen and checks what it shows in two situations. The first group
 * serves the dashboard reply with one value removed at a time and follows the effect on the
 * check-in card, the button's target and the popup. The second sets the clock to either side of
 * each change of greeting. Both use the shared test server and sign-in set up at the top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';
import { useSignedInHome } from '../../test/signedInHome';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { JsonObject } from '../model/json';

// Jest's Babel transform lifts these calls above the imports, so the app's own modules receive the
// mocks too.
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');
jest.mock('../platform/links');
jest.mock('../platform/scanner');

const server = useTestServer();
const TOKEN = 'tok-home-step';

/** A checked-in employee who checks in by position and has a popup to see. */
const REPLY = {
  status: true,
  message: {
    Fullname: 'Andi',
    Company: 'PT Contoh',
    isTerminate: '0',
    ProfilePic: 'http://127.0.0.1:1/andi.png',
    checkinCallback: 'office',
  },
  history: { LastID: '12', TimeIn: '08:00', Address: 'Jl. Merdeka', Interval: '9 minutes' },
  menu: [],
  popup: 'http://127.0.0.1:1/promo.png',
};

/** The reply without the value at `path` ("message", "history.TimeIn", ...). */
function without(path: string): JsonObject {
  // A deep copy, since `delete` on a nested object would otherwise change REPLY for the rows that
  // follow.
  const reply: JsonObject = structuredClone(REPLY);
  // "history.TimeIn" gives "history" and "TimeIn", so only that inner value goes; "popup" has no
  // second part, so the whole top-level value goes.
  const [first, second] = path.split('.') as [string, string?];
  if (second === undefined) delete reply[first];
  else delete (reply[first] as JsonObject)[second];
  return reply;
}

const { logged } = useSignedInHome(server, TOKEN);

const NOT_IN = ['Please Check-In'];
const IN = ['Time In 08:00', 'last check in was 9 minutes ago'];

describe('the home screen after a dashboard reply without one of its values', () => {
  // Each row holds the removed path, the card's lines, the route Check In opens (null for a
  // disabled button) and whether the popup shows. For "history.LastID" the card reads "Please
  // Check-In", the button opens CheckinScreen and no popup comes, although the reply still carries
  // its address.
  it.each([
    ['nothing', IN, null, true],
    // Without the employee's record, or before the check-in mode: the screen's first state.
    ['message', NOT_IN, 'ScanScreen', false],
    ['message.Fullname', NOT_IN, 'ScanScreen', false],
    ['status', NOT_IN, 'ScanScreen', false],
    ['message.Company', NOT_IN, 'ScanScreen', false],
    ['message.isTerminate', NOT_IN, 'ScanScreen', false],
    ['message.ProfilePic', NOT_IN, 'ScanScreen', false],
    ['message.checkinCallback', NOT_IN, 'ScanScreen', false],
    // The check-in mode taken, the check-in not.
    ['history', NOT_IN, 'CheckinScreen', false],
    ['history.LastID', NOT_IN, 'CheckinScreen', false],
    // Checked in, with the placeholders of what did not come.
    [
      'history.TimeIn',
      ['Time In sample status', 'last check in was sample status ago'],
      null,
      false,
    ],
    ['history.Address', ['Time In 08:00', 'last check in was sample status ago'], null, false],
    ['history.Interval', ['Time In 08:00', 'last check in was sample status ago'], null, false],
    ['popup', IN, null, false],
  ])(
    'missing %s shows %j, Check In opening %s, a popup: %s',
    async (path, card, checkIn, popup) => {
      server.current.on('GET /api/dashboard', { body: path === 'nothing' ? REPLY : without(path) });
      renderApp({ name: 'Navigasi' });
      // Either log line ends the wait: the employee's name, or the notice that the load stopped,
      // for rows whose reply cannot be followed to its end.
      await waitFor(() => expect(logged(/^Andi$/) || logged(/^home load stopped/)).toBe(true));
      // The home screen stays beneath the popup.
      const beneath = { includeHiddenElements: true };
      await waitFor(() => {
        for (const line of card) expect(screen.getByText(line, beneath)).toBeTruthy();
      });
      expect(stackNames().includes('PopupDialog')).toBe(popup);
      // The button query below leaves out hidden elements, and the popup covers the home screen,
      // so the full reply's row ends here.
      if (popup) return;
      const button = screen.getByRole('button', { name: 'Check In' });
      expect(button).toHaveProp('accessibilityState', { disabled: checkIn === null });
      if (checkIn !== null) {
        fireEvent.press(button);
        expect(topRoute()).toMatchObject({ name: checkIn, params: { token: TOKEN } });
      }
    },
  );
});

describe('the greeting follows the local hour', () => {
  it.each([
    ['11:59', 'Good Morning', 11, 59],
    ['12:00', 'Good Afternoon', 12, 0],
    ['16:59', 'Good Afternoon', 16, 59],
    ['17:00', 'Good Evening', 17, 0],
  ])('%s gives "%s"', async (_time, greeting, hour, minute) => {
    // Awaited before the timers are faked, so the database work runs on real ones.
    await DatabaseHelper.instance.deleteAll();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // Built from local parts, so the hour holds in whatever time zone the tests run; months count
    // from zero, making this 5 March. The clock can be set only once fake timers are in place.
    jest.setSystemTime(new Date(2024, 2, 5, hour, minute));
    renderApp({ name: 'Navigasi' });
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Please Check-In')).toBeTruthy();
    // The version read at the start lands before the screen is taken down.
    await act(async () => {});
  });
});
