/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SQLite from 'expo-sqlite';
import type { DatabaseHelper } from './DatabaseHelper';
import { deleteSession } from './session';

/**
 * A fresh copy of the token store and its early open, as at an app start; `prepare` gets that
 * copy's SQLite before the app loads.
 */
function startApp(prepare: (sqlite: typeof SQLite) => jest.SpyInstance) {
  let started: { open: jest.SpyInstance; earlyOpen: Promise<unknown>; store: DatabaseHelper };
  jest.isolateModules(() => {
    // The spy has to be in place before earlyOpen is required below, because loading that module
    // starts the read at once. The store comes from the same isolated registry, so it is the
    // instance earlyOpen used.
    const open = prepare(require('expo-sqlite'));
    started = {
      open,
      earlyOpen: (require('./earlyOpen') as typeof import('./earlyOpen')).earlyOpen,
      store: (require('./DatabaseHelper') as typeof import('./DatabaseHelper')).DatabaseHelper
        .instance,
    };
  });
  // isolateModules runs its callback before it returns, so the value is set by now.
  return started!;
}

it('opens the token store and reads the token as the app loads; the session check shares that read', async () => {
  const queries: string[] = [];
  const { open, earlyOpen, store } = startApp((sqlite) => {
    // Kept before the spy replaces it, so that the mock can call the real function and not itself.
    const original = sqlite.openDatabaseAsync;
    return jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (...args) => {
      const db = await original(...args);
      const getAll = db.getAllAsync.bind(db) as (...args: unknown[]) => Promise<never[]>;
      jest.spyOn(db, 'getAllAsync').mockImplementation((source: string, ...params: unknown[]) => {
        queries.push(source);
        return getAll(source, ...params);
      });
      return db;
    });
  });
  await expect(store.queryAllToken()).resolves.toEqual([]);
  await earlyOpen;
  expect(open).toHaveBeenCalledWith('Userdatabase.db');
  // One query for two reads: the test's read was issued while the early one was still in progress
  // and shared it.
  expect(queries).toEqual(['SELECT token from my_table WHERE _id = 1']);
  expect(open).toHaveBeenCalledTimes(1);
});

it('leaves a failed early open to the first read, which opens the store again', async () => {
  const { open, earlyOpen, store } = startApp((sqlite) =>
    jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('storage not ready')),
  );
  // Waiting here matters: a read issued sooner would share the failing one and reject with it.
  await expect(earlyOpen).resolves.toBeUndefined();
  await expect(store.queryAllToken()).resolves.toEqual([]);
  // A failed open sets the stored connection promise back to null, so the next read tries again:
  // one rejected call and one that works.
  expect(open).toHaveBeenCalledTimes(2);
});

describe('a store that had no file when the app started (a browser that never ran the app)', () => {
  function startWithoutFile(sqliteStarting = false) {
    // doMock is not hoisted, so it affects only modules required after it, here the fresh copy
    // that startApp loads.
    jest.doMock('./storeAbsent', () => ({ storeAbsent: () => Promise.resolve(true) }));
    try {
      return startApp((sqlite) => {
        const open = jest.spyOn(sqlite, 'openDatabaseAsync');
        // SQLite still starting, as its worker does in a browser.
        return sqliteStarting ? open.mockReturnValue(new Promise(() => {})) : open;
      });
    } finally {
      // Undone even if loading throws, so that later loads get the real module.
      jest.dontMock('./storeAbsent');
    }
  }

  it('reads, counts and deletes nothing without opening SQLite, until asked to open it', async () => {
    // With an open that never settles, an operation that waited for SQLite would time out instead
    // of giving its empty result.
    const { open, earlyOpen, store } = startWithoutFile(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await earlyOpen;
      await expect(store.queryAllToken()).resolves.toEqual([]);
      // The store is passed in because deleteSession was imported outside the fresh copy and would
      // otherwise use a different instance.
      await deleteSession(store);
      expect(log).toHaveBeenCalledWith('deleted 0 row(s): row 0');
      expect(open).not.toHaveBeenCalled();
      // There is nothing to await: warmUp makes the call to open synchronously, so the next line
      // can already check it.
      store.warmUp();
      expect(open).toHaveBeenCalledWith('Userdatabase.db');
    } finally {
      log.mockRestore();
    }
  });

  it('reads the table itself from the first login on, in the order operations were issued', async () => {
    const { store } = startWithoutFile();
    // Whether to trust the missing file is settled when an operation is issued. This read still
    // gets the quick empty result; insert sets its flag at once, so the read after it goes to the
    // table although the login has not finished.
    const before = store.queryAllToken();
    const login = store.insert({ token: 'tok', tokenfirebase: null });
    const after = store.queryAllToken();
    await expect(Promise.all([before, login, after])).resolves.toEqual([[], 1, [{ token: 'tok' }]]);
    await store.deleteAll();
    await expect(store.queryAllToken()).resolves.toEqual([]);
  });
});
