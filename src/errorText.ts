/** What went wrong, for a console line: an error's own message, or the text form of anything else. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
