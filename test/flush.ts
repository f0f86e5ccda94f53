import { act } from '@testing-library/react-native';

/**
 * Lets real I/O (the local HTTP server, SQLite) run while Jest's fake timers stay where they are,
 * until `done()` holds. Timers are advanced only where a test says so.
 */
export async function flushUntil(done: () => boolean, what = 'the condition') {
  for (let i = 0; i < 5000; i += 1) {
    if (done()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`gave up waiting for ${what}`);
}
