/*
 * Checks startPlan as a plain function: each case passes in its own arguments and environment
 * object, so the real environment is not read and no server starts. The first table holds input
 * that yields a plan and compares port, host, address and rest together. The second holds input
 * that must throw, and matches the message. Each table is looped over inside one test, so its
 * first failing row hides the rows after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startPlan } from './startOptions';

test('npm start takes its port and host from one place, for the build and the server', () => {
  // The first two entries of a row go in, the other four are the plan expected. A PORT of one
  // space is trimmed to nothing and falls back to 8787.
  for (const [args, env, port, host, address, rest] of [
    [[], {}, 8787, '127.0.0.1', 'http://127.0.0.1:8787', []],
    [['--port=9000', '--reset'], {}, 9000, '127.0.0.1', 'http://127.0.0.1:9000', ['--reset']],
    [['--port', '9000'], {}, 9000, '127.0.0.1', 'http://127.0.0.1:9000', []],
    [[], { PORT: '9000' }, 9000, '127.0.0.1', 'http://127.0.0.1:9000', []],
    [[], { PORT: ' ' }, 8787, '127.0.0.1', 'http://127.0.0.1:8787', []],
    [['--port', '9100'], { PORT: '9000' }, 9100, '127.0.0.1', 'http://127.0.0.1:9100', []],
    [['--port', '1'], {}, 1, '127.0.0.1', 'http://127.0.0.1:1', []],
    [['--port=65535'], {}, 65535, '127.0.0.1', 'http://127.0.0.1:65535', []],
    // A server on every interface is called on the loopback address, IPv4 or IPv6 alike.
    [['--host', '::'], {}, 8787, '::', 'http://127.0.0.1:8787', []],
    [['--host', '0.0.0.0'], {}, 8787, '0.0.0.0', 'http://127.0.0.1:8787', []],
    [['--host=::1'], {}, 8787, '::1', 'http://[::1]:8787', []],
    [[], { PORT: '9000', HOST: '::1' }, 9000, '::1', 'http://[::1]:9000', []],
    [
      ['--port', '9100', '--reset', '--port=9200'],
      {},
      9200,
      '127.0.0.1',
      'http://127.0.0.1:9200',
      ['--reset'],
    ],
    [
      ['--host', '0.0.0.0', '--data', '/tmp/x'],
      { PORT: '9300' },
      9300,
      '0.0.0.0',
      'http://127.0.0.1:9300',
      ['--data', '/tmp/x'],
    ],
    [
      ['--host=0.0.0.0'],
      { HR_PUBLIC_URL: 'http://10.0.2.2:8787' },
      8787,
      '0.0.0.0',
      'http://10.0.2.2:8787',
      [],
    ],
  ] as const) {
    // The copy is needed because `as const` makes the row read-only, while startPlan takes a
    // mutable string[].
    const plan = startPlan([...args], env);
    assert.deepEqual(
      plan,
      { port, host, address, rest },
      args.join(' ') || JSON.stringify(env) || 'nothing',
    );
  }
});

test('a port or host the build cannot use is refused, saying which', () => {
  // "-1" fails as a missing value, not as a bad number: a separate word that starts with a dash is
  // taken for the next option.
  for (const [args, env, message] of [
    [['--port', '0'], {}, /Invalid port "0"/],
    [['--port=65536'], {}, /Invalid port "65536"/],
    [[], { PORT: '70000' }, /Invalid port "70000"/],
    [['--port', 'abc'], {}, /Invalid port "abc"/],
    [['--port=90a0'], {}, /Invalid port "90a0"/],
    [['--port', '-1'], {}, /--port needs a value/],
    [['--port'], {}, /--port needs a value/],
    [['--port='], {}, /--port needs a value/],
    [['--host='], {}, /--host needs a value/],
    [['--host', '--port', '9000'], {}, /--host needs a value/],
  ] as const) {
    assert.throws(() => startPlan([...args], env), message, args.join(' ') || JSON.stringify(env));
  }
});
