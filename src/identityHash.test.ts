/*
 * Checks that identityHash keeps one number per object, gives two objects different ones, and does
 * not begin with the same number in each run. A restart is imitated by loading the module again in
 * an isolated registry.
 */
import { identityHash } from './identityHash';

function afterARestart(): typeof identityHash {
  let fresh: typeof identityHash = identityHash;
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./identityHash') as { identityHash: typeof identityHash })
      .identityHash;
  });
  return fresh;
}

it('keeps one number per object and gives each object its own', () => {
  const a = {};
  const b = {};
  expect(identityHash(a)).toBe(identityHash(a));
  expect(identityHash(a)).not.toBe(identityHash(b));
  for (const id of [identityHash(a), identityHash(b)]) {
    // 0x7fffffff is 2147483647, the largest signed 32-bit integer; zero and negative numbers are
    // ruled out too.
    expect(Number.isInteger(id) && id >= 1 && id <= 0x7fffffff).toBe(true);
  }
});

it('does not deal out the numbers of the run before a restart', () => {
  const runs = [identityHash, afterARestart(), afterARestart()];
  // Each copy numbers a new object as its first. The Set drops duplicates, so equal sizes mean
  // that all three numbers differ.
  const firstIds = runs.map((hash) => hash({}));
  expect(new Set(firstIds).size).toBe(firstIds.length);
});
