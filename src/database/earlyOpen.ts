import { DatabaseHelper } from './DatabaseHelper';

/**
 * Opening the token store is the slowest step before the session check can read the token (on
 * the web it starts a worker and compiles SQLite's WebAssembly), so it starts as the app loads,
 * side by side with the rest of the start-up, instead of when the session check asks for it.
 * A failure is left to the session check's own read, which opens the store again.
 */
export const earlyOpen: Promise<unknown> = DatabaseHelper.instance.database.catch(() => undefined);
