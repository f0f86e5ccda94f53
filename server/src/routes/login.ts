import type { Context, Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { decoyHash, verifyPassword } from '../auth';
import type { AppEnv, Deps } from '../context';
import type { Employee } from '../employees';
import { badRequest, readForm, refusal, retryAfter } from '../http';
import { LOGIN_RULES, tooManyAttempts } from '../loginThrottle';

/** The peer of the connection; a forwarded-for header is the client's to write, so not read. */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export function registerLogin(app: Hono<AppEnv>, { employees, sessions, loginThrottle }: Deps) {
  app.post('/login', async (c) => {
    const form = await readForm(c);
    const id = form.text('Email', { max: 100 }).trim();
    const password = form.text('Password', { max: 200 });
    const fcmToken = form.has('TokenFcm') ? form.text('TokenFcm', { max: 4096 }) : '';
    if (!id || !password) throw badRequest('Employee ID and password are required.');

    const address = clientAddress(c);
    const key = id.toLowerCase();
    // Counted before the password is hashed: logins sent at once get no more checks than in a row.
    const attempt = await loginThrottle.attempt([
      { key: `idAt:${key}@${address}`, rule: LOGIN_RULES.idAtAddress, clearedBySuccess: true },
      { key: `address:${address}`, rule: LOGIN_RULES.address },
      { key: `id:${key}`, rule: LOGIN_RULES.id },
    ]);
    // The app shows the message of a status-false reply only when the HTTP status is 200.
    if (attempt.waitMs > 0) {
      return refusal(c, 200, tooManyAttempts(attempt.waitMs), retryAfter(attempt.waitMs));
    }

    // Whatever stops the check ends the attempt, or the logins waiting behind it would wait on.
    let employee: Employee | undefined;
    let matches: boolean;
    try {
      employee = employees.findByNik(id);
      matches = await verifyPassword(password, employee?.password ?? (await decoyHash()));
    } catch (err) {
      attempt.withdrawn();
      throw err;
    }
    if (!employee || !matches) {
      attempt.failed();
      return refusal(c, 200, 'Employee ID or password is incorrect');
    }
    attempt.succeeded();
    return c.json({ status: true, message: sessions.open(employee.id, fcmToken) });
  });
}
