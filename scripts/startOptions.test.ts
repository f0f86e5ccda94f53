/*
 * Runs startPlan on two tables of arguments and environments. Both are passed in, so the real
 * process environment plays no part. The first table compares the whole plan, the second expects
 * an error that mentions the port.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startPlan } from './startOptions';

test('npm start takes its port and host from one place, for the build and the server', () => {
  for (const [args, env, port, host, address, rest] of [
    [[], {}, 8787, '127.0.0.1', 'http://127.0.0.1:8787', []],
    [[], { PORT: '9000', HOST: '::1' }, 9000, '::1', 'http://[::1]:9000', []],
    [['--port', '9100'], { PORT: '9000' }, 9100, '127.0.0.1', 'http://127.0.0.1:9100', []],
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
    // The spread copies the readonly tuple that `as const` makes into the mutable string[]
    // startPlan takes.
    const plan = startPlan([...args], env);
    assert.deepEqual(plan, { port, host, address, rest }, args.join(' '));
  }
});

test('a port the build cannot use is refused', () => {
  for (const [args, env] of [
    [['--port', '0'], {}],
    [['--port', 'abc'], {}],
    [[], { PORT: '70000' }],
    [['--port'], {}],
  ] as const) {
    // Without arguments the join is empty, so the failure message shows the environment instead,
    // here {"PORT":"70000"}.
    assert.throws(() => startPlan([...args], env), /port/, args.join(' ') || JSON.stringify(env));
  }
});
