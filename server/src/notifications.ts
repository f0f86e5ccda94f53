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
  private readonly count;
  private readonly dropOne;

  constructor(
    db: DB,
    private readonly clock: Clock,
    /**
     * Notifications an inbox keeps. Each new one beyond them drops the oldest of the sender who
     * has the most, so a flood by one sender pushes out only that sender's own.
     */
    private readonly inboxSize: number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO notifications (recipient_id, sender_id, message, created_at) VALUES (?, ?, ?, ?)',
    );
    this.count = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM notifications WHERE recipient_id = ?',
    );
    // The oldest notification of the sender with the most in the inbox (the HR system counting
    // as one sender), of the one whose oldest is older when two have as many.
    this.dropOne = db.prepare<[number, number]>(
      `DELETE FROM notifications WHERE id = (
         SELECT id FROM notifications
         WHERE recipient_id = ? AND IFNULL(sender_id, 0) = (
           SELECT IFNULL(sender_id, 0) FROM notifications WHERE recipient_id = ?
           GROUP BY IFNULL(sender_id, 0) ORDER BY COUNT(*) DESC, MIN(created_at), MIN(id) LIMIT 1)
         ORDER BY created_at, id LIMIT 1)`,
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
    let over = this.count.get(recipientId)!.n - this.inboxSize;
    for (; over > 0; over--) this.dropOne.run(recipientId, recipientId);
  }

  for(recipientId: number): NotificationRow[] {
    return this.inbox.all(recipientId);
  }
}
