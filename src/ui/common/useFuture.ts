import { useEffect, useState } from 'react';

export type Snapshot<T> =
  | { state: 'none'; data?: undefined; error?: undefined }
  | { state: 'waiting'; data?: T; error?: unknown }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

/**
 * Follows a pending result the way a screen shows it: `waiting` until the promise settles, then
 * `done` or `failed`. A new promise keeps the previous data while it waits, and only the newest
 * promise's outcome is applied; nothing is applied after the component has gone.
 */
export function useFuture<T>(promise: Promise<T> | null | undefined): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(
    promise ? { state: 'waiting' } : { state: 'none' },
  );

  useEffect(() => {
    if (!promise) return;
    let current = true;
    setSnapshot((previous) =>
      previous.state === 'waiting'
        ? previous
        : { state: 'waiting', data: previous.data, error: previous.error },
    );
    promise.then(
      (data) => current && setSnapshot({ state: 'done', data }),
      (error: unknown) => current && setSnapshot({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [promise]);

  return snapshot;
}

/**
 * Marks a promise that a screen keeps for `useFuture` as handled from the start: its failure is
 * the screen's to show once it renders, not an unhandled rejection before that.
 */
export function pendingResult<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}
