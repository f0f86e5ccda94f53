/*
 * Checks that only consecutive repeats are dropped: x, x, y, x reports x, y, x, and a leading null
 * is still passed on.
 */
import { distinctCodes } from './distinctCodes';

it.each([
  [['a;b;c', 'a;b;c', 'a;b;c'], ['a;b;c']],
  [
    ['x', 'x', 'y', 'x'],
    ['x', 'y', 'x'],
  ],
  [
    [null, null, 'z'],
    [null, 'z'],
  ],
])('reports %j as %j', (detected, reported) => {
  const seen: (string | null)[] = [];
  const report = distinctCodes((raw) => seen.push(raw));
  detected.forEach(report);
  expect(seen).toEqual(reported);
});
