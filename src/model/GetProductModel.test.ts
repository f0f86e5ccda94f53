/*
 * Checks three reply models: the category and product lists must survive a read and a write, and
 * wrongly typed values must raise `DecodeError`.
 */
import { DecodeError } from './json';
import { ModelBirthdayMessage } from './ModelBirthdayMessage';
import { GetProductModel } from './GetProductModel';
import { SelectProductModel } from './SelectProductModel';

describe('the shop replies', () => {
  it.each([
    [
      'categories',
      GetProductModel,
      { status: true, message: [{ id: '1', kategori: 'Pulsa', picture: 'https://x/p.png' }] },
    ],
    [
      'products',
      SelectProductModel,
      { status: true, message: [{ kodeProduk: 'P1', namaProduk: 'X' }] },
    ],
  ])(
    'write the %s back under the keys they read, "message" only when present',
    (_c, Model, json) => {
      expect(Model.fromJson(json).toJson()).toEqual(json);
      // A null list is read as absent, so the key vanishes from the output instead of coming back
      // as null.
      expect(Model.fromJson({ status: false, message: null }).toJson()).toEqual({ status: false });
    },
  );

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each([
    ['a category id that is a number', () => GetProductModel.fromJson({ message: [{ id: 1 }] })],
    ['a product list that is an object', () => SelectProductModel.fromJson({ message: {} })],
    ['a wish status that is a text', () => ModelBirthdayMessage.fromJson({ status: 'true' })],
    ['a wish message that is a number', () => ModelBirthdayMessage.fromJson({ message: 1 })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(DecodeError);
  });
});
