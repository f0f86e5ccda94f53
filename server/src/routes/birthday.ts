import type { Hono } from 'hono';
import { requireActive } from '../auth';
import type { AppEnv, Deps } from '../context';
import { badRequest, notFound, readForm } from '../http';

export function registerBirthday(app: Hono<AppEnv>, deps: Deps) {
  const { db, clock, employees, notifications } = deps;
  const insertWish = db.prepare(
    `INSERT INTO birthday_wishes (sender_id, recipient_id, claimed_sender_name, message, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );

  app.post('/api/birthdaymsg', requireActive, async (c) => {
    const me = c.get('me');
    const form = await readForm(c);
    const to = form.text('to', { max: 100 }).trim();
    const claimedName = form.has('from_name') ? form.text('from_name', { max: 200 }) : '';
    const message = form.text('message', { max: 2000 });
    if (message.trim() === '') throw badRequest('The birthday wish is empty.');
    const recipient = employees.findByNik(to);
    if (!recipient || recipient.terminated) throw notFound(`No colleague with the ID "${to}".`);
    if (recipient.id === me.id) throw badRequest('You cannot send a birthday wish to yourself.');

    // The sender shown is the signed-in caller; the form's from_name is only kept for reference.
    db.transaction(() => {
      insertWish.run(me.id, recipient.id, claimedName, message, clock().toISOString());
      notifications.send(recipient.id, me.id, message);
    })();
    return c.json({ status: true, message: `Your wish has been sent to ${recipient.fullname}.` });
  });
}
