const path = require('node:path');
const { workerIdleMemoryLimit, ...base } = require('../jest.config');

// Jest as the mutation run uses it. Stryker's coverage and its active mutant live in the process
// that runs the tests, so every file must run in that one process; a memory limit for workers
// would make Jest start workers even when it is told to run in band.
void workerIdleMemoryLimit;

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../jest.config')),
  // A path: Stryker wraps the environment and loads it by this name.
  testEnvironment: require.resolve('./environment.js'),
  runner: '<rootDir>/mutation/jestRunner.js',
};
