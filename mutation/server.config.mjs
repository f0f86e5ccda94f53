// The development server's files where a fault costs most, mutated under its node:test files.
// Each test file runs in its own node process (it starts its own server), so a mutant is tried
// only against the files that reached it.
export default {
  packageManager: 'npm',
  testRunner: 'tap',
  tap: {
    testFiles: ['server/test/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--require', '{{hookFile}}', '{{testFile}}'],
    forceBail: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'server/src/requests.ts',
    'server/src/auth.ts',
    'server/src/loginThrottle.ts',
    'server/src/uploads.ts',
    'server/src/validation.ts',
  ],
  plugins: ['@stryker-mutator/tap-runner', './mutation/survivors.mjs'],
  checkers: [],
  concurrency: 4,
  // Added to 1.5 times a test's own time: a mutant that hangs is given up on soon.
  timeoutMS: 10000,
  incremental: true,
  incrementalFile: 'reports/mutation/server-incremental.json',
  reporters: ['progress-append-only', 'clear-text', 'survivors', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/server.html' },
  jsonReporter: { fileName: 'reports/mutation/server.json' },
  clearTextReporter: {
    allowColor: false,
    logTests: false,
    reportMutants: false,
    reportScoreTable: true,
  },
  thresholds: { high: 90, low: 80, break: null },
  // The sandbox copy leaves out temporary folders and build output.
  ignorePatterns: [
    '.tmp',
    '.stryker-tmp*',
    'dist',
    'web-build',
    '.bundle-out',
    'coverage',
    'e2e/artifacts',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
