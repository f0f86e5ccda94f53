/*
 * Checks the tab screen by counting the requests its pages send to a test server. Each test starts
 * with one stored session and fixed replies for dashboard, news and profile, then renders the
 * Navigasi route. Since a page loads its data when it is mounted, the request counts show whether
 * a tab was built again or left alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pushFake } from '../../test/fakes';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp } from '../../test/render';
import { DatabaseHelper } from '../database/DatabaseHelper';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();

// The store is emptied before the insert, so tok-shell is the only session whatever an earlier
// test left behind.
beforeEach(async () => {
  pushFake().reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await DatabaseHelper.instance.deleteAll();
  await DatabaseHelper.instance.insert({ token: 'tok-shell', tokenfirebase: null });
  server.current.on('GET /api/dashboard', {
    body: { status: true, message: { Fullname: 'Budi Santoso', Company: 'PT Teska' }, menu: [] },
  });
  server.current.on('GET /api/news', { body: { status: true, message: [] } });
  server.current.on('GET /api/profile', {
    body: { status: true, message: { Fullname: 'Budi Santoso', NIK: 'EMP001' } },
  });
});

afterEach(() => jest.restoreAllMocks());

const requests = (route: string) => server.current.requestsTo(route).length;
const tab = (name: string) => screen.getByRole('tab', { name });

/** Waits until the given numbers of dashboard and profile requests have been made. */
async function expectRequests(dashboard: number, profile: number) {
  // Both counts are checked together and must match exactly, so the wait ends only when neither is
  // short of or beyond its number.
  await waitFor(() => {
    expect(requests('GET /api/dashboard')).toBe(dashboard);
    expect(requests('GET /api/profile')).toBe(profile);
  });
}

// A visit to Home costs two dashboard requests and one profile request, a visit to Profile one
// profile request. The totals therefore run (2, 1), (2, 2), (4, 3) and (4, 4).
it('builds each tab afresh on every visit, so each loads its data again', async () => {
  renderApp({ name: 'Navigasi' });
  expect(tab('Home')).toHaveProp('accessibilityState', { selected: true });
  // The home screen asks for the profile too, for its push topics.
  await expectRequests(2, 1);
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();

  fireEvent.press(tab('Profile'));
  expect(tab('Profile')).toHaveProp('accessibilityState', { selected: true });
  expect(await screen.findByText('Employee ID')).toBeTruthy();
  expect(screen.queryByText('Menu')).toBeNull();
  await expectRequests(2, 2);

  fireEvent.press(tab('Home'));
  expect(await screen.findByText('Menu')).toBeTruthy();
  await expectRequests(4, 3);

  fireEvent.press(tab('Profile'));
  await expectRequests(4, 4);
});

it('a tap on the selected tab changes nothing', async () => {
  renderApp({ name: 'Navigasi' });
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  // The first load has to be complete before the tap, or a late request of its own could be taken
  // for a reload.
  await expectRequests(2, 1);
  fireEvent.press(tab('Home'));
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(requests('GET /api/dashboard')).toBe(2);
});

it('the bottom bar reads as the tabs Home and Profile, in that order, Home selected', async () => {
  renderApp({ name: 'Navigasi' });
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  // The queries return elements in tree order, so this list also fixes the order of the tabs.
  expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
    'Home',
    'Profile',
  ]);
  expect(tab('Home')).toHaveProp('accessibilityState', { selected: true });
  expect(tab('Profile')).toHaveProp('accessibilityState', { selected: false });
  await expectRequests(2, 1);
});
