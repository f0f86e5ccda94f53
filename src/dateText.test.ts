import { formatDate } from './dateText';

describe('formatDate', () => {
  it.each([
    // The app's patterns: the days it sends and picks, the first of the month, the result screens' date.
    [new Date(2026, 0, 5), 'yyyy-MM-dd', '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), 'yyyy-MM-dd', '2026-12-31'],
    // Year, month and day of one local clock, on either side of the turn of the year.
    [new Date(2027, 0, 1, 0, 30), 'yyyy-MM-dd', '2027-01-01'],
    [new Date(2027, 0, 1, 0, 0, 1), 'dd MMMM yyyy', '01 January 2027'],
    [new Date(2026, 11, 31, 19, 30), 'dd MMMM yyyy', '31 December 2026'],
    [new Date(2026, 1, 28), 'yyyy-MM-01', '2026-02-01'],
    [new Date(2026, 8, 9), 'dd MMMM yyyy', '09 September 2026'],
    [new Date(2021, 4, 1), 'dd MMMM yyyy', '01 May 2021'],
    [new Date(2026, 6, 17), 'MMMM-dd', 'July-17'],
    // Years outside four digits.
    [new Date(999, 2, 3), 'yyyy-MM-dd', '0999-03-03'],
    [new Date(12345, 9, 10), 'yyyy', '12345'],
  ])('%s as "%s" is "%s"', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('counts each month by its own name', () => {
    // Day 1 exists in every month, so no date rolls over into the next one.
    const names = Array.from({ length: 12 }, (_, month) =>
      formatDate(new Date(2026, month, 1), 'MMMM'),
    );
    expect(names).toEqual([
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
    ]);
  });

  // HH is matched one letter at a time, so the message names a single H.
  it.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy-MM-dd', 'Invalid time value'],
    ['a letter that is no token', new Date(2026, 0, 1), 'yyyy-MM-dd HH', '"H" is not a date token'],
  ])('refuses %s', (_case, date, pattern, message) => {
    expect(() => formatDate(date, pattern)).toThrow(message);
  });
});
