const app = {
  preset: 'jest-expo',
  // A path rather than <rootDir>: the mutation run wraps the environment and loads it by this name.
  testEnvironment: require.resolve('./test/environment.js'),
  setupFiles: ['<rootDir>/test/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqliteStandIn.ts',
  },
  // Mutation runs copy the project into .stryker-tmp/; Jest must not see the copies.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/scripts/',
    '<rootDir>/.stryker-tmp/',
    '<rootDir>/test/serverDays.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*))',
  ],
};

// The files whose outcome hangs on the local clock (the day, the hour), run again in a zone east
// of UTC (where 1 January begins while UTC is still in the old year) and one west of it (with
// summer time), besides the machine's own. The server's days run in its own test runner.
const DATED = [
  'src/dateText.test.ts',
  'src/ui/AttendanceScreen.test.tsx',
  'src/ui/TodayBirthdayScreen.test.tsx',
  'src/ui/useHomeScreen.test.ts',
  'src/ui/form/CutiScreen.test.tsx',
  'src/ui/common/DatePicker.web.test.tsx',
  'src/platform/datePicker.test.tsx',
  'test/serverDays.test.ts',
];
const ZONES = ['Pacific/Kiritimati', 'America/New_York'];

module.exports = {
  ...app,
  // A cold transform cache makes the first render of a file slow; the tests wait, they don't time.
  testTimeout: 30000,
  // Each test file loads React Native afresh, and a worker's heap keeps growing with the garbage
  // until V8 needs the room. A worker leaves by tearing its whole heap down, which at several
  // hundred MB takes a busy machine longer than the half second Jest waits before killing it
  // ("A worker process has failed to exit gracefully"). Workers past this size are replaced
  // between files instead, so the ones left at the end are small.
  workerIdleMemoryLimit: '300MB',
  projects: [
    app,
    ...ZONES.map((timeZone) => ({
      ...app,
      displayName: timeZone,
      testEnvironmentOptions: { timeZone },
      testMatch: DATED.map((file) => `<rootDir>/${file}`),
      testPathIgnorePatterns: app.testPathIgnorePatterns.filter((p) => !p.includes('serverDays')),
    })),
  ],
};
