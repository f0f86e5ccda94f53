import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { MiddlewareHandler } from 'hono';
import type { DB } from './db';
import type { Clock } from './dates';
import type { Employee } from './employees';
import type { AppEnv } from './context';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url, so the cost can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH, COST);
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
  const actual = await scrypt(password, salt, expected.length, {
    N,
    r,
    p,
    maxmem: 64 * 1024 * 1024,
  });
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

export class Sessions {
  private readonly insert;
  private readonly lookup;
  private readonly purge;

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
  }

  /** Starts a session and returns its token; only the token's hash is stored. */
  open(employeeId: number, fcmToken: string): string {
    const token = newToken();
    const now = this.clock();
    const expires = new Date(now.getTime() + this.days * 86_400_000);
    this.insert.run(
      tokenHash(token),
      employeeId,
      fcmToken,
      now.toISOString(),
      expires.toISOString(),
    );
    return token;
  }

  employeeFor(token: string): Employee | undefined {
    return this.lookup.get(tokenHash(token), this.clock().toISOString());
  }

  purgeExpired(): void {
    this.purge.run(this.clock().toISOString());
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]{20,200})$/i;

export function requireSession(sessions: Sessions): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('authorization') ?? '');
    const employee = match ? sessions.employeeFor(match[1]!) : undefined;
    if (!employee) return c.json({ status: false, message: 'Unauthenticated' }, 401);
    c.set('me', employee);
    await next();
  };
}

/** For actions that change records: a former employee may still sign in and read, not act. */
export const requireActive: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.get('me').terminated) {
    return c.json(
      { status: false, message: 'Your employment has ended; this action is not available.' },
      403,
    );
  }
  await next();
};
