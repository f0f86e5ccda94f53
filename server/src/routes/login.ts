import type { Hono } from 'hono';
import { decoyHash, verifyPassword } from '../auth';
import type { AppEnv, Deps } from '../context';
import { badRequest, readForm } from '../http';

export function registerLogin(app: Hono<AppEnv>, { employees, sessions }: Deps) {
  app.post('/login', async (c) => {
    const form = await readForm(c);
    const id = form.text('Email', { max: 100 }).trim();
    const password = form.text('Password', { max: 200 });
    const fcmToken = form.has('TokenFcm') ? form.text('TokenFcm', { max: 4096 }) : '';
    if (!id || !password) throw badRequest('Employee ID and password are required.');

    const employee = employees.findByNik(id);
    const matches = await verifyPassword(password, employee?.password ?? (await decoyHash()));
    // The app shows the message of a status-false reply only when the HTTP status is 200.
    if (!employee || !matches) {
      return c.json({ status: false, message: 'Employee ID or password is incorrect' }, 200);
    }
    return c.json({ status: true, message: sessions.open(employee.id, fcmToken) });
  });
}
