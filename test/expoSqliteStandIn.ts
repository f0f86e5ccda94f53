/**
 * Stands in for expo-sqlite under Jest: the same async calls the app uses, run as real SQL on
 * better-sqlite3. Each test file gets a fresh, empty folder for its database files.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Param = string | number | null;

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-sqlite-'));
const open = new Map<string, Database.Database>();

function flatten(params: unknown[]): Param[] {
  return (params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as Param[];
}

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it in a
 * worker, so later files would receive errors from a realm that is gone, which `toThrow` does not
 * recognise. Errors are made again here, in the realm of the file that runs.
 */
function sql<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    const { message, code } = error as { message: string; code?: string };
    throw Object.assign(new Error(message), { code });
  }
}

class StandInDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    sql(() => this.db.exec(source));
  }

  async runAsync(source: string, ...params: unknown[]) {
    const result = sql(() => this.db.prepare(source).run(...flatten(params)));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return sql(() => this.db.prepare(source).all(...flatten(params)) as T[]);
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return sql(() => (this.db.prepare(source).get(...flatten(params)) as T | undefined) ?? null);
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.db.close();
    open.delete(this.databasePath);
  }
}

export async function openDatabaseAsync(name: string): Promise<StandInDatabase> {
  const file = path.join(folder, name);
  let db = open.get(file);
  if (!db) {
    db = new Database(file);
    open.set(file, db);
  }
  return new StandInDatabase(file, db);
}

/** The raw connection to a database file, for tests that look at what was stored. */
export function __rawDatabase(name: string): Database.Database {
  const file = path.join(folder, name);
  const db = open.get(file) ?? new Database(file);
  open.set(file, db);
  return db;
}

export function __databaseFile(name: string): string {
  return path.join(folder, name);
}
