/*
 * Takes a birthday wish from the signed-in employee, stores it and passes it on as a notification.
 * The handler checks the text, then the recipient, then whether the recipient's birthday is today
 * by the server's clock. Counting, inserting and notifying share one transaction, so an error
 * thrown in any of them undoes the inserted row.
 */
import type { Hono } from 'hono';
import { requireActive } from '../auth';
import type { AppEnv, Deps } from '../context';
import { dayBounds } from '../dates';
import { ApiError, badRequest, forbidden, isBlank, notFound, readForm, retryAfter } from '../http';

/** Wishes one colleague may send another on one day. */
export const WISHES_PER_DAY = 3;

export function registerBirthday(app: Hono<AppEnv>, deps: Deps) {
  const { db, clock, employees, notifications } = deps;
  const insertWish = db.prepare(
    `INSERT INTO birthday_wishes (sender_id, recipient_id, claimed_sender_name, message, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The range is half-open: a wish stamped exactly at the next day's start counts for that next
  // day. Timestamps are compared as text, which sorts by time because rows and bounds both come
  // from toISOString().
  const sentBetween = db.prepare<[number, number, string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM birthday_wishes
     WHERE sender_id = ? AND recipient_id = ? AND created_at >= ? AND created_at < ?`,
  );

  app.post('/api/birthdaymsg', requireActive, async (c) => {
    const me = c.get('me');
    const form = await readForm(c);
    const to = form.text('to', { max: 100 }).trim();
    const claimedName = form.has('from_name') ? form.text('from_name', { max: 200 }) : '';
    const message = form.text('message', { max: 2000 });
    if (isBlank(message)) throw badRequest('The birthday wish is empty.');
    const recipient = employees.findByNik(to);
    if (!recipient || recipient.terminated) throw notFound(`No colleague with the ID "${to}".`);
    if (recipient.id === me.id) throw badRequest('You cannot send a birthday wish to yourself.');
    // One clock reading serves the birthday test, the day's bounds and the stored time, so a
    // request running across midnight is judged by a single day.
    const now = clock();
    // The dashboard's list of today's birthdays is the list of whom one may wish.
    if (!employees.birthdaysOn(now).some((e) => e.id === recipient.id)) {
      throw forbidden(`It is not ${recipient.fullname}'s birthday today.`);
    }
    const day = dayBounds(now);

    // The sender shown is the signed-in caller; the form's from_name is only kept for reference.
    db.transaction(() => {
      const { n } = sentBetween.get(
        me.id,
        recipient.id,
        day.start.toISOString(),
        day.next.toISOString(),
      )!;
      // n counts earlier wishes to this recipient only: with 2 stored the third goes through, with
      // 3 the next is refused until the day ends.
      if (n >= WISHES_PER_DAY) {
        throw new ApiError(
          429,
          `You have already sent ${recipient.fullname} ${WISHES_PER_DAY} birthday wishes today.`,
          retryAfter(day.next.getTime() - now.getTime()),
        );
      }
      insertWish.run(me.id, recipient.id, claimedName, message, now.toISOString());
      notifications.send(recipient.id, me.id, message);
    })();
    return c.json({ status: true, message: `Your wish has been sent to ${recipient.fullname}.` });
  });
}
