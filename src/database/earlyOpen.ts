import { DatabaseHelper } from './DatabaseHelper';

/**
 * Opening the token store is the slowest step before the session check can read the token (on
 * the web it starts a worker and compiles SQLite's WebAssembly), so the store is opened and the
 * token read as the app loads, side by side with the rest of the start-up; the session check's
 * own read shares this one while it is in progress. A failure is left to the session check's
 * read, which then opens the store again.
 */
export const earlyOpen: Promise<unknown> = DatabaseHelper.instance
  .queryAllToken()
  .catch(() => undefined);
