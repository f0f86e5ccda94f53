/**
 * Whether the token store certainly has no file yet. On phones SQLite opens quickly, so the
 * answer is always "not known" and the store is read.
 */
export function storeAbsent(): Promise<boolean> {
  return Promise.resolve(false);
}
