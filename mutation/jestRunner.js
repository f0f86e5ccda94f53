const fs = require('node:fs');
const path = require('node:path');
const TestRunner = require('jest-runner').default;

// Jest's runner for the mutation run, which runs every test file in one process. A mutant's tests
// are picked by name (`testNamePattern`), but Jest still loads each related file, React Native and
// all, to find out that none of its tests match: for a mutant in a module that every screen
// reaches, that is most of the suite for two or three tests. This runner keeps the names and the
// time of each file from the first, complete run, and for a mutant runs only the files that hold
// one of its tests: first the mutated module's own test file, then the others of its folder, then
// the rest from the quickest. Once a file has a failing test the mutant is killed, so the rest
// are not run.
const NAMES_FILE = '.stryker-test-names.json';

function isMutantRun() {
  return process.env.__STRYKER_ACTIVE_MUTANT__ !== undefined;
}

const stem = (file) => path.basename(file).replace(/(\.test)?\.[jt]sx?$/, '');

module.exports = class MutationTestRunner extends TestRunner {
  get #namesFile() {
    return path.join(this._globalConfig.rootDir, NAMES_FILE);
  }

  async runTests(tests, watcher, options) {
    if (!isMutantRun()) return this.#recordNames(tests, watcher, options);
    const files = this.#readNames();
    let killed = false;
    const off = this.on('test-file-success', ([, result]) => {
      if (result.numFailingTests > 0 || result.testExecError) killed = true;
    });
    try {
      for (const test of this.#chosen(tests, files)) {
        if (killed) break;
        await super.runTests([test], watcher, options);
      }
    } finally {
      off();
    }
  }

  async #recordNames(tests, watcher, options) {
    const files = {};
    const off = this.on('test-file-success', ([test, result]) => {
      files[test.path] = {
        names: result.testResults.map((t) => t.fullName),
        ms: result.perfStats.runtime,
      };
    });
    try {
      await super.runTests(tests, watcher, options);
    } finally {
      off();
    }
    fs.writeFileSync(this.#namesFile, JSON.stringify(files));
  }

  #readNames() {
    try {
      return JSON.parse(fs.readFileSync(this.#namesFile, 'utf8'));
    } catch {
      return {};
    }
  }

  /** The files to run for this mutant, in the order to run them. */
  #chosen(tests, files) {
    const pattern = this._globalConfig.testNamePattern;
    // The same test Jest applies to each test's full name.
    const re = pattern ? new RegExp(pattern, 'i') : null;
    const wanted = tests.filter(
      (t) => !re || !files[t.path] || files[t.path].names.some((n) => re.test(n)),
    );
    const mutated = this._globalConfig.nonFlagArgs?.[0];
    const rank = (t) => {
      if (!mutated) return 2;
      if (path.dirname(t.path) === path.dirname(mutated))
        return stem(t.path) === stem(mutated) ? 0 : 1;
      return 2;
    };
    const ms = (t) => files[t.path]?.ms ?? Infinity;
    return wanted.sort((a, b) => rank(a) - rank(b) || ms(a) - ms(b));
  }
};
