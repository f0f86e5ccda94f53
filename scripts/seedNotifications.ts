/** Notifications written straight into a development server's database, for the benchmarks. */
import Database from 'better-sqlite3';

/** The `n`th of `count` seeded notifications; the `count`th is the newest. */
export const notificationMessage = (n: number, count: number) =>
  `Notification ${n} of ${count}: the office is closed on Friday.`;

/** Gives the employee `nik` exactly `count` notifications a minute apart, the newest first in the inbox. */
export function seedNotifications(dbFile: string, nik: string, count: number) {
  const db = new Database(dbFile);
  try {
    const { id } = db.prepare('SELECT id FROM employees WHERE nik = ?').get(nik) as { id: number };
    const insert = db.prepare(
      'INSERT INTO notifications (recipient_id, sender_id, message, created_at) VALUES (?, NULL, ?, ?)',
    );
    const start = Date.now() - count * 60_000;
    db.transaction(() => {
      db.prepare('DELETE FROM notifications WHERE recipient_id = ?').run(id);
      for (let i = 0; i < count; i += 1) {
        insert.run(
          id,
          notificationMessage(i + 1, count),
          new Date(start + i * 60_000).toISOString(),
        );
      }
    })();
  } finally {
    db.close();
  }
}
