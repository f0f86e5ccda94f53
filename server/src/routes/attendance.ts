import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../context';
import { addDays, clockTime, dayKey, daySpan, isWeekend, shortDate, weekdayName } from '../dates';
import { Holidays } from '../holidays';
import { readForm } from '../http';
import type { RequestKind } from '../requests';
import { readDayRange } from '../validation';

/** The earliest day the app's attendance pickers ever offer (two months before October 2021). */
const FIRST_PICKABLE_DAY = '2020-11-01';

/**
 * The longest range the app's pickers allow: from their earliest day up to 1 January three years
 * after the current year, plus a year for a phone whose clock runs ahead of the server's.
 */
export function attendanceDayLimit(today: string): number {
  const lastPickable = `${Number(today.slice(0, 4)) + 4}-01-01`;
  return daySpan(FIRST_PICKABLE_DAY, lastPickable);
}

/** The app marks a day red only for exactly this code. */
export const ABSENT_COLOR = 'D93D3D';

const CODES = {
  present: { code: 'H', color: '04944F' },
  absent: { code: 'A', color: ABSENT_COLOR },
  dayOff: { code: 'L', color: '6B7280' },
  none: { code: '-', color: '9CA3AF' },
} as const;

const LEAVE_CODES: Record<RequestKind, { code: string; color: string }> = {
  cuti: { code: 'C', color: 'F59E0B' },
  izin: { code: 'I', color: '0097EA' },
  sakit: { code: 'S', color: '7C3AED' },
};

export function registerAttendance(app: Hono<AppEnv>, deps: Deps) {
  const { db, clock, checkins, requests } = deps;

  app.post('/api/attendance', async (c) => {
    const me = c.get('me');
    const today = dayKey(clock());
    const { from, to } = readDayRange(await readForm(c), attendanceDayLimit(today));
    const holidays = new Holidays(db);
    const byDay = new Map(checkins.between(me.id, from, to).map((r) => [r.work_date, r]));
    const approved = requests.approvedBetween(me.id, from, to);

    const rows = [];
    const days = daySpan(from, to);
    // Counted, never stepped past `to`: the day after 9999-12-31 is no yyyy-MM-dd key.
    let day = from;
    for (let i = 0; i < days; i++) {
      if (i > 0) day = addDays(day, 1);
      const checkin = byDay.get(day);
      const leave = approved.find((r) => r.date_from <= day && day <= r.date_to);
      const dayOff = isWeekend(day) || holidays.nameOf(day) !== null;
      const mark = checkin
        ? CODES.present
        : dayOff
          ? CODES.dayOff
          : leave
            ? LEAVE_CODES[leave.kind]
            : day < today && day >= me.joindate
              ? CODES.absent
              : CODES.none;
      rows.push({
        tanggal: shortDate(day),
        hari: weekdayName(day),
        kehadiran: mark.code,
        jamMasuk: checkin ? clockTime(new Date(checkin.time_in)) : '-',
        jamKeluar: checkin?.time_out ? clockTime(new Date(checkin.time_out)) : '-',
        colors: mark.color,
      });
    }
    return c.json({ status: true, message: rows });
  });
}
