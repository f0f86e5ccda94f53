/*
 * Pins how the login reply treats a `message` of the wrong type: with `status` true it only means
 * no token, otherwise it is a decoding error.
 */
import { DecodeError } from './json';
import { User } from './User';

describe('User.fromJson', () => {
  it.each([
    ['a success with its token', { status: true, message: 'tok-1' }, 'tok-1'],
    ['a success whose message is no text: no token', { status: true, message: 7 }, undefined],
    ['a success with no message', { status: true, message: null }, undefined],
    ['a refusal with its text', { status: false, message: 'Wrong password' }, 'Wrong password'],
  ])('reads %s', (_case, json, message) => {
    expect(User.fromJson(json).message).toBe(message);
  });

  // Without a `status` the flag is undefined, not true, so the leniency for successes does not
  // apply and [] is refused.
  it.each([
    ['a refusal whose message is no text', { status: false, message: 7 }],
    ['a reply without a status whose message is no text', { message: [] }],
    ['an Email that is no text', { status: true, message: 'tok-1', Email: 5 }],
    ['a Password that is no text', { status: true, message: 'tok-1', Password: false }],
  ])('refuses %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow(DecodeError);
  });
});
