module.exports = {
  preset: 'jest-expo',
  // A path rather than <rootDir>: the mutation run wraps the environment and loads it by this name.
  testEnvironment: require.resolve('./test/environment.js'),
  setupFiles: ['<rootDir>/test/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // A cold transform cache makes the first render of a file slow; the tests wait, they don't time.
  testTimeout: 30000,
  // Each test file loads React Native afresh, and a worker's heap keeps growing with the garbage
  // until V8 needs the room. A worker leaves by tearing its whole heap down, which at several
  // hundred MB takes a busy machine longer than the half second Jest waits before killing it
  // ("A worker process has failed to exit gracefully"). Workers past this size are replaced
  // between files instead, so the ones left at the end are small.
  workerIdleMemoryLimit: '300MB',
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
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*))',
  ],
};
