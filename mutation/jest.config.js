const path = require('node:path');
const { workerIdleMemoryLimit, projects, ...base } = require('../jest.config');

// Jest as the mutation run uses it. Stryker's coverage and its active mutant live in the process
// that runs the tests, so every file must run in that one process; a memory limit for workers
// would make Jest start workers even when it is told to run in band. The mutants run in the
// machine's zone only: the other zones' projects would run the same files again.
void workerIdleMemoryLimit;
void projects;

module.exports = {
  ...base,
  rootDir: path.dirname(require.resolve('../jest.config')),
  // A path: Stryker wraps the environment and loads it by this name.
  testEnvironment: require.resolve('./environment.js'),
  runner: '<rootDir>/mutation/jestRunner.js',
};
