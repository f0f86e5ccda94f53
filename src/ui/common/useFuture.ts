import { useEffect, useMemo, useState } from 'react';

export type Snapshot<T> =
  | { state: 'none'; data?: undefined; error?: undefined }
  | { state: 'waiting'; data?: T; error?: undefined }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

type Outcome<T> = Extract<Snapshot<T>, { state: 'done' | 'failed' }>;

/**
 * The outcome of every promise `pendingResult` marked, once it has settled: one snapshot object
 * per promise, so a screen that first sees a promise already settled starts with its outcome, and
 * effects that depend on the snapshot run once per outcome however it was learnt.
 */
const outcomes = new WeakMap<Promise<unknown>, Outcome<unknown>>();

function record<T>(promise: Promise<T>): Promise<Outcome<T>> {
  return promise.then(
    (data) => {
      const outcome = (outcomes.get(promise) as Outcome<T> | undefined) ?? { state: 'done', data };
      outcomes.set(promise, outcome);
      return outcome;
    },
    (error: unknown) => {
      const outcome = (outcomes.get(promise) as Outcome<T> | undefined) ?? {
        state: 'failed',
        error,
      };
      outcomes.set(promise, outcome);
      return outcome;
    },
  );
}

/**
 * Follows a pending result the way a screen shows it: `waiting` until the promise settles, then
 * `done` or `failed`. A new promise keeps the previous data while it waits, and only the newest
 * promise's outcome is applied; nothing is applied after the component has gone.
 */
export function useFuture<T>(promise: Promise<T> | null | undefined): Snapshot<T> {
  const [settled, setSettled] = useState<{ promise: Promise<T>; outcome: Outcome<T> } | null>(null);

  useEffect(() => {
    if (!promise) return;
    let current = true;
    record(promise).then((outcome) => current && setSettled({ promise, outcome }));
    return () => {
      current = false;
    };
  }, [promise]);

  const outcome = promise
    ? settled?.promise === promise
      ? settled.outcome
      : (outcomes.get(promise) as Outcome<T> | undefined)
    : undefined;
  const previous = settled?.outcome.state === 'done' ? settled.outcome.data : undefined;
  return useMemo<Snapshot<T>>(() => {
    if (!promise) return { state: 'none' };
    return outcome ?? { state: 'waiting', data: previous };
  }, [promise, outcome, previous]);
}

/**
 * Marks a promise that a screen keeps for `useFuture` as handled from the start: its failure is
 * the screen's to show once it renders, not an unhandled rejection before that.
 */
export function pendingResult<T>(promise: Promise<T>): Promise<T> {
  record(promise).catch(() => {});
  return promise;
}
