import { DatabaseHelper } from './DatabaseHelper';
import { reportStoreFailure } from './storeFailures';

/** The stored session token, or null when nobody is signed in. */
export async function readSessionToken(
  store: DatabaseHelper = DatabaseHelper.instance,
): Promise<string | null> {
  const rows = await store.queryAllToken();
  return rows[0]?.token ?? null;
}

/**
 * Stores a login's session; the login goes on without waiting, as the store runs its operations
 * in the order they were issued. A session that could not be stored would be gone at the next
 * start, so the user is told.
 */
export function storeSession(
  token: string,
  tokenfirebase: string | null,
  store: DatabaseHelper = DatabaseHelper.instance,
): void {
  store
    .insert({ token, tokenfirebase })
    .then((rowId) => console.log(`inserted row id: ${rowId}`))
    .catch((error: unknown) => {
      console.log(`storing the session failed: ${String(error)}`);
      reportStoreFailure(error);
    });
}

/**
 * Logging out: removes the stored session and writes the usual console line. A session that could
 * not be removed would come back at the next start, so the user is told.
 */
export async function deleteSession(store: DatabaseHelper = DatabaseHelper.instance) {
  try {
    // A count the store cannot give does not stop the logout: every row goes all the same.
    const n = await store.queryRowCount().catch(() => null);
    const deleted = await store.deleteAll();
    console.log(`deleted ${deleted} row(s): row ${n}`);
  } catch (error) {
    reportStoreFailure(error);
    throw error;
  }
}
