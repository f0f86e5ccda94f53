/*
 * Checks how listenAddress combines command options, environment variables and defaults into a
 * port and host. It is called directly with plain objects, so neither the real environment nor a
 * socket is involved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { listenAddress, SettingsError } from '../src/config';

test('the address to listen on: options first, then PORT and HOST, a blank variable as unset', () => {
  for (const [options, env, expected] of [
    [{}, {}, { port: 8787, host: '127.0.0.1' }],
    [{}, { PORT: '', HOST: '' }, { port: 8787, host: '127.0.0.1' }],
    [{}, { PORT: '  ', HOST: ' ' }, { port: 8787, host: '127.0.0.1' }],
    [{}, { PORT: ' 9000 ', HOST: '0.0.0.0' }, { port: 9000, host: '0.0.0.0' }],
    [
      { port: '0', host: '::' },
      { PORT: '9000', HOST: '0.0.0.0' },
      { port: 0, host: '::' },
    ],
  ] as const) {
    // The strict comparison also requires the port to be a number: the option '0' has to become 0.
    assert.deepEqual(listenAddress(options, env), expected, JSON.stringify([options, env]));
  }
});

test('a port or host that names nothing is refused, never taken for a random port', () => {
  // Number('') is 0, and binding port 0 lets the system pick a free port, hence the blank cases. A
  // blank option is an error even when PORT is set, while a blank variable counts as unset.
  for (const [options, env, message] of [
    [{ port: '' }, {}, 'Invalid port: "" (a whole number from 0 to 65535)'],
    [{ port: ' ' }, { PORT: '9000' }, 'Invalid port: " " (a whole number from 0 to 65535)'],
    [{}, { PORT: 'http' }, 'Invalid port: "http" (a whole number from 0 to 65535)'],
    [{}, { PORT: '65536' }, 'Invalid port: "65536" (a whole number from 0 to 65535)'],
    [{ host: '' }, { HOST: '0.0.0.0' }, 'Invalid host: "" (an address or name to bind)'],
  ] as const) {
    assert.throws(
      () => listenAddress(options, env),
      (err: unknown) => err instanceof SettingsError && err.message === message,
      JSON.stringify([options, env]),
    );
  }
});
