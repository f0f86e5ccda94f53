import { DatabaseHelper } from './DatabaseHelper';

/** The stored session token, or null when nobody is signed in. */
export async function readSessionToken(
  store: DatabaseHelper = DatabaseHelper.instance,
): Promise<string | null> {
  const rows = await store.queryAllToken();
  return rows[0]?.token ?? null;
}

/** Logging out: removes the stored session and writes the usual console line. */
export async function deleteSession(store: DatabaseHelper = DatabaseHelper.instance) {
  const n = await store.queryRowCount();
  const deleted = await store.deleteAll();
  console.log(`deleted ${deleted} row(s): row ${n}`);
}
