// Calendar days are "yyyy-MM-dd" keys in the server's local time zone; instants are Date values
// stored as ISO text.

export type Clock = () => Date;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The start of the server's local calendar day that holds `d`, and of the day after it. */
export function dayBounds(d: Date): { start: Date; next: Date } {
  return {
    start: new Date(d.getFullYear(), d.getMonth(), d.getDate()),
    next: new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1),
  };
}

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Parses a strict "yyyy-MM-dd" key of a real calendar day; anything else gives null. */
export function parseDayKey(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

function keyToDate(key: string): Date {
  const date = parseDayKey(key);
  if (!date) throw new Error(`not a day key: ${key}`);
  return date;
}

export function addDays(key: string, days: number): string {
  const d = keyToDate(key);
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** Number of days from one key to another, counting both ends (from == to gives 1). */
export function daySpan(from: string, to: string): number {
  const a = keyToDate(from);
  const b = keyToDate(to);
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000) + 1;
}

export function weekday(key: string): number {
  return keyToDate(key).getDay();
}

export function isWeekend(key: string): boolean {
  const day = weekday(key);
  return day === 0 || day === 6;
}

export const weekdayName = (key: string) => WEEKDAYS[weekday(key)] as string;

/** "05 Mar" */
export function shortDate(key: string): string {
  const d = keyToDate(key);
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]!.slice(0, 3)}`;
}

/** "05 March 2024" */
export function longDate(key: string): string {
  const d = keyToDate(key);
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "March 5" */
export function monthDay(month: number, day: number): string {
  return `${MONTHS[month - 1]} ${day}`;
}

/** "08:01" */
export function clockTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "05 March 2024 08:01" */
export function dateTime(d: Date): string {
  return `${longDate(dayKey(d))} ${clockTime(d)}`;
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** How long ago, as the app shows it after "last check in was ": "2 hours 5 minutes". */
export function elapsedText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return 'less than a minute';
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0)
    return hours > 0 ? `${plural(days, 'day')} ${plural(hours, 'hour')}` : plural(days, 'day');
  if (hours > 0)
    return mins > 0 ? `${plural(hours, 'hour')} ${plural(mins, 'minute')}` : plural(hours, 'hour');
  return plural(mins, 'minute');
}
