/**
 * Waiting for real network traffic while the clock is fake: tests that drive timers with
 * `jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })` use these
 * instead of `waitFor`, which would move the fake clock on.
 */
import { act } from '@testing-library/react-native';

const realSetTimeout = globalThis.setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 2));
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Replies land whenever the network delivers them, so while waiting React renders on its own,
 * outside act(), as the testing library's own waitFor does.
 */
async function outsideAct<T>(wait: () => Promise<T>): Promise<T> {
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await wait();
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    await act(async () => {});
  }
}

/** Lets real network traffic happen, without moving the fake clock, until `done` holds. */
export function until(done: () => boolean, what = done.toString()): Promise<void> {
  return outsideAct(async () => {
    for (let round = 0; round < 5000; round += 1) {
      if (done()) return;
      await realPause();
    }
    throw new Error(`still waiting for: ${what}`);
  });
}

/** Gives replies already on their way time to arrive, for checks that nothing follows them. */
export function settle(): Promise<void> {
  return outsideAct(async () => {
    for (let round = 0; round < 25; round += 1) await realPause();
  });
}

/** Moves the fake clock on and applies what follows from it. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
