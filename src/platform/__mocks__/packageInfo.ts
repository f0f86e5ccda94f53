/**
 * Holds the version as a promise, so a test can swap in a pending or failing one.
 */
export const packageInfoFake = {
  version: Promise.resolve('2.4.1'),
  reset() {
    this.version = Promise.resolve('2.4.1');
  },
};

export const appVersion = () => packageInfoFake.version;
