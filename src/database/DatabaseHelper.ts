// Named, not a namespace: on the web Metro then evaluates SQLite's library when the store first
// opens, not as the app starts (a browser without a stored session opens it only once a login
// field has the focus).
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { storeAbsent } from './storeAbsent';

export type TokenRow = { token: string };

/**
 * The token store: one SQLite file holding the signed-in session. Every operation runs
 * through one promise chain on the one connection, so operations take effect in the order
 * they were issued; the session check right after a login relies on that.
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
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Checked as the app starts. An open running meanwhile creates SQLite's files, which can only
   * turn the answer into "not known".
   */
  private readonly absentAtStart = storeAbsent().catch(() => false);
  private inserted = false;
  /** The token read in progress, while nothing else has been queued after it. */
  private lastRead: Promise<TokenRow[]> | null = null;

  private constructor() {}

  get database(): Promise<SQLiteDatabase> {
    DatabaseHelper._database ??= this._open().catch((error: unknown) => {
      DatabaseHelper._database = null;
      throw error;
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

  private run<T>(operation: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(async () => operation(await this.database));
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.queue.then(job);
    this.queue = result.catch(() => undefined);
    this.lastRead = null;
    return result;
  }

  /**
   * Stores a login. Any earlier session row goes in the same transaction, so the new row is
   * always `_id` 1 and the token read afterwards is this login's.
   */
  insert(row: { token: string; tokenfirebase: string | null }): Promise<number> {
    this.inserted = true;
    return this.run(async (db) => {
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
    });
  }

  /**
   * Until the first insert of this run, a store that had no file at the start holds no row: the
   * operation gives `empty` without opening SQLite (on the web, without its worker and its
   * WebAssembly, which a browser that never ran the app would otherwise fetch while it starts).
   */
  private runUnlessEmpty<T>(empty: T, operation: (db: SQLiteDatabase) => Promise<T>) {
    const nothingStored = this.inserted ? Promise.resolve(false) : this.absentAtStart;
    return this.enqueue(async () =>
      (await nothingStored) ? empty : operation(await this.database),
    );
  }

  /** Opens the store ahead of its first use, where nothing has needed it yet. */
  warmUp(): void {
    this.database.catch(() => undefined);
  }

  /**
   * A read asked for while another is in progress, with nothing queued after it, shares that read:
   * nothing can change the table between the two. The session check's read shares the one the app
   * starts as it loads.
   */
  queryAllToken(): Promise<TokenRow[]> {
    if (this.lastRead) return this.lastRead;
    const read = this.runUnlessEmpty([], (db) =>
      db.getAllAsync<TokenRow>('SELECT token from my_table WHERE _id = 1'),
    );
    this.lastRead = read;
    const settled = () => {
      if (this.lastRead === read) this.lastRead = null;
    };
    read.then(settled, settled);
    return read;
  }

  queryRowCount(): Promise<number | null> {
    return this.runUnlessEmpty(0, async (db) => {
      const row = await db.getFirstAsync<Record<string, unknown>>('SELECT COUNT(*) FROM my_table');
      const first = row ? Object.values(row)[0] : undefined;
      return typeof first === 'number' ? first : null;
    });
  }

  /** Logging out removes every session row. */
  deleteAll(): Promise<number> {
    return this.runUnlessEmpty(
      0,
      async (db) => (await db.runAsync(`DELETE FROM ${DatabaseHelper.table}`)).changes,
    );
  }
}
