/*
 * Keeps a bounded inbox of messages for each recipient in the database. Sending stores a row
 * stamped by the injected clock and then trims that recipient's older rows; reading returns what
 * is left, newest first.
 */
import type { DB } from './db';
import type { Clock } from './dates';

export interface NotificationRow {
  id: number;
  message: string;
  created_at: string;
  /**
   * Null when the notification has no sender or the sender's ID matches no employee, because the
   * inbox query uses a left join.
   */
  sender_name: string | null;
}

export class Notifications {
  private readonly insert;
  private readonly inbox;
  private readonly trim;

  constructor(
    db: DB,
    private readonly clock: Clock,
    /** Notifications an inbox keeps; each new one beyond them drops the oldest. */
    private readonly inboxSize: number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO notifications (recipient_id, sender_id, message, created_at) VALUES (?, ?, ?, ?)',
    );
    // The id settles ties between equal timestamps. With a size of 3 and ids 1 to 4 in time order,
    // the subquery keeps 4, 3 and 2, so 1 is deleted.
    this.trim = db.prepare<[number, number, number]>(
      `DELETE FROM notifications WHERE recipient_id = ? AND id NOT IN (
         SELECT id FROM notifications WHERE recipient_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ?)`,
    );
    this.inbox = db.prepare<[number], NotificationRow>(
      `SELECT n.id, n.message, n.created_at, e.fullname AS sender_name
       FROM notifications n LEFT JOIN employees e ON e.id = n.sender_id
       WHERE n.recipient_id = ?
       ORDER BY n.created_at DESC, n.id DESC`,
    );
  }

  send(recipientId: number, senderId: number | null, message: string): void {
    this.insert.run(recipientId, senderId, message, this.clock().toISOString());
    // Runs after the insert so that the new row counts towards the limit.
    this.trim.run(recipientId, recipientId, this.inboxSize);
  }

  for(recipientId: number): NotificationRow[] {
    return this.inbox.all(recipientId);
  }
}
