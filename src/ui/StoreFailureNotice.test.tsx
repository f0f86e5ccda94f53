/*
 * Checks that a failed write or delete in the token store reaches the user as a notice. Each test
 * makes one database call reject, starts the login or logout that uses it, and looks for the
 * error's text on the screen. The database and the current failure live outside React and outlast
 * a test, so both are cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useTestServer } from '../../test/httpTestServer';
import { appTree, stackNames } from '../../test/render';
import { until } from '../../test/waiting';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { deleteSession } from '../database/session';
import { dismissStoreFailure } from '../database/storeFailures';
import { TokenStoreError } from '../database/TokenStoreError';
import { StoreFailureNotice } from './StoreFailureNotice';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const FULL = 'Your session could not be stored on this phone. Free some space, then log in again.';
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await DatabaseHelper.instance.deleteAll();
});

// A failure left standing would show up in the next test's notice. Dismissing it may re-render a
// mounted notice, hence act.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dismissStoreFailure());
});

/**
 * The notice is a sibling of the app tree, not part of a screen, so it stays when the navigation
 * changes screens.
 */
function renderWithNotice(name: 'LoginSCreen' | 'Navigasi') {
  return render(
    <>
      {appTree({ name })}
      <StoreFailureNotice />
    </>,
  );
}

it('tells the user a login the store could not keep, on the login screen that follows', async () => {
  // Only the next insert is rejected. The error's second argument is what the user reads; the
  // third, the cause, is what the log line expected below shows.
  jest
    .spyOn(DatabaseHelper.instance, 'insert')
    .mockRejectedValueOnce(new TokenStoreError('write', FULL, new Error('SQLITE_FULL')));
  server.current.on('POST /login', { body: { status: true, message: 'tok' } });
  renderWithNotice('LoginSCreen');
  fireEvent.changeText(screen.getByLabelText('ID'), 'EMP001');
  fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await until(() => screen.queryByText(FULL) !== null, 'the failure notice');
  expect(log).toHaveBeenCalledWith('token store failed: Error: SQLITE_FULL');
  // Nothing was stored, so the session check that follows leads back to the login screen.
  await until(() => stackNames().join() === 'LoginSCreen,LoginSCreen', 'the login screen');
  // The notice has outlived the change of screen and goes only when OK is pressed.
  expect(screen.getByText(FULL)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText(FULL)).toBeNull();
});

it('tells the user a logout that left the session stored', async () => {
  const text = 'Logging out could not remove your session from this phone.';
  await DatabaseHelper.instance.insert({ token: 'tok', tokenfirebase: null });
  // Set up after beforeEach has run, whose own deleteAll would otherwise use up the single
  // rejection.
  jest
    .spyOn(DatabaseHelper.instance, 'deleteAll')
    .mockRejectedValueOnce(new TokenStoreError('delete', text, new Error('disk I/O error')));
  renderWithNotice('LoginSCreen');
  // The catch keeps a rejected logout from failing the test; the notice learns of it from the
  // failure store, not from this promise.
  await act(() => deleteSession().catch(() => undefined));
  expect(screen.getByText(text)).toBeTruthy();
});
