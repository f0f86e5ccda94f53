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

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The date in local time after `pattern`, in English: `yyyy` the year (at least four digits),
 * `MM` the month's number and `MMMM` its name, `dd` the day of the month (two digits); other
 * characters stand as they are, except letters, which are refused. These are the tokens the app
 * uses, with the meaning the common date libraries give them (a year before 1 AD counts as in
 * their "yyyy": 1 BC is 0001). An invalid date is refused, as those libraries refuse it.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  return pattern.replace(/yyyy|MMMM|MM|dd|[A-Za-z]/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(year > 0 ? year : 1 - year, 4);
      case 'MMMM':
        return MONTHS[date.getMonth()]!;
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'dd':
        return pad(date.getDate(), 2);
      default:
        throw new RangeError(`"${token}" is not a date token of formatDate`);
    }
  });
}
