import type { SQLiteDatabase } from 'expo-sqlite';

/**
 * Opens a SQLite database. SQLite's library is a chunk of its own on the web, fetched when the
 * token store first opens: a browser without a stored session needs it only once a login field
 * gets the focus, and the login screen comes sooner without it.
 */
export async function openSqlite(name: string): Promise<SQLiteDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(name);
}
