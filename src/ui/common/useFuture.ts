import { useEffect, useMemo, useState } from 'react';

export type Snapshot<T> =
  | { state: 'none'; data?: undefined; error?: undefined }
  | { state: 'waiting'; data?: T; error?: undefined }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

type Settled<T> =
  | { promise: Promise<T>; state: 'done'; data: T }
  | { promise: Promise<T>; state: 'failed'; error: unknown };

/**
 * Follows a pending result the way a screen shows it: `waiting` until the promise settles, then
 * `done` or `failed`. A new promise keeps the previous data while it waits, and only the newest
 * promise's outcome is applied; nothing is applied after the component has gone.
 */
export function useFuture<T>(promise: Promise<T> | null | undefined): Snapshot<T> {
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    if (!promise) return;
    let current = true;
    promise.then(
      (data) => current && setSettled({ promise, state: 'done', data }),
      (error: unknown) => current && setSettled({ promise, state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [promise]);

  // One snapshot object per outcome, so that effects depending on it run once per change.
  return useMemo<Snapshot<T>>(() => {
    if (!promise) return { state: 'none' };
    if (settled?.promise === promise) {
      return settled.state === 'done'
        ? { state: 'done', data: settled.data }
        : { state: 'failed', error: settled.error };
    }
    return { state: 'waiting', data: settled?.state === 'done' ? settled.data : undefined };
  }, [promise, settled]);
}

/**
 * Marks a promise that a screen keeps for `useFuture` as handled from the start: its failure is
 * the screen's to show once it renders, not an unhandled rejection before that.
 */
export function pendingResult<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}
