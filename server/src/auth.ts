import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { MiddlewareHandler } from 'hono';
import type { DB } from './db';
import type { Clock } from './dates';
import type { Employee } from './employees';
import { ApiError, refusal } from './http';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * Runs at most `limit` jobs at once and queues up to `maxWaiting` more; beyond that it refuses.
 * scrypt runs on libuv's thread pool (four threads by default), which file reads and uploads
 * share, so a flood of logins must not take all of it.
 */
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly limit: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new ApiError(503, 'The server is busy. Please try again in a moment.');
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiter, so `running` stays counted for it.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/**
 * One for the whole process, as the thread pool is. A hash takes some 35 to 70 ms, so the queue
 * holds several seconds of logins (an office arriving at once) before it calls itself busy.
 */
export const passwordHashing = new Gate(2, 256);

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url, so the cost can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await passwordHashing.run(() => scrypt(password, salt, KEY_LENGTH, COST));
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const salt = Buffer.from(parts[4]!, 'base64url');
  const expected = Buffer.from(parts[5]!, 'base64url');
  const actual = await passwordHashing.run(() =>
    scrypt(password, salt, expected.length, { N, r, p, maxmem: 64 * 1024 * 1024 }),
  );
  return crypto.timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;
/** A hash to check unknown IDs against, so they take as long as wrong passwords. */
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return decoy;
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Live sessions kept per employee; a new login drops the oldest beyond these. */
export const MAX_SESSIONS = 5;

export class Sessions {
  private readonly insert;
  private readonly lookup;
  private readonly purge;
  private readonly trim;

  constructor(
    db: DB,
    private readonly clock: Clock,
    private readonly days: number,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, employee_id, fcm_token, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.lookup = db.prepare<[string, string], Employee>(
      `SELECT e.* FROM sessions s JOIN employees e ON e.id = s.employee_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    );
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.trim = db.prepare(
      `DELETE FROM sessions WHERE employee_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE employee_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT ${MAX_SESSIONS})`,
    );
    this.atomically = (work) => db.transaction(work)();
  }

  private readonly atomically: <T>(work: () => T) => T;

  /**
   * Starts a session and returns its token; only the token's hash is stored. The employee's
   * oldest sessions beyond the limit end, and so does every expired one.
   */
  open(employeeId: number, fcmToken: string): string {
    const token = newToken();
    const now = this.clock();
    const expires = new Date(now.getTime() + this.days * 86_400_000);
    this.atomically(() => {
      this.purge.run(now.toISOString());
      this.insert.run(
        tokenHash(token),
        employeeId,
        fcmToken,
        now.toISOString(),
        expires.toISOString(),
      );
      this.trim.run(employeeId, employeeId);
    });
    return token;
  }

  employeeFor(token: string): Employee | undefined {
    return this.lookup.get(tokenHash(token), this.clock().toISOString());
  }

  purgeExpired(): void {
    this.purge.run(this.clock().toISOString());
  }
}

/** What a request carries once `requireSession` has let it through: the employee it is for. */
export type AppEnv = { Variables: { me: Employee } };

const BEARER = /^Bearer +([A-Za-z0-9_-]{20,200})$/i;

export function requireSession(sessions: Sessions): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('authorization') ?? '');
    const employee = match ? sessions.employeeFor(match[1]!) : undefined;
    if (!employee) {
      // The body stays unread; closing the connection spares the server from draining it.
      const hasBody =
        Number(c.req.header('content-length') ?? 0) > 0 ||
        c.req.header('transfer-encoding') !== undefined;
      return refusal(c, 401, 'Unauthenticated', hasBody ? { Connection: 'close' } : {});
    }
    c.set('me', employee);
    await next();
  };
}

/** For actions that change records: a former employee may still sign in and read, not act. */
export const requireActive: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.get('me').terminated) {
    return refusal(c, 403, 'Your employment has ended; this action is not available.');
  }
  await next();
};
