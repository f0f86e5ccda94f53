module.exports = {
  preset: 'jest-expo',
  // A path rather than <rootDir>: the mutation run wraps the environment and loads it by this name.
  testEnvironment: require.resolve('./test/environment.js'),
  setupFiles: ['<rootDir>/test/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // A cold transform cache makes the first render of a file slow; the tests wait, they don't time.
  testTimeout: 30000,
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
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|date-fns))',
  ],
};
