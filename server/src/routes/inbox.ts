/*
 * Returns the caller's inbox in one reply: their own requests with the current state, and the
 * notifications sent to them.
 */
import type { Hono } from 'hono';
import { absoluteUrl, type AppEnv, type Deps } from '../context';
import { dateTime, longDate } from '../dates';

export function registerInbox(app: Hono<AppEnv>, deps: Deps) {
  const { settings, requests, notifications } = deps;

  // The state is worked out from the row alone, without passing steps as the single-request route
  // does. Notifications without a sender name appear as "HR System".
  app.post('/api/notification', (c) => {
    const me = c.get('me');
    return c.json({
      status: true,
      message: requests.ownedBy(me.id).map((r) => ({
        id: String(r.id),
        title: r.title,
        from: longDate(r.date_from),
        to: longDate(r.date_to),
        status: requests.stateText(r),
        reason: r.reason,
      })),
      notification: notifications.for(me.id).map((n) => ({
        message: n.message,
        createdate: dateTime(new Date(n.created_at)),
        fromName: n.sender_name ?? 'HR System',
      })),
      images: absoluteUrl(settings, '/assets/notification.png'),
    });
  });
}
