/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests point the app at their own local HTTP server through HR_TEST_BASE_URL.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { version: '2.4.1', extra: { hrBaseUrl: process.env.HR_TEST_BASE_URL } };
    },
  },
}));

// jest-expo swaps the network globals for stubs; the tests talk to real local servers instead.
const nodeNetwork = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> })
  .__nodeNetwork;
for (const [name, value] of Object.entries(nodeNetwork)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
