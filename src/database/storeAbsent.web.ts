/** The folder of the origin's private file system in which expo-sqlite keeps its databases. */
const SQLITE_FOLDER = 'expo-sqlite';

/**
 * Whether the token store certainly has no file yet: in a browser that never ran the app, the
 * session check learns that there is no session without waiting for SQLite's worker to start.
 * Anything but a clear "not found" counts as "not known".
 */
export async function storeAbsent(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(SQLITE_FOLDER);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}
