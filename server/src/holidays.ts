import type { DB } from './db';
import { parseDayKey } from './dates';

interface HolidayRow {
  year: number | null;
  month: number;
  day: number;
  name: string;
}

/** Public holidays: a row without a year recurs every year on the same date. */
export class Holidays {
  private readonly rows: HolidayRow[];

  constructor(db: DB) {
    this.rows = db.prepare<[], HolidayRow>('SELECT year, month, day, name FROM holidays').all();
  }

  nameOf(key: string): string | null {
    const d = parseDayKey(key);
    if (!d) return null;
    const hit = this.rows.find(
      (h) =>
        h.month === d.getMonth() + 1 &&
        h.day === d.getDate() &&
        (h.year === null || h.year === d.getFullYear()),
    );
    return hit?.name ?? null;
  }
}
