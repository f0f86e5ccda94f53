/*
 * Runs the Profile tab inside the whole app, with a local test server for the API and a session
 * row in the database. Before each test the session is stored and the replies for the home
 * screen's requests are set. openProfile then registers the profile reply, renders the shell and
 * presses the tab, so the token read and the request run as they do in use. The tests compare the
 * texts on screen with that reply, and Logout is judged by the navigation stack and by the rows
 * left in the database.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { __rawDatabase } from '../../test/expoSqliteStandIn';
import { packageInfoFake, pushFake } from '../../test/fakes';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { until } from '../../test/waiting';
import { renderApp, stackNames } from '../../test/render';
import { ProfileApi } from '../api/ProfileApi';
import { DatabaseHelper } from '../database/DatabaseHelper';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
/**
 * Reads the table directly and not through DatabaseHelper, so the Logout tests see what is really
 * stored.
 */
const rows = () => __rawDatabase('Userdatabase.db').prepare('SELECT * FROM my_table').all();

/**
 * shownRows uses this list for its length alone. The labels it returns come from the screen, so a
 * wrong order there shows up in the comparison.
 */
const LABELS = [
  'Full Name',
  'Employee ID',
  'Job Title',
  'Department',
  'Location',
  'Company',
  'Join Date',
  'NIK',
  'Address',
  'Phone Number',
  'Religion',
  'Birthdate',
  'Marital Status',
  'Gender',
];

/**
 * Keys as the server spells them. NIK is shown under "Employee ID", while KTP is the value under
 * the label "NIK".
 */
const profile = {
  ProfilePic: 'http://127.0.0.1:1/budi.png',
  Fullname: 'Budi Santoso',
  NIK: 'EMP001',
  Jobtitle: 'Engineer',
  Department: 'IT',
  Location: 'Jakarta',
  Company: 'PT Teska',
  Joindate: '01 March 2020',
  KTP: '3171000000000001',
  Phone: '0812000000',
  Address: 'Jl. Sudirman 1',
  Religion: 'Islam',
  Birthdate: '12 May 1990',
  MaritalStatus: 'Married',
  Gender: 'Male',
};

beforeEach(async () => {
  pushFake().reset();
  packageInfoFake().reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing first leaves exactly one session row, whatever the test before left behind.
  await DatabaseHelper.instance.deleteAll();
  await DatabaseHelper.instance.insert({ token: 'tok-profile', tokenfirebase: null });
  // The shell starts on its home tab, which asks for the dashboard and the news before or while
  // the Profile tab opens.
  server.current.on('GET /api/dashboard', { body: { status: true, message: {} } });
  server.current.on('GET /api/news', { body: { status: true } });
});

afterEach(() => jest.restoreAllMocks());

/** Opens the shell on its Profile tab at once, before the home screen has read the token. */
function openProfile(reply: Reply) {
  // The reply has to be registered before rendering, since pressing the tab can lead to the
  // request at once.
  server.current.on('GET /api/profile', reply);
  renderApp({ name: 'Navigasi' });
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
}

/** Label and value of every row, top to bottom, read from the texts on screen in their order. */
function shownRows(): [string, string][] {
  // The children of a text can be an array, as in "Version {version}"; flattening and joining
  // gives the one string a user reads.
  const texts = screen.getAllByText(/.*/).map((node) => [node.props.children].flat().join(''));
  const start = texts.indexOf('Full Name');
  // Labels and values alternate from "Full Name" on: row 0 is read at start and start + 1, row 13
  // at start + 26 and start + 27.
  return LABELS.map((_label, index) => [texts[start + 2 * index]!, texts[start + 2 * index + 1]!]);
}

it('shows the fourteen rows in order, each value under its label, with the bearer token', async () => {
  openProfile({ body: { status: true, message: profile } });
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  expect(shownRows()).toEqual([
    ['Full Name', 'Budi Santoso'],
    ['Employee ID', 'EMP001'],
    ['Job Title', 'Engineer'],
    ['Department', 'IT'],
    ['Location', 'Jakarta'],
    ['Company', 'PT Teska'],
    ['Join Date', '01 March 2020'],
    ['NIK', '3171000000000001'],
    ['Address', 'Jl. Sudirman 1'],
    ['Phone Number', '0812000000'],
    ['Religion', 'Islam'],
    ['Birthdate', '12 May 1990'],
    ['Marital Status', 'Married'],
    ['Gender', 'Male'],
  ]);
  const profileRequests = server.current.requestsTo('GET /api/profile');
  expect(profileRequests.at(-1)?.headers.authorization).toBe('Bearer tok-profile');
});

it('shows "null" for each missing value, and the error icon without a picture address', async () => {
  openProfile({ body: { status: false, message: { Fullname: 'Sari', Phone: null } } });
  expect(await screen.findByText('Sari')).toBeTruthy();
  const values = shownRows().map(([, value]) => value);
  // Fourteen rows less the full name leave 13. Phone is null and the other keys are absent, and
  // both come out as "null". The false status does not keep the record off the screen.
  expect(values).toEqual(['Sari', ...Array(13).fill('null')]);
  // The image view reports that it could not load "null".
  const picture = screen.getByLabelText('Profile picture');
  expect(picture.props.source).toEqual([{ uri: 'null' }]);
  expect(screen.getByLabelText('Loading picture')).toBeTruthy();
  // No picture is really loaded in the test, so the outcome the native view would report is fired
  // by hand.
  fireEvent(picture, 'error', { nativeEvent: { error: 'unsupported URL' } });
  expect(screen.getByTestId('icon-error')).toBeTruthy();
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
});

it('shows the downloaded fraction while the picture loads', async () => {
  openProfile({ body: { status: true, message: profile } });
  const picture = await screen.findByLabelText('Profile picture');
  // 30 of 120 bytes is 0.25, shown as "25%".
  fireEvent(picture, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
  expect(screen.getByText('25%')).toBeTruthy();
  fireEvent(picture, 'load', { nativeEvent: { cacheType: 'none', source: {} } });
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
});

it('shows "Version 1.0" until the package information arrives', async () => {
  let arrive: (version: string) => void = () => {};
  // The promise executor runs at once, so arrive already holds the resolver on the next line. The
  // promise must be in place before the app renders and asks for the version.
  packageInfoFake().version = new Promise((resolve) => (arrive = resolve));
  openProfile({ body: { status: true, message: profile } });
  expect(await screen.findByText('Version 1.0')).toBeTruthy();
  await act(async () => arrive('3.0.2'));
  expect(screen.getByText('Version 3.0.2')).toBeTruthy();
});

describe('the skeleton stays, with a working Logout,', () => {
  it.each([
    ['when the request fails', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['for a reply without the "message" record', { body: { status: true } }],
    ['for a reply of the wrong shape', { body: { status: true, message: 'Unauthenticated' } }],
  ])('%s', async (_case, reply) => {
    // The real request, watched: the test goes on once the screen has had its outcome, in one
    // wait, so that the reply cannot land between two of them.
    const getDetail = jest.spyOn(ProfileApi.prototype, 'getDetail');
    // The spy still calls the real method, and must be set before the screen opens to catch its
    // first call.
    openProfile(reply);
    let settled = false;
    let watched = false;
    await until(() => {
      // There is no first result until the token has been read and getDetail called, so early
      // polls find undefined here.
      const request = getDetail.mock.results[0]?.value as Promise<unknown> | undefined;
      // The condition is polled many times; the flag attaches the follow-up to the request just
      // once.
      if (request && !watched) {
        watched = true;
        // allSettled also fulfils when the request rejects, so a failing reply ends the wait
        // instead of raising an unhandled rejection.
        void Promise.allSettled([request]).then(() => (settled = true));
      }
      return settled;
    }, 'the profile reply');
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
    expect(screen.queryByText('Full Name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(stackNames()).toEqual(['LoginSCreen']);
    // The login screen is on the stack right after the press, but the row is deleted
    // asynchronously, so this has to be waited for.
    await waitFor(() => expect(rows()).toEqual([]));
  });
});

it('without a stored session sends no profile request and shows the skeleton', async () => {
  // Undoes the session that beforeEach stored.
  await DatabaseHelper.instance.deleteAll();
  openProfile({ body: { status: true, message: profile } });
  expect(screen.getByLabelText('Loading profile')).toBeTruthy();
  // A request that never comes cannot be awaited. The condition is false for turns 1 to 20 and
  // true at 21, which gives a wrong request time to show itself.
  let turns = 0;
  await until(() => (turns += 1) > 20);
  expect(server.current.requestsTo('GET /api/profile')).toEqual([]);
  expect(screen.getByLabelText('Loading profile')).toBeTruthy();
});

it('Logout from the profile removes the stored session and opens the login screen', async () => {
  openProfile({ body: { status: true, message: profile } });
  expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(stackNames()).toEqual(['LoginSCreen']);
  await waitFor(() => expect(rows()).toEqual([]));
});
