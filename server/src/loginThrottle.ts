import type { Clock } from './dates';

export interface ThrottleRule {
  /** Failed logins allowed before the first wait. */
  free: number;
}

/**
 * Failed logins counted per employee ID and client address together, so that failures from one
 * address never hold up the same employee at another; and per address, which bounds how many
 * IDs one address may try.
 */
export const LOGIN_RULES = {
  idAtAddress: { free: 5 },
  // Colleagues behind one office address share it, so it allows many before it waits.
  address: { free: 100 },
} satisfies Record<string, ThrottleRule>;

const FIRST_WAIT_MS = 60_000;
const LONGEST_WAIT_MS = 60 * 60_000;
/** A key without a failure for this long starts again from nothing. */
const FORGET_AFTER_MS = 24 * 60 * 60_000;
/** Bounds the memory a flood of made-up IDs can take; the least recently failed go first. */
const MAX_KEYS = 50_000;

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

/**
 * Slows down password guessing: after a key's free failures, each further failure makes it wait,
 * twice as long as the time before (one minute, two, four, ... at most an hour). While a key waits,
 * logins for it are refused without looking at the password.
 */
export class LoginThrottle {
  private readonly keys = new Map<string, Failures>();

  constructor(private readonly clock: Clock) {}

  /** How long, in milliseconds, a login with these keys must still wait; 0 when it may go on. */
  waitFor(keys: string[]): number {
    const now = this.clock().getTime();
    let wait = 0;
    for (const key of keys) {
      const entry = this.current(key, now);
      if (entry) wait = Math.max(wait, entry.lockedUntil - now);
    }
    return wait;
  }

  failed(keys: { key: string; rule: ThrottleRule }[]): void {
    const now = this.clock().getTime();
    for (const { key, rule } of keys) {
      const entry = this.current(key, now) ?? { count: 0, last: now, lockedUntil: 0 };
      entry.count += 1;
      entry.last = now;
      const over = entry.count - rule.free;
      if (over > 0) {
        entry.lockedUntil = now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (over - 1));
      }
      this.keys.delete(key);
      this.keys.set(key, entry);
    }
    while (this.keys.size > MAX_KEYS) this.keys.delete(this.keys.keys().next().value!);
  }

  succeeded(key: string): void {
    this.keys.delete(key);
  }

  private current(key: string, now: number): Failures | undefined {
    const entry = this.keys.get(key);
    if (entry && now - entry.last >= FORGET_AFTER_MS && now >= entry.lockedUntil) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
}

export function tooManyAttempts(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
