/*
 * Checks how the native location functions translate expo-location's answers into the app's own
 * types, and which settings page each platform opens. expo-location is replaced by bare mocks, so
 * each test first queues the answer it needs. The Linking calls are spied on, so no settings page
 * opens.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import {
  currentPosition,
  openLocationSettings,
  permission,
  requestPermission,
  serviceEnabled,
} from './location';

// Accuracy needs real values here because currentPosition reads Accuracy.High when it is called;
// the 4 turns up again in the check on its options.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);

// Restoring puts back Platform.OS and the Linking functions. Clearing empties the recorded calls,
// without which the check for exactly one position request would also count those of earlier
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// A granted permission wins even when canAskAgain is false; that flag only separates denied from
// deniedForever.
it.each([
  ['granted', { granted: true, canAskAgain: false }],
  ['denied', { granted: false, canAskAgain: true }],
  ['deniedForever', { granted: false, canAskAgain: false }],
])('reads and asks the permission as %s', async (expected, answer) => {
  // Both functions share one translation, so the same answer is queued for reading and for asking.
  location.getForegroundPermissionsAsync.mockResolvedValueOnce(answer as never);
  location.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer as never);
  await expect(permission()).resolves.toBe(expected);
  await expect(requestPermission()).resolves.toBe(expected);
});

it.each([true, false])('passes on whether the location service is on (%s)', async (on) => {
  location.hasServicesEnabledAsync.mockResolvedValueOnce(on);
  await expect(serviceEnabled()).resolves.toBe(on);
});

const coords = {
  latitude: -6.2,
  longitude: 106.8166667,
  altitude: null,
  accuracy: 5,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

describe('a fix', () => {
  // The third row has no mocked field at all: undefined has to come out as false, not be passed on
  // as undefined.
  it.each([
    ['marks a position Android reports as mocked', { mocked: true }, true],
    ['leaves a position Android reports as real unmarked', { mocked: false }, false],
    ['leaves unmarked a position without the field, as on iOS', {}, false],
  ])('%s', async (_case, mark, mocked) => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords,
      timestamp: 1_700_000_000_000,
      ...mark,
    });
    await expect(currentPosition()).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8166667,
      mocked,
    });
  });

  it('is asked for once at high accuracy', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({ coords, timestamp: 1 });
    await currentPosition();
    // Comparing the whole call list checks the count and the options together: one call, with
    // accuracy 4.
    expect(location.getCurrentPositionAsync.mock.calls).toEqual([[{ accuracy: 4 }]]);
  });
});

describe('the location settings', () => {
  it("open Android's location page", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openLocationSettings();
    expect(intent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(settings).not.toHaveBeenCalled();
  });

  // Platform.OS is left at the test environment's own value here, which takes the branch for
  // anything but Android.
  it("open the app's own settings page on iOS", async () => {
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce();
    await openLocationSettings();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(intent).not.toHaveBeenCalled();
  });
});
