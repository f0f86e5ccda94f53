/*
 * Checks that the app works without Firebase: each push function logs the failure and returns a
 * harmless result, and the first screens still lead to the login form. Before each test getApp and
 * getMessaging are made to throw and console.log is captured, since the log is where the failures
 * show.
 */
import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import { screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../test/render';
import { advance, until } from '../../test/waiting';
import { DatabaseHelper } from '../database/DatabaseHelper';
import {
  deviceToken,
  initializeFirebase,
  onForegroundMessage,
  onMessageOpenedApp,
  registerBackgroundHandler,
  subscribeTopic,
} from './push';

// The real adapter, over a Firebase that a build without the company's files has: none.
jest.mock('./notifications');
jest.mock('./connectivity');
jest.mock('./packageInfo');

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";
/**
 * Throws at once instead of returning a rejected promise, so listen and attempt both have to catch
 * a synchronous error.
 */
const noFirebase = () => {
  throw new Error(NO_APP);
};

let log: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(getApp).mockImplementation(noFirebase);
  jest.mocked(getMessaging).mockImplementation(noFirebase);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('without Firebase, each call returns as if there were nothing to do and says why', () => {
  // The two listener rows also call the function they get back, so unsubscribing has to work even
  // though nothing was subscribed.
  it.each([
    ['initializeFirebase', () => initializeFirebase(), undefined],
    ['registerBackgroundHandler', () => registerBackgroundHandler(async () => {}), undefined],
    ['deviceToken', () => deviceToken(), null],
    ['subscribeTopic', () => subscribeTopic('velotra'), undefined],
    ['onForegroundMessage', () => onForegroundMessage(() => {})(), undefined],
    ['onMessageOpenedApp', () => onMessageOpenedApp(() => {})(), undefined],
  ])('%s', async (_name, call, result) => {
    let value: unknown;
    // The call runs inside the check because an error thrown before a promise exists would not
    // show up as a rejection.
    expect(() => {
      value = call();
    }).not.toThrow();
    // Promise.resolve wraps plain values and promises alike, so one check serves both kinds of
    // function.
    await expect(Promise.resolve(value)).resolves.toBe(result);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(NO_APP));
  });

  it('a device token that cannot be fetched is none', async () => {
    // Here getMessaging succeeds and the token request rejects later, which attempt catches only
    // because it awaits the call inside its try.
    jest.mocked(getMessaging).mockReturnValue({} as never);
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(deviceToken()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('SERVICE_NOT_AVAILABLE'));
  });
});

it('the first screens show and lead to the login form', async () => {
  // These three stay real so that promise and I/O callbacks keep running while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await DatabaseHelper.instance.deleteAll();
    renderApp({ name: 'CheckSession' });
    // Time moves on only after a line starting with 'deleted' has been logged.
    await until(() => log.mock.calls.some(([line]) => String(line).startsWith('deleted')));
    await advance(1000);
    // Login is the only screen left on the stack, so there is nothing behind it to go back to.
    expect(stackNames()).toEqual(['LoginSCreen']);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
