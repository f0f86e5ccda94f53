import type { Clock } from './dates';
import type { DB } from './db';

export interface ThrottleRule {
  /** Failed logins allowed before the first wait. */
  free: number;
}

/**
 * Failed logins counted per employee ID and client address together, so that failures from one
 * address never hold up the same employee at another; per address, which bounds how many IDs one
 * address may try; and per employee ID across all addresses, a slow bound on guessing one ID
 * from many addresses, high enough that a colleague cannot reach it by accident or in passing.
 */
export const LOGIN_RULES = {
  idAtAddress: { free: 5 },
  // Colleagues behind one office address share it, so it allows many before it waits.
  address: { free: 100 },
  id: { free: 30 },
} satisfies Record<string, ThrottleRule>;

export interface ThrottleKey {
  key: string;
  rule: ThrottleRule;
  /** A correct login forgets the key's failures, rather than only taking its own attempt back. */
  clearedBySuccess?: boolean;
}

/** A login let through to its password check, counted until it is known how it went. */
export interface Attempt {
  /** How long the login must still wait, in milliseconds; when above 0 nothing was counted. */
  waitMs: number;
  /** The password was wrong: the failure stands, and may start a wait. */
  failed(): void;
  /** The password was right: the attempt is taken back, and the keys a success clears cleared. */
  succeeded(): void;
  /** The password was never checked (the server was too busy): the attempt is taken back. */
  withdrawn(): void;
}

type Outcome = 'failed' | 'succeeded' | 'withdrawn';

const FIRST_WAIT_MS = 60_000;
const LONGEST_WAIT_MS = 60 * 60_000;
/** A key without a failure for this long starts again from nothing. */
const FORGET_AFTER_MS = 24 * 60 * 60_000;
/** Bounds the rows a flood of made-up IDs can take; the least recently failed go first. */
export const MAX_KEYS = 50_000;

interface Row {
  key: string;
  /** Failures, and the attempts still being checked. */
  count: number;
  last: number;
  locked_until: number;
  /** Grows with every change of any key: the order in which keys last failed. */
  seq: number;
}

const waitAfter = (failures: number, rule: ThrottleRule) => {
  const over = failures - rule.free;
  return over > 0 ? Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (over - 1)) : 0;
};

/**
 * Slows down password guessing: after a key's free failures, each further failure makes it wait,
 * twice as long as the time before (one minute, two, four, ... at most an hour). While a key waits,
 * logins for it are refused without looking at the password.
 *
 * The counts are kept in the database, so a restart does not start them again from nothing, and
 * an attempt is counted there before its password is checked (a stop in the middle leaves it
 * counted as failed). Logins that arrive together are let through to the check only as far as
 * the same logins one after another would be: while a key's attempts being checked could still
 * use up its free ones, a further attempt waits for one of them to end, and is then let through,
 * or refused if a wait has begun. So a burst of wrong passwords gets the checks of a sequence,
 * and a burst of right ones all get in, one after another where they must.
 */
export class LoginThrottle {
  private readonly select;
  private readonly upsert;
  private readonly remove;
  private readonly evict;
  private readonly atomically: <T>(work: () => T) => T;
  private seq: number;
  private rows: number;
  /** Attempts of each key whose password is being checked. */
  private readonly checking = new Map<string, number>();
  /** Attempts waiting for one of a key's checks to end. */
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    db: DB,
    private readonly clock: Clock,
  ) {
    this.select = db.prepare<[string], Row>('SELECT * FROM login_failures WHERE key = ?');
    this.upsert = db.prepare<[string, number, number, number, number]>(
      `INSERT INTO login_failures (key, count, last, locked_until, seq) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET count = excluded.count, last = excluded.last,
         locked_until = excluded.locked_until, seq = excluded.seq`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM login_failures WHERE key = ?');
    this.evict = db.prepare<[number]>(
      `DELETE FROM login_failures WHERE key IN (
         SELECT key FROM login_failures ORDER BY seq LIMIT ?)`,
    );
    this.atomically = (work) => db.transaction(work)();
    const now = clock().getTime();
    db.prepare<[number, number]>(
      'DELETE FROM login_failures WHERE last <= ? AND locked_until <= ?',
    ).run(now - FORGET_AFTER_MS, now);
    const stats = db
      .prepare<[], { n: number; seq: number | null }>(
        'SELECT COUNT(*) AS n, MAX(seq) AS seq FROM login_failures',
      )
      .get()!;
    this.rows = stats.n;
    this.seq = stats.seq ?? 0;
  }

  /** How long, in milliseconds, a login with these keys must still wait; 0 when it may go on. */
  waitFor(keys: string[]): number {
    const now = this.clock().getTime();
    let wait = 0;
    for (const key of keys) {
      const row = this.current(key, now);
      if (row) wait = Math.max(wait, row.locked_until - now);
    }
    return wait;
  }

  /**
   * Lets a login through to its password check once it may go, counting it under every key, or
   * refuses it when one of its keys waits.
   */
  async attempt(keys: ThrottleKey[]): Promise<Attempt> {
    for (;;) {
      const waitMs = this.waitFor(keys.map((k) => k.key));
      if (waitMs > 0) return { waitMs, failed() {}, succeeded() {}, withdrawn() {} };
      const full = keys.find(({ key, rule }) => {
        const checking = this.checking.get(key) ?? 0;
        return checking > 0 && (this.select.get(key)?.count ?? 0) > rule.free;
      });
      if (!full) return this.start(keys);
      await new Promise<void>((resolve) => {
        const list = this.waiting.get(full.key) ?? [];
        list.push(resolve);
        this.waiting.set(full.key, list);
      });
    }
  }

  private start(keys: ThrottleKey[]): Attempt {
    this.atomically(() => {
      const now = this.clock().getTime();
      for (const { key } of keys) {
        const row = this.current(key, now);
        this.write(key, (row?.count ?? 0) + 1, now, row?.locked_until ?? 0, !row);
        this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
      }
      if (this.rows > MAX_KEYS) {
        this.evict.run(this.rows - MAX_KEYS);
        this.rows = MAX_KEYS;
      }
    });
    let ended = false;
    const end = (how: Outcome) => {
      if (ended) return;
      ended = true;
      this.atomically(() => keys.forEach((k) => this.end(k, how)));
      for (const { key } of keys) {
        const list = this.waiting.get(key);
        this.waiting.delete(key);
        list?.forEach((wake) => wake());
      }
    };
    return {
      waitMs: 0,
      failed: () => end('failed'),
      succeeded: () => end('succeeded'),
      withdrawn: () => end('withdrawn'),
    };
  }

  private end({ key, rule, clearedBySuccess }: ThrottleKey, how: Outcome): void {
    const checking = (this.checking.get(key) ?? 1) - 1;
    if (checking > 0) this.checking.set(key, checking);
    else this.checking.delete(key);
    const now = this.clock().getTime();
    const row = this.select.get(key);
    if (how === 'failed') {
      const count = row?.count ?? 1;
      // The failures so far: the count without the attempts still being checked.
      const wait = waitAfter(count - checking, rule);
      const lockedUntil = wait > 0 ? now + wait : (row?.locked_until ?? 0);
      this.write(key, count, now, lockedUntil, !row);
    } else if (how === 'succeeded' && clearedBySuccess && row) {
      // Its failures are forgotten; the attempts still being checked stay counted.
      if (checking > 0) this.write(key, checking, row.last, 0, false);
      else this.drop(key);
    } else if (row && row.count > 1) {
      this.write(key, row.count - 1, row.last, row.locked_until, false);
    } else if (row) {
      this.drop(key);
    }
  }

  private drop(key: string) {
    this.remove.run(key);
    this.rows--;
  }

  private write(key: string, count: number, last: number, lockedUntil: number, added: boolean) {
    this.upsert.run(key, count, last, lockedUntil, ++this.seq);
    if (added) this.rows++;
  }

  private current(key: string, now: number): Row | undefined {
    const row = this.select.get(key);
    if (
      row &&
      now - row.last >= FORGET_AFTER_MS &&
      now >= row.locked_until &&
      !this.checking.has(key)
    ) {
      this.drop(key);
      return undefined;
    }
    return row;
  }
}

export function tooManyAttempts(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
