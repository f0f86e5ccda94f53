import { storeFailureText } from './TokenStoreError';

/** A token store failure the user is being told about, and what "Try again" does, if anything. */
export type StoreFailure = { text: string; retry?: () => void };

let current: StoreFailure | null = null;
const listeners = new Set<() => void>();

function set(failure: StoreFailure | null) {
  current = failure;
  for (const listener of listeners) listener();
}

/**
 * Tells the user that the token store failed, in the store's words, so that a store that cannot
 * be used never passes for "no session". The newest failure replaces an earlier one.
 */
export function reportStoreFailure(error: unknown, retry?: () => void): void {
  const cause = (error as { cause?: unknown }).cause ?? error;
  console.log(`token store failed: ${String(cause)}`);
  set({ text: storeFailureText(error), retry });
}

export function dismissStoreFailure(): void {
  set(null);
}

export function currentStoreFailure(): StoreFailure | null {
  return current;
}

export function subscribeStoreFailures(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
