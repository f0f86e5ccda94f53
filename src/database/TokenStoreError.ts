/** What went wrong with the token store, in the words the user reads. */
export type StoreStep = 'open' | 'read' | 'write' | 'delete';

/**
 * A token store operation that failed. Its message says what happened and what the user can do;
 * the underlying error stays in `cause`, for the console.
 */
export class TokenStoreError extends Error {
  constructor(
    readonly step: StoreStep,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TokenStoreError';
  }
}

/** The text shown to the user for a failed store operation. */
export function storeFailureText(error: unknown): string {
  if (error instanceof TokenStoreError) return error.message;
  return `The app's storage failed (${String(error)}). Close the app and open it again.`;
}
