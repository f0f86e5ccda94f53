/*
 * Drives the login brake with a clock that the tests move by hand, so waits can be compared to the
 * millisecond. Failures are recorded per key under a rule with a number of free tries, and the
 * wait is then asked for one or more keys together. The last test covers the wording of the
 * refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { LoginThrottle, tooManyAttempts } from '../src/loginThrottle';
import { TestClock } from './support/server';

const HOUR = 60;
const strict = { free: 1 };

function throttle() {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  return { clock, brake: new LoginThrottle(clock.now) };
}

test('a key forgets its failures a day after the last one, not sooner', () => {
  // With one free try, the third failure in a row costs two minutes. After exactly 24 hours the
  // first two are forgotten, so the same failure is the free one again and costs nothing.
  for (const [minutes, wait] of [
    [24 * HOUR - 1, 2 * 60_000],
    [24 * HOUR, 0],
  ] as const) {
    const { clock, brake } = throttle();
    brake.failed([{ key: 'k', rule: strict }]);
    brake.failed([{ key: 'k', rule: strict }]);
    clock.advance(minutes);
    brake.failed([{ key: 'k', rule: strict }]);
    assert.equal(brake.waitFor(['k']), wait, `${minutes} minutes later`);
  }
});

test('a login waits for the longest wait of its keys', () => {
  const { brake } = throttle();
  // Three failures with one free try give two minutes, against one minute for "short" and none for
  // "free".
  for (let i = 0; i < 3; i++) brake.failed([{ key: 'long', rule: strict }]);
  brake.failed([
    { key: 'short', rule: { free: 0 } },
    { key: 'free', rule: { free: 5 } },
  ]);
  assert.equal(brake.waitFor(['short', 'long', 'free']), 2 * 60_000);
  assert.equal(brake.waitFor(['free', 'unknown']), 0);
});

test('beyond 50,000 keys the least recently failed is dropped first', () => {
  const { brake } = throttle();
  brake.failed([{ key: 'oldest', rule: { free: 0 } }]);
  brake.failed([{ key: 'second', rule: { free: 0 } }]);
  // Together with "oldest" and "second" this makes exactly 50,000 keys.
  for (let i = 0; i < 49_998; i++) brake.failed([{ key: `id${i}`, rule: { free: 5 } }]);
  assert.equal(brake.waitFor(['oldest']), 60_000, 'all 50,000 are kept');
  // Failing again makes "oldest" the most recent, so "second" goes first.
  brake.failed([{ key: 'oldest', rule: { free: 0 } }]);
  brake.failed([{ key: 'one more', rule: { free: 5 } }]);
  assert.equal(brake.waitFor(['second']), 0);
  // Two minutes, not one: the earlier failure of "oldest" was still counted.
  assert.equal(brake.waitFor(['oldest']), 2 * 60_000);
});

test('the refusal names whole minutes, at least one', () => {
  assert.deepEqual([1, 60_000, 60_001, 3_600_000].map(tooManyAttempts), [
    'Too many attempts. Try again in 1 minute.',
    'Too many attempts. Try again in 1 minute.',
    'Too many attempts. Try again in 2 minutes.',
    'Too many attempts. Try again in 60 minutes.',
  ]);
});
