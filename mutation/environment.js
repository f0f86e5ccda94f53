const NetworkEnvironment = require('../test/environment.js');

// The tests' environment in a mutation run: once a test of the file has failed, the mutant is
// killed, so the file's remaining tests are skipped instead of run.
module.exports = class MutationEnvironment extends NetworkEnvironment {
  #failed = false;

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (process.env.__STRYKER_ACTIVE_MUTANT__ === undefined) return;
    if (event.name === 'test_done' && event.test.errors.length > 0) this.#failed = true;
    else if (event.name === 'test_start' && this.#failed) event.test.mode = 'skip';
  }
};
