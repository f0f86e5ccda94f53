/*
 * Checks how the inbox reply is read: which parts are kept, and which error text a wrong type
 * produces.
 */
import { DecodeError } from './json';
import { ModelStatusNotification } from './ModelStatusNotification';

describe('ModelStatusNotification.fromJson', () => {
  it('keeps a missing list apart from an empty one, and does not keep "images"', () => {
    const reply = ModelStatusNotification.fromJson({
      status: true,
      message: [],
      images: 'https://storage.example/assets/notification.png',
    });
    expect([reply.message, reply.notification]).toEqual([[], undefined]);
    // `images` was read without complaint, yet neither it nor the missing `notification` list
    // shows up here.
    expect(reply.toJson()).toEqual({ status: true, message: [] });
  });

  // A bad list element is named with its index, a bad field inside an element by its bare key.
  it.each([
    ['"images" that is not text', { images: 3 }, '"images" must be a string, got number'],
    ['a request that is not an object', { message: ['41'] }, '"message[0]" must be an object'],
    [
      'a notification text that is a number',
      { notification: [{ message: 5 }] },
      '"message" must be a string, got number',
    ],
  ])('refuses %s', (_case, json, error) => {
    expect(() => ModelStatusNotification.fromJson(json)).toThrow(DecodeError);
    expect(() => ModelStatusNotification.fromJson(json)).toThrow(error);
  });
});
