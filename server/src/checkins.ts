/*
 * Keeps attendance rows, using statements prepared once in the constructor. A row begins in record
 * with time_out null and ends in checkOut, which fills it in by id. Days arrive as text keys,
 * instants as Date values stored as UTC ISO text.
 */
import type { DB } from './db';

export interface CheckinRow {
  id: number;
  employee_id: number;
  work_date: string;
  time_in: string;
  lat: number;
  lng: number;
  address: string;
  time_out: string | null;
}

export class Checkins {
  private readonly insert;
  private readonly byId;
  private readonly onDay;
  private readonly open;
  private readonly range;
  private readonly close;

  constructor(db: DB) {
    this.insert = db.prepare(
      `INSERT INTO checkins (employee_id, work_date, time_in, lat, lng, address)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.byId = db.prepare<[number], CheckinRow>('SELECT * FROM checkins WHERE id = ?');
    this.onDay = db.prepare<[number, string], CheckinRow>(
      'SELECT * FROM checkins WHERE employee_id = ? AND work_date = ?',
    );
    // ISO texts in UTC sort in time order as plain text, so the first row is the newest open one.
    this.open = db.prepare<[number], CheckinRow>(
      `SELECT * FROM checkins WHERE employee_id = ? AND time_out IS NULL
       ORDER BY time_in DESC, id DESC LIMIT 1`,
    );
    // BETWEEN includes both end days.
    this.range = db.prepare<[number, string, string], CheckinRow>(
      'SELECT * FROM checkins WHERE employee_id = ? AND work_date BETWEEN ? AND ?',
    );
    this.close = db.prepare('UPDATE checkins SET time_out = ? WHERE id = ? AND time_out IS NULL');
  }

  /**
   * A second row for the same employee and day violates the unique index checkins_one_per_day, so
   * run throws.
   */
  record(
    employeeId: number,
    day: string,
    at: Date,
    lat: number,
    lng: number,
    address: string,
  ): number {
    return Number(
      this.insert.run(employeeId, day, at.toISOString(), lat, lng, address).lastInsertRowid,
    );
  }

  get(id: number): CheckinRow | undefined {
    return this.byId.get(id);
  }

  on(employeeId: number, day: string): CheckinRow | undefined {
    return this.onDay.get(employeeId, day);
  }

  latestOpen(employeeId: number): CheckinRow | undefined {
    return this.open.get(employeeId);
  }

  between(employeeId: number, from: string, to: string): CheckinRow[] {
    return this.range.all(employeeId, from, to);
  }

  /**
   * A row already checked out matches nothing, so the first time_out stays and the result is
   * false, as for an unknown id.
   */
  checkOut(id: number, at: Date): boolean {
    return this.close.run(at.toISOString(), id).changes === 1;
  }
}
