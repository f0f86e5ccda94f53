import { OperationQueue } from './operationQueue';
import { TokenStoreError, type StoreStep } from './TokenStoreError';

export type TokenRow = { token: string };
type Row = { _id: number; token: string; tokenfirebase: string | null };

const FAILURES: Record<StoreStep, string> = {
  open: 'This browser does not let the app keep your session: its storage for this site is blocked. Allow this site to store data (or leave private browsing), then reload the page.',
  read: 'The session stored in this browser cannot be read. Log in again to replace it.',
  write:
    'Your session could not be stored in this browser, so you would be logged out when the page is opened again. Free some of the browser’s storage (clear other sites’ data), then log in again.',
  delete:
    'Logging out could not remove your session from this browser. Clear this site’s data in the browser’s settings to remove it.',
};

/** The folder in which an earlier build of the web app kept the token store as a SQLite file. */
const OLD_SQLITE_FOLDER = 'expo-sqlite';

/**
 * The token store on the web: the table `my_table` kept as one record of the page's
 * `localStorage`, which every tab of the browser shares and reads at once (no worker, no
 * WebAssembly). Each operation reads the record afresh, so a login or logout in another tab holds
 * from the next operation on; a table without rows is no record at all.
 */
export class DatabaseHelper {
  static readonly _databaseName = 'Userdatabase.db';
  static readonly table = 'my_table';
  static readonly key = `${DatabaseHelper._databaseName}/${DatabaseHelper.table}`;

  static readonly instance = new DatabaseHelper();

  private readonly queue = new OperationQueue();

  /** `storage` gives the page's `localStorage`, or throws as a browser that blocks it does. */
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  private open(): Storage {
    try {
      const storage = this.storage();
      if (!storage) throw new Error('no localStorage');
      return storage;
    } catch (error) {
      throw new TokenStoreError('open', FAILURES.open, error);
    }
  }

  private rows(storage: Storage): Row[] {
    let rows: unknown;
    try {
      const record = storage.getItem(DatabaseHelper.key);
      rows = record === null ? [] : JSON.parse(record);
    } catch (error) {
      throw new TokenStoreError('read', FAILURES.read, error);
    }
    const valid = (row: unknown): row is Row =>
      typeof row === 'object' &&
      row !== null &&
      Number.isInteger((row as Row)._id) &&
      typeof (row as Row).token === 'string';
    if (!Array.isArray(rows) || !rows.every(valid)) {
      throw new TokenStoreError('read', FAILURES.read, new Error('not a table of rows'));
    }
    return rows;
  }

  private write(storage: Storage, step: StoreStep, rows: Row[]) {
    try {
      if (rows.length === 0) storage.removeItem(DatabaseHelper.key);
      else storage.setItem(DatabaseHelper.key, JSON.stringify(rows));
    } catch (error) {
      throw new TokenStoreError(step, FAILURES[step], error);
    }
  }

  /**
   * Stores a login. Any earlier session row goes with it, so the new row is always `_id` 1 and
   * the token read afterwards is this login's.
   */
  insert(row: { token: string; tokenfirebase: string | null }): Promise<number> {
    return this.queue.run(() => {
      const storage = this.open();
      if (typeof row.token !== 'string') {
        throw new TokenStoreError('write', FAILURES.write, new Error('token is not text'));
      }
      const _id = 1;
      this.write(storage, 'write', [{ _id, token: row.token, tokenfirebase: row.tokenfirebase }]);
      removeOldSqliteFiles();
      return _id;
    });
  }

  /** Nothing to open ahead of time: the record is read when it is asked for. */
  warmUp(): void {}

  queryAllToken(): Promise<TokenRow[]> {
    return this.queue.read(() =>
      this.rows(this.open())
        .filter((row) => row._id === 1)
        .map((row) => ({ token: row.token })),
    );
  }

  queryRowCount(): Promise<number | null> {
    return this.queue.run(() => this.rows(this.open()).length);
  }

  /** Logging out removes every session row, and with them the record. */
  deleteAll(): Promise<number> {
    return this.queue.run(() => {
      const storage = this.open();
      let count = 0;
      try {
        count = this.rows(storage).length;
      } catch {
        // A damaged record goes all the same.
      }
      this.write(storage, 'delete', []);
      removeOldSqliteFiles();
      return count;
    });
  }
}

/**
 * Removes the SQLite file an earlier build kept in the origin-private file system: it may still
 * hold a token, and nothing reads it any more. Not awaited; a browser without that folder (or
 * without the file system) has nothing to remove.
 */
function removeOldSqliteFiles(): void {
  const storage = globalThis.navigator?.storage;
  if (!storage?.getDirectory) return;
  storage
    .getDirectory()
    .then((root) => root.removeEntry(OLD_SQLITE_FOLDER, { recursive: true }))
    .catch(() => undefined);
}
