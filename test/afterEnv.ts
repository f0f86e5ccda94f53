import { act, configure } from '@testing-library/react-native';

// Generous waits for replies from the local server on a busy machine; nothing here is timed.
configure({ asyncUtilTimeout: 10000 });

/*
 * Animations driven from JavaScript (the loading shimmer, snack bars, dialogs opening) step on
 * animation frames that fall between a test's own acts when the clock is real. Each frame is
 * applied as one act, as React expects of updates in a test; while a wait has switched act off
 * (until(), waitFor), a frame runs as it would in the app.
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => callback(time));
    else callback(time);
  });
