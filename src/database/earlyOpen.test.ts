/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SQLite from 'expo-sqlite';
import type { DatabaseHelper } from './DatabaseHelper';

/**
 * A fresh copy of the token store and its early open, as at an app start; `prepare` gets that
 * copy's SQLite before the app loads.
 */
function startApp(prepare: (sqlite: typeof SQLite) => jest.SpyInstance) {
  let started: { open: jest.SpyInstance; earlyOpen: Promise<unknown>; store: DatabaseHelper };
  jest.isolateModules(() => {
    const open = prepare(require('expo-sqlite'));
    started = {
      open,
      earlyOpen: (require('./earlyOpen') as typeof import('./earlyOpen')).earlyOpen,
      store: (require('./DatabaseHelper') as typeof import('./DatabaseHelper')).DatabaseHelper
        .instance,
    };
  });
  return started!;
}

it('opens the token store as the app loads, before anything asks it for a token', async () => {
  const { open, earlyOpen, store } = startApp((sqlite) => jest.spyOn(sqlite, 'openDatabaseAsync'));
  expect(open).toHaveBeenCalledWith('Userdatabase.db');
  await earlyOpen;
  await expect(store.queryAllToken()).resolves.toEqual([]);
  expect(open).toHaveBeenCalledTimes(1);
});

it('leaves a failed early open to the first read, which opens the store again', async () => {
  const { open, earlyOpen, store } = startApp((sqlite) =>
    jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('storage not ready')),
  );
  await expect(earlyOpen).resolves.toBeUndefined();
  await expect(store.queryAllToken()).resolves.toEqual([]);
  expect(open).toHaveBeenCalledTimes(2);
});
