/*
 * Tests the confirmation after a check-out, whose date and time come from the device's clock and
 * not from the server. The clock is faked and set before the screen opens, so the expected texts
 * are exact. Further tests cover a dashboard reply that cannot be used and the way off the screen:
 * going back is refused, and the close icon leads to a home screen without tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { until } from '../../test/waiting';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames } from '../../test/render';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
/**
 * The history holds a time and an address so that the first test can prove that this screen leaves
 * them out.
 */
const dashboard = {
  status: true,
  message: { Fullname: 'Budi Santoso' },
  history: { LastID: '77', TimeIn: '08:01', Address: 'Jl. Sudirman 1', Interval: '9 hours' },
};

beforeEach(() => {
  // The two functions left real let the server's replies arrive without moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

/**
 * ComingSoon lies underneath so that a step back would have somewhere to go; without it a refused
 * pop would prove nothing.
 */
function open() {
  renderApp({ name: 'ComingSoon' }, { name: 'DetailCheckout', params: { token: 'tok-out' } });
}

// Hours and minutes are joined without padding, so 08:05 becomes "8:5" and midnight "0:0", while
// the day of the month keeps its zero. In the dates, month 11 is December.
it.each([
  ['17:03', new Date(2024, 2, 5, 17, 3), '05 March 2024', '17:3'],
  ['08:05', new Date(2024, 11, 31, 8, 5), '31 December 2024', '8:5'],
  ['00:00', new Date(2024, 0, 1, 0, 0), '01 January 2024', '0:0'],
])('opened at %s shows the day and the time without leading zeros', async (_at, now, day, time) => {
  // Has to come before open, because the screen takes its date and time from this clock.
  jest.setSystemTime(now);
  server.current.on('GET /api/dashboard', { body: dashboard });
  open();
  await until(shown('Check-Out Successful'), 'the loaded layout');
  expect(screen.getByText('Personal Check-Out')).toBeTruthy();
  expect(screen.getByText(day)).toBeTruthy();
  expect(screen.getByText(time)).toBeTruthy();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  // The check-in time and place from the history must not appear on a check-out.
  expect(screen.queryByText('08:01')).toBeNull();
  expect(screen.queryByText('Jl. Sudirman 1')).toBeNull();
  expect(server.current.requestsTo('GET /api/dashboard')[0]?.headers.authorization).toBe(
    'Bearer tok-out',
  );
});

it('keeps the two label rows with placeholders when the dashboard request fails', async () => {
  let answered = 0;
  server.current.on('GET /api/dashboard', () => {
    answered += 1;
    // The message is a string where a record is expected, so the reply counts as failed although
    // the server answered normally.
    return { body: { message: 'Unauthenticated' } };
  });
  open();
  await until(() => answered === 1, 'the request');
  let turns = 0;
  // Lets 20 polls go by so that the screen has dealt with the reply before the skeleton is
  // checked.
  await until(() => (turns += 1) > 20);
  expect(screen.getByText('Fullname')).toBeTruthy();
  expect(screen.getByText('ID Number')).toBeTruthy();
  expect(screen.queryByText('Check-In Location')).toBeNull();
  // Two rows here, as the check-out skeleton has no place or scan time.
  expect(screen.getAllByTestId('loading-effect')).toHaveLength(2);
});

it('refuses the system back action; only the close icon leads on, to a home screen alone', async () => {
  server.current.on('GET /api/dashboard', { body: dashboard });
  // The home screen opened by the close icon makes these requests as well.
  server.current.on('GET /api/news', { body: { status: true, message: [] } });
  server.current.on('GET /api/profile', { body: { status: true, message: {} } });
  open();
  await until(shown('Check-Out Successful'), 'the loaded layout');
  // Tries both a plain step back and an explicit pop action; the stack has to stay as it is after
  // the two of them.
  act(() => navigationRef.goBack());
  act(() => navigationRef.dispatch(StackActions.pop()));
  expect(stackNames()).toEqual(['ComingSoon', 'DetailCheckout']);
  expect(screen.getByText('Check-Out Successful')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The home screen is pushed on top, and the confirmation stays below it in the stack.
  expect(stackNames()).toEqual(['ComingSoon', 'DetailCheckout', 'HomeScreen']);
  expect(screen.getByText('Menu')).toBeTruthy();
  // Tells the bare home screen from the shell, which would show the same menu with tabs.
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  // Lets the home screen finish loading within the test, so that no reply arrives after it has
  // ended.
  await until(shown('2.4.1'), 'the home screen to load');
});
