/*
 * Runs the start-up sequence, the background push handler and the root component against fakes of
 * the platform modules. The handler's effect is read from the list of shown notifications, and
 * `main`'s from the channel count and the presentation options. `MyApp` is judged by the first
 * label that appears on screen. The start-up promise in './main' lives at module level, so the
 * tests that render `MyApp` share it and their order matters.
 */
import { render, screen } from '@testing-library/react-native';
import { notificationsFake, pushFake } from '../test/fakes';
import { _firebaseMessagingBackgroundHandler, main, MyApp } from './main';

// Jest lifts these calls above the imports, so './main' is loaded with the mocked modules already
// in place.
jest.mock('./platform/push');
jest.mock('./platform/notifications');
jest.mock('./platform/connectivity');
jest.mock('./platform/packageInfo');

beforeEach(() => {
  notificationsFake().reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('background push messages', () => {
  it('shows one local notification per data message, from its data only', async () => {
    await _firebaseMessagingBackgroundHandler({
      messageId: 'm-1',
      data: { title: 'Izin disetujui', body: 'Permohonan izin Anda disetujui' },
      notification: { title: 'ignored', body: 'ignored', android: {} },
    });
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-2', data: { title: 'Kedua' } });
    const shown = notificationsFake().shown;
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['Izin disetujui', 'Permohonan izin Anda disetujui'],
      ['Kedua', undefined],
    ]);
    // The ids come from `identityHash`, which is keyed by object: two data objects get two
    // numbers, so the second notification does not replace the first.
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    expect(shown[0]?.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      importance: 3,
      priority: 0,
    });
    expect(console.log).toHaveBeenCalledWith('A bg message just showed up :  m-1');
  });

  it('shows nothing for a title that is not text', async () => {
    await expect(
      _firebaseMessagingBackgroundHandler({ messageId: 'm', data: { title: 5 } }),
    ).rejects.toThrow(/title/);
    // `dataText` throws while the argument of `show` is still being built, so `show` is not
    // reached.
    expect(notificationsFake().shown).toEqual([]);
  });
});

describe('start-up', () => {
  it('creates the channel and sets the foreground presentation', async () => {
    await main();
    expect(notificationsFake().channels).toBe(1);
    expect(notificationsFake().presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('shows the app even when the push set-up fails', async () => {
    // `startApp` runs `main` once per module load, so this failure is met only if no earlier test
    // has rendered `MyApp`. The direct call to `main` above does not count, as it leaves the
    // shared promise unset.
    pushFake().initialize = async () => {
      throw new Error('No Firebase App has been created');
    };
    render(<MyApp />);
    expect(await screen.findByLabelText('HRIS : TESKA')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      'start-up failed: Error: No Firebase App has been created',
    );
  });
});

it('renders the session check first', async () => {
  pushFake().reset();
  render(<MyApp />);
  expect(await screen.findByLabelText('HRIS : TESKA')).toBeTruthy();
});
