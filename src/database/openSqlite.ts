import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

/** Opens a SQLite database; phones have the library in their one bundle. */
export function openSqlite(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name);
}
