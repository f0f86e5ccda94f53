const ids = new WeakMap<object, number>();
const given = new Set<number>();

/**
 * A number that stays the same for one object and differs between objects. It is drawn at
 * random from the positive 31-bit integers, so the numbers of an earlier run of the app (the
 * notifications still in the tray after a restart) are not dealt out again.
 */
export function identityHash(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    do {
      id = 1 + Math.floor(Math.random() * 0x7fffffff);
    } while (given.has(id));
    given.add(id);
    ids.set(value, id);
  }
  return id;
}
