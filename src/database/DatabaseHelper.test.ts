import { __rawDatabase } from '../../test/expoSqliteStandIn';
import { DatabaseHelper } from './DatabaseHelper';
import { deleteSession, readSessionToken } from './session';
import { TokenStoreError } from './TokenStoreError';

const store = DatabaseHelper.instance;
const raw = () => __rawDatabase('Userdatabase.db');

describe('token store', () => {
  beforeEach(async () => {
    await store.deleteAll();
  });

  it('creates my_table with the three columns on first open', async () => {
    expect(await store.queryAllToken()).toEqual([]);
    const { sql } = raw()
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'my_table'")
      .get() as { sql: string };
    // Whitespace is evened out first, so the layout of the statement does not matter, only its
    // columns and constraints.
    expect(sql.replace(/\s+/g, ' ').replace('( ', '(').replace(' )', ')')).toBe(
      'CREATE TABLE my_table (_id INTEGER PRIMARY KEY, token TEXT NOT NULL, tokenfirebase TEXT)',
    );
    expect(raw().pragma('user_version', { simple: true })).toBe(1);
  });

  it('keeps at most one session row, always _id 1, holding the newest login', async () => {
    expect(await store.insert({ token: 'first', tokenfirebase: 'fcm-1' })).toBe(1);
    expect(await store.insert({ token: 'second', tokenfirebase: null })).toBe(1);
    // The null replaces "fcm-1": a new login overwrites the whole row and keeps nothing of the old
    // one.
    expect(raw().prepare('SELECT * FROM my_table').all()).toEqual([
      { _id: 1, token: 'second', tokenfirebase: null },
    ]);
    expect(await readSessionToken()).toBe('second');
  });

  it.each([
    ['letters and digits', 'AbC123xyz789'],
    ['a quote, a backslash and a newline', 'a"b\\c\nd'],
    ['non-ASCII text', 'tökén-✓'],
  ])('gives back a token of %s unchanged', async (_case, token) => {
    await store.insert({ token, tokenfirebase: null });
    expect(await readSessionToken()).toBe(token);
  });

  it('logs out by removing every row and reports it on the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await deleteSession();
    // Two rows cannot come from insert, which reuses _id 1, so they are added directly to show
    // that logout clears more than that row.
    raw().prepare("INSERT INTO my_table (token) VALUES ('x'), ('y')").run();
    await deleteSession();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'deleted 0 row(s): row 0',
      'deleted 2 row(s): row 2',
    ]);
    expect(await store.queryRowCount()).toBe(0);
    expect(await readSessionToken()).toBeNull();
    log.mockRestore();
  });

  // The calls are issued back to back and awaited together. The read must see the insert before it
  // and not the delete after it; the third result, 1, is the number of rows deleted.
  it('applies operations in the order they were issued, without awaiting each', async () => {
    const insert = store.insert({ token: 'issued-first', tokenfirebase: null });
    const read = readSessionToken();
    const logout = store.deleteAll();
    const readAfter = readSessionToken();
    await expect(Promise.all([insert, read, logout, readAfter])).resolves.toEqual([
      1,
      'issued-first',
      1,
      null,
    ]);
  });

  it('lets a read share the one in progress only while nothing was queued after it', async () => {
    await store.insert({ token: 'before', tokenfirebase: null });
    // Counts the queries that really reach the database, which the returned tokens alone would not
    // show.
    const query = jest.spyOn(
      (await store.database) as unknown as { getAllAsync: () => Promise<unknown> },
      'getAllAsync',
    );
    const first = readSessionToken();
    const shared = readSessionToken();
    const insert = store.insert({ token: 'after', tokenfirebase: null });
    // Must not join the read in progress, which would give "before" although the insert was issued
    // earlier than this call.
    const afterInsert = readSessionToken();
    await expect(Promise.all([first, shared, insert, afterInsert])).resolves.toEqual([
      'before',
      'before',
      1,
      'after',
    ]);
    // One query for the first two reads together and one for the read after the insert.
    expect(query).toHaveBeenCalledTimes(2);
    // Once the read has finished, the next one asks the table again.
    raw().prepare("UPDATE my_table SET token = 'changed elsewhere'").run();
    // The direct update bypasses the store, so this passes only if a finished read is not kept as
    // a cache.
    expect(await readSessionToken()).toBe('changed elsewhere');
    query.mockRestore();
  });

  it('reports a failed write as one, in words for the user, and keeps working', async () => {
    // The cast gets a null past the type check so that the NOT NULL column refuses it. The catch
    // turns the rejection into a value; an insert that succeeded would give a number and fail the
    // class check.
    const failed = await store
      .insert({ token: null as unknown as string, tokenfirebase: null })
      .catch((error: unknown) => error as TokenStoreError);
    expect(failed).toBeInstanceOf(TokenStoreError);
    expect(failed).toMatchObject({ step: 'write', cause: expect.objectContaining({}) });
    expect(String((failed as TokenStoreError).cause)).toMatch(/NOT NULL/);
    expect((failed as TokenStoreError).message).toMatch(/could not be stored.*log in again/);
    // A rejected write must not block the queue for the operations issued after it.
    expect(await store.insert({ token: 'ok', tokenfirebase: null })).toBe(1);
  });
});
