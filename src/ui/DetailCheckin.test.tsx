/*
 * Tests the confirmation after a check-in, with a fixed clock and a local server. The screen asks
 * for the dashboard twice: one reply brings the layout with the name, the other the place and
 * time. The tests therefore hold back the second reply, leave out parts of it or fail both, and
 * look at which placeholders remain. The last one follows the two ways off the screen through the
 * navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { until } from '../../test/waiting';
import { holdNthReply, useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames } from '../../test/render';
import { navigationRef } from '../navigation/navigationRef';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const dashboard = {
  status: true,
  message: { Fullname: 'Budi Santoso' },
  history: { LastID: '77', TimeIn: '08:01', Address: 'Jl. Sudirman 1', Interval: '1 minute' },
};

beforeEach(() => {
  // setImmediate and nextTick stay real so that the server's replies get through while the clock
  // is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Months count from zero, so 2 is March; the screen is expected to show "05 March 2024".
  jest.setSystemTime(new Date(2024, 2, 5, 8, 1));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

/**
 * The two routes carry different tokens, so the header check proves that the screen uses its own,
 * tok-in.
 */
function open() {
  renderApp(
    { name: 'CheckinScreen', params: { token: 'x' } },
    {
      name: 'DetailCheckin',
      params: { token: 'tok-in' },
    },
  );
}

it('shows "Please wait.." for place and time until its second dashboard reply', async () => {
  // The first request is answered normally, which loads the layout; the second waits for release,
  // so the state in between can be examined.
  const release = holdNthReply(server.current, 'GET /api/dashboard', 2, { body: dashboard });
  open();
  await until(shown('Check-In Successful'), 'the loaded layout');
  // One stands for the place, the other for the time.
  expect(screen.getAllByText('Please wait..')).toHaveLength(2);
  expect(screen.getByText('Personal Check-In')).toBeTruthy();
  expect(screen.getByText('05 March 2024')).toBeTruthy();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  release();
  await until(shown('Jl. Sudirman 1'), 'the check-in details');
  expect(screen.getByText('08:01')).toBeTruthy();
  expect(screen.queryByText('Please wait..')).toBeNull();
  expect(
    server.current.requestsTo('GET /api/dashboard').map((r) => r.headers.authorization),
  ).toEqual(['Bearer tok-in', 'Bearer tok-in']);
});

// Each case gives the expected texts for place and time. Address and time are filled in
// independently, so a missing address does not hold back "08:01".
it.each([
  [
    'without history keeps both',
    { ...dashboard, history: null },
    ['Please wait..', 'Please wait..'],
  ],
  [
    'without an address keeps that one',
    { ...dashboard, history: { ...dashboard.history, Address: null } },
    ['Please wait..', '08:01'],
  ],
])('a reply %s waiting', async (_case, reply, [place, time]) => {
  let answered = 0;
  server.current.on('GET /api/dashboard', () => {
    // Counts the requests, since both go to the same route and get the same reply here.
    answered += 1;
    return { body: reply };
  });
  open();
  await until(() => answered === 2 && shown('Check-In Successful')(), 'both replies');
  // The second reply may still be on its way into the screen when the counter reaches 2; 21 polls
  // let it land before the texts are read.
  let turns = 0;
  await until(() => (turns += 1) > 20);
  const texts = screen.getAllByText(/.*/).map((node) => [node.props.children].flat().join(''));
  const date = texts.indexOf('05 March 2024');
  // "Please wait.." can occur twice, so the values are told apart by position: the place comes
  // just before the date, the time just after it.
  expect([texts[date - 1], texts[date + 1]]).toEqual([place, time]);
});

it('keeps the four label rows with placeholders when the dashboard request fails', async () => {
  let answered = 0;
  server.current.on('GET /api/dashboard', () => {
    answered += 1;
    return { status: 502, body: '<html>Bad Gateway</html>' };
  });
  open();
  // Both have to be answered, or the second failure could still change the screen after the
  // checks.
  await until(() => answered === 2, 'both requests');
  let turns = 0;
  await until(() => (turns += 1) > 20);
  for (const label of ['Fullname', 'ID Number', 'Check-In Location', 'Scan Date & Time']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // One loading bar for each of the four label rows.
  expect(screen.getAllByTestId('loading-effect')).toHaveLength(4);
  expect(screen.queryByText('Check-In Successful')).toBeNull();
});

it('the close icon puts a new shell on top; the system back pops the screen', async () => {
  server.current.on('GET /api/dashboard', { body: dashboard });
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(stackNames()).toEqual(['CheckinScreen', 'DetailCheckin', 'Navigasi']);
  expect(screen.getByRole('tab', { name: 'Home' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  // The first step back removes the new shell, the second the confirmation itself.
  act(() => navigationRef.goBack());
  act(() => navigationRef.goBack());
  expect(stackNames()).toEqual(['CheckinScreen']);
});
