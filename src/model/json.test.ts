/*
 * Checks the readers the models are built on, apart from any model. The first table fixes the
 * error text for wrong types, the second test the values let through and the absent ones.
 */
import { DecodeError, readBool, readInt, readList, readObject, readString } from './json';

/**
 * Returns the record unchanged, so the results show what `readObject` and `readList` do by
 * themselves.
 */
const same = (json: object) => json;

describe('the typed readers', () => {
  it.each([
    [
      'a text that is a number',
      () => readString({ name: 5 }, 'name'),
      '"name" must be a string, got number',
    ],
    [
      'a flag that is a text',
      () => readBool({ status: 'true' }, 'status'),
      '"status" must be a boolean, got string',
    ],
    [
      'a count with a fraction',
      () => readInt({ countAR: 1.5 }, 'countAR'),
      '"countAR" must be an integer, got number',
    ],
    [
      'a count that is a text',
      () => readInt({ countAR: '7' }, 'countAR'),
      '"countAR" must be an integer, got string',
    ],
    [
      'a record that is a list',
      () => readObject({ message: [] }, 'message', same),
      '"message" must be an object, got array',
    ],
    [
      'a list that is a record',
      () => readList({ message: {} }, 'message', same),
      '"message" must be an array, got object',
    ],
    [
      'a list holding a null',
      () => readList({ message: [{}, null] }, 'message', same),
      '"message[1]" must be an object, got null',
    ],
  ])('refuse %s, naming the key and what came', (_case, read, message) => {
    expect(read).toThrow(DecodeError);
    // `toThrow` with a text looks for it within the message. In the last row, the index counts
    // from zero: {} at 0 passes and null at 1 is named.
    expect(read).toThrow(message);
  });

  it('give what they read, and nothing for a key that is missing or null', () => {
    const json = { n: 7, b: false, s: '', o: { a: 1 }, l: [{ a: 1 }], z: null };
    // False and '' must come back as they are; a reader testing for truthiness would lose them.
    expect([
      readInt(json, 'n'),
      readBool(json, 'b'),
      readString(json, 's'),
      readObject(json, 'o', same),
      readList(json, 'l', same),
    ]).toEqual([7, false, '', { a: 1 }, [{ a: 1 }]]);
    // A null list gives undefined, not [], so callers can tell no list from an empty one.
    expect([readInt(json, 'z'), readString(json, 'x'), readList(json, 'z', same)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
