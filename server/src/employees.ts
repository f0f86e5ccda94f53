/*
 * Looks up employees and works out who is new or has a birthday. The Employees class runs prepared
 * queries, and the date rules sit on top of them in newcomers and birthdaysOn. Both take the
 * current day as an argument.
 */
import type { DB } from './db';
import { addDays, dayKey, parseDayKey } from './dates';

export interface Employee {
  id: number;
  nik: string;
  password: string;
  fullname: string;
  nickname: string;
  jobtitle: string;
  department: string;
  location: string;
  company: string;
  joindate: string;
  ktp: string;
  phone: string;
  address: string;
  religion: string;
  birthdate: string;
  birthday_is_today: number;
  marital_status: string;
  gender: string;
  checkin_mode: string;
  approver_id: number | null;
  is_hrd: number;
  terminated: number;
  avatar_color: string;
}

export const NEWCOMER_DAYS = 60;

/**
 * The nik column ignores ASCII case, so lower-casing gives one employee one path however the nik
 * was typed.
 */
export function avatarPath(e: Pick<Employee, 'nik'>): string {
  return `/images/employees/${encodeURIComponent(e.nik.toLowerCase())}.png`;
}

/**
 * The birthdate as the server presents it. The demo colleague flagged birthday_is_today always
 * has a birthday on the current day, so the birthday features can be tried on any date.
 */
export function presentedBirthdate(e: Employee, today: Date): string {
  if (!e.birthday_is_today) return e.birthdate;
  // Keeps the birth year and takes month and day from today: 1990-07-15 on 2024-03-05 becomes
  // 1990-03-05.
  const moved = `${e.birthdate.slice(0, 4)}-${dayKey(today).slice(5)}`;
  // On 29 February a birth year without that day gives no real date, so the stored one is kept.
  return parseDayKey(moved) ? moved : e.birthdate;
}

export class Employees {
  private readonly byId;
  private readonly byNik;
  private readonly active;
  private readonly joinedSince;
  private readonly firstHrd;

  constructor(db: DB) {
    this.byId = db.prepare<[number], Employee>('SELECT * FROM employees WHERE id = ?');
    this.byNik = db.prepare<[string], Employee>('SELECT * FROM employees WHERE nik = ?');
    this.active = db.prepare<[], Employee>(
      'SELECT * FROM employees WHERE terminated = 0 ORDER BY fullname',
    );
    this.joinedSince = db.prepare<[string, string], Employee>(
      `SELECT * FROM employees
       WHERE terminated = 0 AND joindate >= ? AND joindate <= ?
       ORDER BY joindate DESC, id`,
    );
    this.firstHrd = db.prepare<[], Employee>(
      'SELECT * FROM employees WHERE is_hrd = 1 AND terminated = 0 ORDER BY id LIMIT 1',
    );
  }

  get(id: number): Employee | undefined {
    return this.byId.get(id);
  }

  /**
   * Like get, this also finds terminated employees.
   */
  findByNik(nik: string): Employee | undefined {
    return this.byNik.get(nik.trim());
  }

  hrdOfficer(): Employee | undefined {
    return this.firstHrd.get();
  }

  /**
   * Both ends count: on 2024-03-05 the window runs from 2024-01-05 to that day, and later join
   * dates are left out.
   */
  newcomers(today: Date): Employee[] {
    const key = dayKey(today);
    return this.joinedSince.all(addDays(key, -NEWCOMER_DAYS), key);
  }

  birthdaysOn(today: Date): Employee[] {
    const md = dayKey(today).slice(5);
    // Filtered here rather than in SQL because presentedBirthdate can replace the stored date.
    return this.active.all().filter((e) => presentedBirthdate(e, today).slice(5) === md);
  }
}
