// Named, not a namespace, so that Metro evaluates SQLite's library when the store first opens.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { OperationQueue } from './operationQueue';
import { TokenStoreError, type StoreStep } from './TokenStoreError';

export type TokenRow = { token: string };

const FAILURES: Record<StoreStep, string> = {
  open: 'The app cannot open its storage on this phone, so it cannot tell whether you are logged in. Close the app and open it again; if this keeps happening, clear the app’s data in the phone’s settings.',
  read: 'The app cannot read your stored session on this phone. Close the app and open it again; if this keeps happening, clear the app’s data in the phone’s settings and log in again.',
  write:
    'Your session could not be stored on this phone, so you would be logged out at the next start. Free some space on the phone, then log in again.',
  delete:
    'Logging out could not remove your session from this phone. Clear the app’s data in the phone’s settings to remove it.',
};

/**
 * The token store on phones: one SQLite file holding the signed-in session, every operation run
 * through one queue on the one connection (see `OperationQueue`).
 */
export class DatabaseHelper {
  static readonly _databaseName = 'Userdatabase.db';
  static readonly _databaseVersion = 1;
  static readonly table = 'my_table';
  static readonly columnId = '_id';
  static readonly columnToken = 'token';
  static readonly columnTokenFirebase = 'tokenfirebase';

  static readonly instance = new DatabaseHelper();

  private static _database: Promise<SQLiteDatabase> | null = null;
  private readonly queue = new OperationQueue();

  private constructor() {}

  get database(): Promise<SQLiteDatabase> {
    DatabaseHelper._database ??= this._open().catch((error: unknown) => {
      DatabaseHelper._database = null;
      throw new TokenStoreError('open', FAILURES.open, error);
    });
    return DatabaseHelper._database;
  }

  private async _open(): Promise<SQLiteDatabase> {
    const db = await openDatabaseAsync(DatabaseHelper._databaseName);
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((row?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await this._onCreate(db, DatabaseHelper._databaseVersion);
        await db.execAsync(`PRAGMA user_version = ${DatabaseHelper._databaseVersion}`);
      });
    }
    return db;
  }

  async _onCreate(db: SQLiteDatabase, _version: number): Promise<void> {
    await db.execAsync(`CREATE TABLE ${DatabaseHelper.table} (
      ${DatabaseHelper.columnId} INTEGER PRIMARY KEY,
      ${DatabaseHelper.columnToken} TEXT NOT NULL,
      ${DatabaseHelper.columnTokenFirebase} TEXT
    )`);
  }

  /** One operation on the open database; a failure comes back as the step's `TokenStoreError`. */
  private async on<T>(step: StoreStep, operation: (db: SQLiteDatabase) => Promise<T>) {
    const db = await this.database;
    try {
      return await operation(db);
    } catch (error) {
      throw new TokenStoreError(step, FAILURES[step], error);
    }
  }

  /**
   * Stores a login. Any earlier session row goes in the same transaction, so the new row is
   * always `_id` 1 and the token read afterwards is this login's.
   */
  insert(row: { token: string; tokenfirebase: string | null }): Promise<number> {
    return this.queue.run(() =>
      this.on('write', async (db) => {
        let id = 0;
        // Safe without an exclusive transaction: the queue lets nothing else run meanwhile.
        await db.withTransactionAsync(async () => {
          await db.runAsync(`DELETE FROM ${DatabaseHelper.table}`);
          const result = await db.runAsync(
            `INSERT INTO ${DatabaseHelper.table} (${DatabaseHelper.columnToken}, ${DatabaseHelper.columnTokenFirebase}) VALUES (?, ?)`,
            row.token,
            row.tokenfirebase,
          );
          id = result.lastInsertRowId;
        });
        return id;
      }),
    );
  }

  /** Opens the store ahead of its first use. */
  warmUp(): void {
    this.database.catch(() => undefined);
  }

  queryAllToken(): Promise<TokenRow[]> {
    return this.queue.read(() =>
      this.on('read', (db) => db.getAllAsync<TokenRow>('SELECT token from my_table WHERE _id = 1')),
    );
  }

  queryRowCount(): Promise<number | null> {
    return this.queue.run(() =>
      this.on('read', async (db) => {
        const row = await db.getFirstAsync<Record<string, unknown>>(
          'SELECT COUNT(*) FROM my_table',
        );
        const first = row ? Object.values(row)[0] : undefined;
        return typeof first === 'number' ? first : null;
      }),
    );
  }

  /** Logging out removes every session row. */
  deleteAll(): Promise<number> {
    return this.queue.run(() =>
      this.on(
        'delete',
        async (db) => (await db.runAsync(`DELETE FROM ${DatabaseHelper.table}`)).changes,
      ),
    );
  }
}
