// The app's files where a fault costs most, mutated under Jest. `npm run mutate` runs it.
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'mutation/jest.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/**/*.ts',
    'src/model/**/*.ts',
    'src/ui/form/**/*.{ts,tsx}',
    'src/ui/ActionRequiredScreen.tsx',
    'src/ui/CheckSession.tsx',
    'src/ui/checkin/**/*.{ts,tsx}',
    'src/ui/useHomeScreen.ts',
    'src/checkServerUrl.js',
    '!**/*.test.{ts,tsx}',
    '!src/ui/form/formStyles.ts',
  ],
  plugins: ['@stryker-mutator/jest-runner', './mutation/ignorers.mjs', './mutation/survivors.mjs'],
  ignorers: ['layoutValues'],
  // The type checker would refuse many mutants before they run, but it costs more than it saves here.
  checkers: [],
  concurrency: 5,
  // The first, complete run goes through the whole suite in one process.
  dryRunTimeoutMinutes: 20,
  // Added to 1.5 times a test's own time: a mutant that hangs is given up on soon.
  timeoutMS: 10000,
  incremental: true,
  incrementalFile: 'reports/mutation/app-incremental.json',
  reporters: ['progress-append-only', 'clear-text', 'survivors', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/app.html' },
  jsonReporter: { fileName: 'reports/mutation/app.json' },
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
