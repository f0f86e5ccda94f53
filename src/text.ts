/** The text form of a reply value: a missing value reads "null", never "undefined". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}
