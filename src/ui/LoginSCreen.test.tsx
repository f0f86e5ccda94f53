import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { __rawDatabase } from '../../test/expoSqliteStandIn';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames } from '../../test/render';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { packageInfoFake, pushFake } from '../../test/fakes';

/**
 * Spelled out again because the screen does not export its text; a change of wording there has to
 * be made here too.
 */
const NOT_LOGGED_IN = 'The server could not log you in right now. Please try again later.';

// Jest's Babel transform lifts these calls above the imports, so the app loads the replaced
// modules although the imports stand first.
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const dashboard = { body: { status: true, message: { Fullname: 'Budi', isTerminate: '0' } } };
/**
 * Reads the table past `DatabaseHelper`, with a new query on each call, so that a polling
 * `waitFor` sees rows written in the meantime.
 */
const rows = () => __rawDatabase('Userdatabase.db').prepare('SELECT * FROM my_table').all();

beforeEach(async () => {
  pushFake().reset();
  packageInfoFake().reset();
  await DatabaseHelper.instance.deleteAll();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each event is rendered before the next one fires, so the press runs a `login` that already sees
 * both typed values.
 */
function fillIn(id: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('ID'), id);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

it('shows "Version 1.0" until the package information arrives', async () => {
  // The promise's executor runs at once, so `arrive` is the real resolver before the app is
  // rendered. The version then stays pending until the test calls it.
  let arrive: (version: string) => void = () => {};
  packageInfoFake().version = new Promise((resolve) => (arrive = resolve));
  renderApp({ name: 'LoginSCreen' });
  expect(screen.getByText('Version 1.0')).toBeTruthy();
  await act(async () => arrive('3.0.2'));
  expect(await screen.findByText('Version 3.0.2')).toBeTruthy();
});

it.each([
  ['both empty', '', ''],
  ['an empty password', 'EMP001', ''],
  ['an empty ID', '', 'secret'],
])('refuses %s without sending anything', async (_case, id, password) => {
  renderApp({ name: 'LoginSCreen' });
  fillIn(id, password);
  expect(await screen.findByText('ID and Password cannot be empty')).toBeTruthy();
  expect(stackNames()).toEqual(['LoginSCreen']);
  // The list covers every route, not only the login. It is read after the snack bar has appeared,
  // when the attempt is already over.
  expect(server.current.requests).toEqual([]);
});

describe('a login that does not succeed keeps the inputs and stores nothing', () => {
  // The screen itself only rules out an undefined message. The null, number and object rows
  // therefore pass only if `LoginApiService.login` returns no user, or one whose message is
  // undefined, instead of throwing. A refusal without a message shows the word "null".
  it.each([
    [
      'refused by the server',
      { body: { status: false, message: 'Employee ID or password is incorrect' } },
      'Employee ID or password is incorrect',
    ],
    ['refused without a message', { body: { status: false } }, 'null'],
    ['accepted without a token', { body: { status: true } }, NOT_LOGGED_IN],
    ['accepted with a null token', { body: { status: true, message: null } }, NOT_LOGGED_IN],
    ['accepted with a number for a token', { body: { status: true, message: 42 } }, NOT_LOGGED_IN],
    ['accepted with an object for a token', { body: { status: true, message: {} } }, NOT_LOGGED_IN],
    [
      'answered with another status',
      { status: 500, body: '<html>Internal Server Error</html>' },
      'The server could not log you in right now. Please try again later.',
    ],
    [
      'answered with a body that is not JSON',
      { status: 200, body: '<html>maintenance</html>' },
      'The server sent a reply the app cannot read. Please try again later.',
    ],
  ])('%s', async (_case, reply, snackText) => {
    server.current.on('POST /login', reply);
    renderApp({ name: 'LoginSCreen' });
    fillIn('EMP001', 'wrong');
    expect(await screen.findByText(snackText)).toBeTruthy();
    expect(stackNames()).toEqual(['LoginSCreen']);
    // Only the success branch clears the password, so after a failure the user can correct a typo
    // without filling in both fields again.
    expect(screen.getByLabelText('ID').props.value).toBe('EMP001');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(rows()).toEqual([]);
  });

  it('when the server cannot be reached', async () => {
    const saved = process.env.HR_TEST_BASE_URL;
    process.env.HR_TEST_BASE_URL = 'http://127.0.0.1:1';
    try {
      renderApp({ name: 'LoginSCreen' });
      fillIn('EMP001', 'secret');
      // A refused connection is no `DecodeError`, so `failureText` falls through to its last text.
      expect(
        await screen.findByText('Cannot reach the server. Check your connection and try again.'),
      ).toBeTruthy();
      expect(stackNames()).toEqual(['LoginSCreen']);
    } finally {
      process.env.HR_TEST_BASE_URL = saved;
    }
  });
});

it('stores exactly one row on success and opens a new session check with that token', async () => {
  // The token holds a double quote and a single backslash, so a missing or doubled escape on the
  // way to the row or the header would change it and fail the comparison.
  server.current.on('POST /login', { body: { status: true, message: 'tok"en\\1' } });
  server.current.on('GET /api/dashboard', dashboard);
  renderApp({ name: 'LoginSCreen' });
  fillIn('EMP001', 'rahasia');

  // The home screen's news request goes out once the session check has its answer.
  await waitFor(() => expect(server.current.requestsTo('GET /api/news').length).toBeGreaterThan(0));
  const [login] = server.current.requestsTo('POST /login');
  // Compared as a list of pairs, so the order of the fields and any repeated field count as well.
  expect(login?.form).toEqual([
    ['Email', 'EMP001'],
    ['Password', 'rahasia'],
    ['TokenFcm', 'device-token-1'],
  ]);
  expect(login?.headers.authorization).toBeUndefined();
  expect(rows()).toEqual([{ _id: 1, token: 'tok"en\\1', tokenfirebase: 'device-token-1' }]);
  // The progress dialog stood on top during the login; `CheckSession` took its place, which leaves
  // two routes and not three.
  expect(stackNames()).toEqual(['LoginSCreen', 'CheckSession']);
  expect(server.current.requestsTo('GET /api/dashboard')[0]?.headers.authorization).toBe(
    'Bearer tok"en\\1',
  );
  // The login screen stays beneath the session without the password.
  const beneath = { includeHiddenElements: true };
  expect(screen.getByLabelText('ID', beneath).props.value).toBe('EMP001');
  expect(screen.getByLabelText('Password', beneath).props.value).toBe('');
});

it('sends one login for a double tap and leaves no progress dialog behind', async () => {
  server.current.on('POST /login', { body: { status: true, message: 'tok-1' } });
  server.current.on('GET /api/dashboard', dashboard);
  renderApp({ name: 'LoginSCreen' });
  // Looked up before `fillIn` presses it, because that first press already pushes the dialog over
  // the screen.
  const button = screen.getByRole('button', { name: 'Login' });
  fillIn('EMP001', 'rahasia');
  // The second tap lands before the progress dialog covers the button.
  fireEvent.press(button);
  // The home screen's news request goes out once the session check has its answer.
  await waitFor(() => expect(server.current.requestsTo('GET /api/news').length).toBeGreaterThan(0));
  // The first press sets the `loggingIn` flag before anything is awaited, so the second one
  // returns without sending.
  expect(server.current.requestsTo('POST /login')).toHaveLength(1);
  expect(server.current.requestsTo('GET /api/news')).toHaveLength(1);
  expect(stackNames()).toHaveLength(2);
  expect(stackNames()).not.toContain('ProgressDialog');
  expect(rows()).toHaveLength(1);
});

it('sends an empty device token and stores none when it has not arrived in time', async () => {
  jest.useFakeTimers();
  try {
    // This token never settles, so only the screen's timer can end the wait.
    pushFake().token = new Promise(() => {});
    server.current.on('POST /login', { body: { status: true, message: 'abc' } });
    server.current.on('GET /api/dashboard', dashboard);
    renderApp({ name: 'LoginSCreen' });
    fillIn('EMP001', 'rahasia');
    // The press has already set the timer, since nothing is awaited before it. Advancing by
    // exactly `DEVICE_TOKEN_WAIT_MS` fires it, and the async `act` lets the promises behind it run
    // on.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The request and the polling of `waitFor` need real time again; the `finally` below covers a
    // failure before this line.
    jest.useRealTimers();
    // The same missing token is null in the row but an empty string in the form.
    await waitFor(() => expect(rows()).toEqual([{ _id: 1, token: 'abc', tokenfirebase: null }]));
    expect(server.current.requestsTo('POST /login')[0]?.form).toContainEqual(['TokenFcm', '']);
    // Until the session check has its answer, which the test would otherwise leave arriving.
    await waitFor(() =>
      expect(server.current.requestsTo('GET /api/news').length).toBeGreaterThan(0),
    );
  } finally {
    jest.useRealTimers();
  }
});

describe('the return key on a phone', () => {
  /** The fields that were asked to take the focus, by name. */
  function focusedFields() {
    // The spy sits on the prototype and so catches every field. `contexts` holds the `this` of
    // each call, which is the field asked to focus, and the returned function reads it only when
    // called.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    return () =>
      focus.mock.contexts.map(
        (field) => (field as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );
  }

  it('in the ID field moves to the password field and sends nothing', async () => {
    renderApp({ name: 'LoginSCreen' });
    // The version arrives first, so that nothing changes after the test.
    await act(async () => {});
    // Spied on after the first rendering has settled, so the list holds only what the return key
    // causes.
    const focused = focusedFields();
    const id = screen.getByLabelText('ID');
    expect(id.props.returnKeyType).toBe('next');
    // The keyboard stays up on its way to the next field.
    expect(id.props.submitBehavior).toBe('submit');
    fireEvent.changeText(id, 'EMP001');
    fireEvent(id, 'submitEditing');
    expect(focused()).toEqual(['Password']);
    // An open dialog would mean that a login had started.
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(server.current.requests).toEqual([]);
  });

  it('in the password field logs in', async () => {
    server.current.on('POST /login', {
      body: { status: false, message: 'Employee ID or password is incorrect' },
    });
    renderApp({ name: 'LoginSCreen' });
    fireEvent.changeText(screen.getByLabelText('ID'), 'EMP001');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
    // Takes the same path as the button: the refusal must show and exactly one request must go
    // out.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('Employee ID or password is incorrect')).toBeTruthy();
    expect(server.current.requestsTo('POST /login')).toHaveLength(1);
  });
});
