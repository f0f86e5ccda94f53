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

/*
 * Lists render their further rows from a timer of their own (50 ms batches) that falls between a
 * test's acts in the same way; each such update is applied as one act too.
 */
type ListPrototype = { setState(this: unknown, ...args: unknown[]): void };
type Lists = { VirtualizedList: { prototype: ListPrototype } };
const listsModule = jest.requireActual<Lists | { default: Lists }>(
  '@react-native/virtualized-lists',
);
const list = ('default' in listsModule ? listsModule.default : listsModule).VirtualizedList
  .prototype;
const listSetState = list.setState;
list.setState = function setState(...args: unknown[]) {
  if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => listSetState.apply(this, args));
  else listSetState.apply(this, args);
};
