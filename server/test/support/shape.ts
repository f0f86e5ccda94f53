/*
 * Compares a decoded JSON value with a declared shape and fails the running test at the first
 * difference. `assertShape` starts `matches` at the path `$`; `matches` calls itself for array
 * items and object fields, lengthening the path as it descends, and returns either null or one
 * sentence naming the place, such as `$.message[2].id is not a string`. No state is kept between
 * calls.
 */
import assert from 'node:assert/strict';

/**
 * The JSON types the app's decoder accepts: a scalar type name, an object with exactly these
 * keys, `[shape]` for an array of that shape, or `{ oneOf: [...] }`.
 */
export type Shape =
  | 'string'
  | 'boolean'
  | 'integer'
  | 'null'
  | readonly [Shape]
  | { readonly oneOf: readonly Shape[] }
  | { readonly [key: string]: Shape };

function describe(shape: Shape): string {
  return typeof shape === 'string' ? shape : JSON.stringify(shape);
}

function matches(value: unknown, shape: Shape, where: string): string | null {
  if (shape === 'string') return typeof value === 'string' ? null : `${where} is not a string`;
  if (shape === 'boolean') return typeof value === 'boolean' ? null : `${where} is not a boolean`;
  if (shape === 'integer') return Number.isInteger(value) ? null : `${where} is not an integer`;
  if (shape === 'null') return value === null ? null : `${where} is not null`;
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return `${where} is not an array`;
    for (const [i, item] of value.entries()) {
      const problem = matches(item, shape[0] as Shape, `${where}[${i}]`);
      if (problem) return problem;
    }
    return null;
  }
  // An object shape whose own key is `oneOf` with an array under it is read as a choice, never as
  // a field. The alternatives' own problems are dropped: 5 against string or null gives only `$ is
  // none of string, null`.
  if ('oneOf' in shape && Array.isArray(shape.oneOf)) {
    const options = shape.oneOf as readonly Shape[];
    return options.some((s) => matches(value, s, where) === null)
      ? null
      : `${where} is none of ${options.map(describe).join(', ')}`;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `${where} is not an object`;
  }
  const fields = shape as { readonly [key: string]: Shape };
  const expected = Object.keys(fields).sort();
  const actual = Object.keys(value).sort();
  // Both lists are sorted, so key order is free, but an extra key fails just as a missing one
  // does.
  if (expected.join() !== actual.join()) {
    return `${where} has keys [${actual.join(', ')}], expected [${expected.join(', ')}]`;
  }
  for (const key of expected) {
    const problem = matches(
      (value as Record<string, unknown>)[key],
      fields[key]!,
      `${where}.${key}`,
    );
    if (problem) return problem;
  }
  return null;
}

export function assertShape(value: unknown, shape: Shape): void {
  const problem = matches(value, shape, '$');
  assert.equal(problem, null, `${problem}\n${JSON.stringify(value, null, 2)}`);
}

export const REFUSAL: Shape = { status: 'boolean', message: 'string' };
