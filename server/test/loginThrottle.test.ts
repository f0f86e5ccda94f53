/*
 * Drives `LoginThrottle` with an in-memory database and a test clock, so waits of minutes and days
 * take no real time. The usual path is that `attempt` takes the keys of a login, its result ends
 * with `failed`, `succeeded` or `withdrawn`, and `waitFor` tells how long the keys must wait. In
 * the cases here a key waits one minute once its failures exceed `free` by one, and two minutes
 * after the next failure. An attempt counts from its start, and its outcome keeps that count or
 * takes it back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrate } from '../src/db';
import { LoginThrottle, MAX_KEYS, tooManyAttempts, type Attempt } from '../src/loginThrottle';
import { TestClock } from './support/server';

/**
 * In minutes, the unit `clock.advance` takes.
 */
const HOUR = 60;

function throttle() {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  const db = new Database(':memory:');
  migrate(db);
  const brake = new LoginThrottle(db, clock.now);
  /** A login with one key, let through or not, whose password is wrong. */
  const fail = async (key: string, free: number) => {
    const attempt = await brake.attempt([{ key, rule: { free } }]);
    attempt.failed();
    return attempt;
  };
  return { clock, db, brake, fail };
}

test('a key forgets its failures a day after the last one, not sooner', async () => {
  // Two failures with one free start a wait. After 1,439 minutes they are still remembered and the
  // third brings two minutes; after 1,440 the count starts again at one, which is free.
  for (const [minutes, wait] of [
    [24 * HOUR - 1, 2 * 60_000],
    [24 * HOUR, 0],
  ] as const) {
    const { clock, brake, fail } = throttle();
    await fail('k', 1);
    await fail('k', 1);
    clock.advance(minutes);
    await fail('k', 1);
    assert.equal(brake.waitFor(['k']), wait, `${minutes} minutes later`);
  }
});

test('a login waits for the longest wait of its keys, and a waiting key counts nothing', async () => {
  const { clock, brake, fail } = throttle();
  await fail('long', 1);
  await fail('long', 1);
  assert.equal((await fail('long', 1)).waitMs, 60_000, 'refused while it waits');
  clock.advance(1);
  await fail('long', 1);
  (
    await brake.attempt([
      { key: 'short', rule: { free: 0 } },
      { key: 'free', rule: { free: 5 } },
    ])
  ).failed();
  // `long` has three counted failures with one free, so two minutes; `short` has one with none
  // free, so one minute; `free` has no wait. The login refused while `long` was waiting is not
  // among the three.
  assert.equal(brake.waitFor(['short', 'long', 'free']), 2 * 60_000);
  assert.equal(brake.waitFor(['free', 'unknown']), 0);
});

describe('logins that arrive together', () => {
  const rule = { free: 5 };
  /** Starts the logins at once; those let through to their check are in `checking`. */
  function burst(brake: LoginThrottle, n: number) {
    const checking: Attempt[] = [];
    const all = Array.from({ length: n }, () =>
      brake.attempt([{ key: 'k', rule }]).then((a) => {
        if (a.waitMs === 0) checking.push(a);
        return a;
      }),
    );
    return { checking, all: Promise.all(all) };
  }
  // Lets the promise callbacks that are already due run, so that `checking` is up to date.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('with wrong passwords get the checks of the same logins one after another', async () => {
    const { brake } = throttle();
    const { checking, all } = burst(brake, 60);
    let ended = 0;
    for (;;) {
      await settle();
      // A round that lets nobody new through means the rest were refused: of 60 logins, six are
      // checked and 54 are not.
      if (checking.length === ended) break;
      // Each check ends with a wrong password before the next round is let through.
      checking.slice(ended).forEach((a) => a.failed());
      // Newly admitted logins are added in promise callbacks, which cannot run before this line,
      // so none is skipped in the next round.
      ended = checking.length;
    }
    const attempts = await all;
    assert.equal(attempts.filter((a) => a.waitMs === 0).length, rule.free + 1);
    assert.equal(brake.waitFor(['k']), 60_000);
  });

  test('with right passwords all get through, the later ones as the first end', async () => {
    const { brake } = throttle();
    const { checking, all } = burst(brake, 12);
    await settle();
    assert.equal(checking.length, rule.free + 1, 'no more at once than could fail freely');
    for (let ended = 0; ended < 12; ended++) {
      // A success makes room for a later login, which enters `checking` only once its callback has
      // run. From the seventh on, `checking[ended]` could be missing without this pause.
      await settle();
      checking[ended]!.succeeded();
    }
    assert.ok((await all).every((a) => a.waitMs === 0));
    assert.equal(brake.waitFor(['k']), 0);
  });
});

test('a correct password takes back its own attempt; one never checked is taken back too', async () => {
  const { brake, fail } = throttle();
  const both = () =>
    brake.attempt([
      { key: 'id', rule: { free: 1 }, clearedBySuccess: true },
      { key: 'address', rule: { free: 1 } },
    ]);
  // The failure puts both keys at 1. The success clears `id` and returns `address` to 1. The
  // withdrawal puts both back where they were.
  (await both()).failed();
  (await both()).succeeded();
  (await both()).withdrawn();
  // The ID's failure is forgotten, the address's stands: its next failure starts its wait.
  assert.equal((await fail('id', 1)).waitMs, 0);
  assert.equal(brake.waitFor(['id']), 0);
  await fail('address', 1);
  assert.equal(brake.waitFor(['address']), 60_000);
});

test('a login ends once: what it reports after its first outcome changes nothing', async () => {
  const { brake, fail } = throttle();
  const attempt = await brake.attempt([{ key: 'id', rule: { free: 1 }, clearedBySuccess: true }]);
  attempt.failed();
  attempt.succeeded();
  attempt.withdrawn();
  // The failure stands: with the next one the ID waits.
  await fail('id', 1);
  assert.equal(brake.waitFor(['id']), 60_000);
});

test('logins taken back leave their key as it was before them', async () => {
  const { db, brake } = throttle();
  const counts = () => db.prepare('SELECT key, count FROM login_failures').all();
  const rule = { free: 5 };
  const first = await brake.attempt([{ key: 'k', rule }]);
  const second = await brake.attempt([{ key: 'k', rule }]);
  first.withdrawn();
  // Both attempts counted when they began, so taking back one of the two leaves 1; taking back the
  // last removes the row instead of leaving a 0.
  assert.deepEqual(counts(), [{ key: 'k', count: 1 }]);
  second.withdrawn();
  assert.deepEqual(counts(), []);
});

test('the counts outlive the throttle that kept them', async () => {
  const { clock, db, fail } = throttle();
  await fail('k', 0);
  await fail('other', 5);
  // A login whose check a stop cut short stays counted as failed.
  await new LoginThrottle(db, clock.now).attempt([{ key: 'cut', rule: { free: 0 } }]);
  const again = new LoginThrottle(db, clock.now);
  assert.equal(again.waitFor(['k']), 60_000);
  // With none free, the unfinished login and this one make two failures, hence two minutes.
  (await again.attempt([{ key: 'cut', rule: { free: 0 } }])).failed();
  assert.equal(again.waitFor(['cut']), 2 * 60_000);
  clock.advance(24 * HOUR);
  // Forgotten ones are cleared out when it starts.
  new LoginThrottle(db, clock.now);
  assert.deepEqual(db.prepare('SELECT key FROM login_failures').all(), []);
});

test(`beyond ${MAX_KEYS.toLocaleString('en')} keys the least recently failed is dropped first`, async () => {
  const { clock, db, brake, fail } = throttle();
  const keys = () =>
    new Set(
      db
        .prepare<[], { key: string }>('SELECT key FROM login_failures')
        .all()
        .map((r) => r.key),
    );
  await fail('oldest', 0);
  await fail('second', 0);
  for (let i = 0; i < MAX_KEYS - 2; i++) await fail(`id${i}`, 5);
  assert.equal(keys().size, MAX_KEYS, 'all are kept');
  // Failing again makes "oldest" the most recent, so "second" goes first.
  clock.advance(1);
  // `oldest` has waited out its one minute by now; otherwise this login would be refused and would
  // not count. Its two failures give the two minutes checked at the end.
  await fail('oldest', 0);
  await fail('one more', 5);
  const kept = keys();
  assert.equal(kept.size, MAX_KEYS);
  assert.deepEqual(
    [kept.has('second'), kept.has('oldest'), kept.has('one more')],
    [false, true, true],
  );
  assert.equal(brake.waitFor(['oldest']), 2 * 60_000);
});

test('the refusal names whole minutes, at least one', () => {
  // Part minutes round up, so 60,001 ms gives 2. `map` also passes the index, so a second
  // parameter added to `tooManyAttempts` would receive it here.
  assert.deepEqual([1, 60_000, 60_001, 3_600_000].map(tooManyAttempts), [
    'Too many attempts. Try again in 1 minute.',
    'Too many attempts. Try again in 1 minute.',
    'Too many attempts. Try again in 2 minutes.',
    'Too many attempts. Try again in 60 minutes.',
  ]);
});
