/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Firebase has no native side under Jest; tests that look at push messages use the adapter's fake.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(() => new Promise(() => {})),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

// Icons load their font asynchronously; under test they are plain views named by their icon.
jest.mock('../src/ui/common/MaterialIcons', () => {
  const { View } = require('react-native');
  return function MaterialIcons({ name }: { name: string }) {
    return <View testID={`icon-${name}`} />;
  };
});

// Tests point the app at their own local HTTP server through HR_TEST_BASE_URL.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return {
        version: '2.4.1',
        extra: {
          hrBaseUrl: process.env.HR_TEST_BASE_URL,
          hrStorageUrl: process.env.HR_TEST_BASE_URL,
        },
      };
    },
  },
}));

// jest-expo swaps the network globals for stubs; the tests talk to real local servers instead.
const nodeNetwork = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> })
  .__nodeNetwork;
for (const [name, value] of Object.entries(nodeNetwork)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// The development error overlay that React Native mounts with a modal is no part of the app, and
// its own mount timer would update it outside any act.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
