/*
 * Exercises the `localStorage` store against jsdom pages instead of a real browser. Each test
 * builds its own page, so no record carries over from one test to the next. The first group checks
 * results and the raw record side by side, including two stores over one storage. The second makes
 * the storage refuse access, overflow or hold damaged text, and checks the step, cause and user
 * text of the resulting `TokenStoreError`.
 */
import { JSDOM } from 'jsdom';
import { DatabaseHelper } from './DatabaseHelper.web';
import { storeFailureText, TokenStoreError } from './TokenStoreError';

/** A page of one origin; its tabs share the one `localStorage`, as a browser's tabs do. */
function origin() {
  // The address matters: jsdom gives `localStorage` only to a page with a real origin and throws a
  // SecurityError otherwise.
  const page = new JSDOM('', { url: 'http://127.0.0.1:8080/' });
  const storage = page.window.localStorage;
  // Every tab is a separate store with its own queue, so two tabs have nothing in common but the
  // record.
  return { storage, tab: () => new DatabaseHelper(() => storage) };
}

const record = (storage: Storage) => storage.getItem(DatabaseHelper.key);

describe('the web token store', () => {
  it('starts empty, stores one login as row 1 and gives its token back', async () => {
    const { storage, tab } = origin();
    const store = tab();
    await expect(store.queryAllToken()).resolves.toEqual([]);
    await expect(store.queryRowCount()).resolves.toBe(0);
    expect(await store.insert({ token: 'first', tokenfirebase: 'fcm-1' })).toBe(1);
    // The quote, backslash, line break and non-ASCII sign must survive the JSON round trip. The id
    // is 1 again because an insert overwrites the whole table.
    expect(await store.insert({ token: 'a"b\\c\nd ✓', tokenfirebase: null })).toBe(1);
    expect(JSON.parse(record(storage)!)).toEqual([
      { _id: 1, token: 'a"b\\c\nd ✓', tokenfirebase: null },
    ]);
    await expect(store.queryAllToken()).resolves.toEqual([{ token: 'a"b\\c\nd ✓' }]);
    await expect(store.queryRowCount()).resolves.toBe(1);
  });

  it('reads only row 1 and counts every row of the table', async () => {
    const { storage, tab } = origin();
    // Written straight to the storage, since `insert` can only produce a row with `_id` 1.
    storage.setItem(
      DatabaseHelper.key,
      JSON.stringify([
        { _id: 2, token: 'second', tokenfirebase: null },
        { _id: 3, token: 'third', tokenfirebase: null },
      ]),
    );
    const store = tab();
    await expect(store.queryAllToken()).resolves.toEqual([]);
    await expect(store.queryRowCount()).resolves.toBe(2);
    await expect(store.deleteAll()).resolves.toBe(2);
  });

  it('logs out without leaving the record behind', async () => {
    const { storage, tab } = origin();
    const store = tab();
    await store.insert({ token: 'secret-token', tokenfirebase: 'fcm' });
    await expect(store.deleteAll()).resolves.toBe(1);
    // An empty table is stored as no key at all, not as `[]`.
    expect(storage.length).toBe(0);
    await expect(store.queryAllToken()).resolves.toEqual([]);
    await expect(store.deleteAll()).resolves.toBe(0);
  });

  it('shares the session between the tabs of one browser', async () => {
    const { tab } = origin();
    const [first, second] = [tab(), tab()];
    // Reading before the login shows that the second tab keeps no earlier answer: its next read
    // must find the new token.
    await expect(second.queryAllToken()).resolves.toEqual([]);
    await first.insert({ token: 'shared', tokenfirebase: null });
    await expect(second.queryAllToken()).resolves.toEqual([{ token: 'shared' }]);
    await second.deleteAll();
    await expect(first.queryAllToken()).resolves.toEqual([]);
  });

  it('applies operations in the order they were issued, without awaiting each', async () => {
    const store = origin().tab();
    // The two reads must not share one result: the logout queued between them clears the shared
    // read, so the last one runs afresh and gives an empty list.
    const results = Promise.all([
      store.insert({ token: 'issued-first', tokenfirebase: null }),
      store.queryAllToken(),
      store.deleteAll(),
      store.queryAllToken(),
    ]);
    await expect(results).resolves.toEqual([1, [{ token: 'issued-first' }], 1, []]);
  });
});

describe('a web token store that fails', () => {
  // A success becomes null, so an operation that wrongly succeeds fails the check below.
  const failure = async (operation: Promise<unknown>) => {
    const error = await operation.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TokenStoreError);
    return error as TokenStoreError;
  };

  it('names a storage the browser blocks, and how to get past it, for every operation', async () => {
    // A page without an origin of its own, as a browser that blocks site data, refuses storage.
    const blocked = new DatabaseHelper(() => new JSDOM('').window.localStorage);
    for (const operation of [
      blocked.queryAllToken(),
      blocked.queryRowCount(),
      blocked.insert({ token: 't', tokenfirebase: null }),
      blocked.deleteAll(),
    ]) {
      const error = await failure(operation);
      expect(error.step).toBe('open');
      expect((error.cause as Error).name).toBe('SecurityError');
      expect(storeFailureText(error)).toMatch(/blocked.*Allow this site to store data/);
    }
  });

  it('takes a login that the full storage could not keep for a failure, and keeps the old one', async () => {
    const { storage, tab } = origin();
    const store = tab();
    await store.insert({ token: 'kept', tokenfirebase: null });
    // Six million characters exceed jsdom's default quota of five million, so `setItem` throws and
    // leaves the old value in place.
    const error = await failure(
      store.insert({ token: 'x'.repeat(6_000_000), tokenfirebase: null }),
    );
    expect(error.step).toBe('write');
    expect((error.cause as Error).name).toBe('QuotaExceededError');
    expect(error.message).toMatch(/could not be stored.*log in again/);
    expect(JSON.parse(record(storage)!)).toEqual([{ _id: 1, token: 'kept', tokenfirebase: null }]);
    await expect(store.queryAllToken()).resolves.toEqual([{ token: 'kept' }]);
  });

  // Each record fails at a different check: parsing, being an array, and having a text token in
  // every row.
  it.each([
    ['not JSON', '{"_id":1,'],
    ['not a table', '{"token":"t"}'],
    ['a row without a token', '[{"_id":1}]'],
  ])(
    'reports a record that is %s as unreadable, and a logout still removes it',
    async (_c, raw) => {
      const { storage, tab } = origin();
      storage.setItem(DatabaseHelper.key, raw);
      const store = tab();
      expect((await failure(store.queryAllToken())).message).toMatch(
        /cannot be read.*Log in again/,
      );
      expect((await failure(store.queryRowCount())).step).toBe('read');
      // The rows cannot be counted, so the count stays 0, yet the key is removed.
      await expect(store.deleteAll()).resolves.toBe(0);
      expect(record(storage)).toBeNull();
    },
  );
});
