const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The zone the worker started in; a file of a project without a zone of its own runs in it.
const startZone = process.env.TZ;

function useZone(zone) {
  // Node tells V8 of a new TZ as it is set, so dates in the file's context follow it.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/**
 * The React Native environment, keeping Node's own fetch and its companions aside so that the
 * app's requests really go over the network to the tests' local servers; a project's
 * `testEnvironmentOptions.timeZone` sets the local time zone of its files.
 */
module.exports = class NetworkEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    // Before the file's process object is made, which copies the environment variables.
    useZone(config.projectConfig.testEnvironmentOptions.timeZone ?? startZone);
    super(config, context);
    this.global.__nodeNetwork = { fetch, Headers, Request, Response, FormData, Blob, File };
  }

  async teardown() {
    await super.teardown();
    useZone(startZone);
  }
};
