/*
 * Puts a short list of server addresses through checkServerUrl: one table of values expected back
 * in their plain form, and one of values expected to raise ConfigError.
 */
import { checkServerUrl, ConfigError } from './config';

describe('server addresses', () => {
  it.each([
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %s', (value, expected) => {
    expect(checkServerUrl('HR_BASE_URL', value)).toBe(expected);
  });

  // Only the error class is compared here, although the causes differ: the empty text counts as
  // not set before any parsing, while "hr example" fails in the URL parser.
  it.each([
    ['plain http to another host', 'http://hr.example.com'],
    ['plain http to a LAN address', 'http://192.168.1.20:8787'],
    ['another scheme', 'ftp://hr.example.com'],
    ['no address', ''],
    ['not an address', 'hr example'],
  ])('refuses %s', (_case, value) => {
    expect(() => checkServerUrl('HR_BASE_URL', value)).toThrow(ConfigError);
  });
});
