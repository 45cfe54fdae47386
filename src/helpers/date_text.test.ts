import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDateTimeText } from './date_text';

function local(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(h, m, s, ms);
  return d;
}

describe('localDateTimeText', () => {
  it.each([
    ['an ordinary time', local(2023, 1, 5, 14, 3, 9, 7)],
    ['midnight at the start of a year', local(2024, 1, 1)],
    ['the last millisecond of a day', local(2024, 2, 29, 23, 59, 59, 999)],
    ['the back-office empty date, year 1', local(1, 1, 1)],
    ['a year below 1000', local(987, 6, 30, 8, 5, 4, 30)],
    ['a year before 1', local(-44, 3, 15, 12)],
    ['a five-digit year', local(12345, 12, 31, 1, 2, 3, 4)],
  ])('writes %s as the date library does', (_case, date) => {
    expect(localDateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
    expect(localDateTimeText(date, true)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });

  it('refuses an invalid date with the library\'s error', () => {
    const invalid = new Date(Number.NaN);
    expect(() => format(invalid, 'yyyy-MM-dd HH:mm:ss')).toThrow(RangeError);
    expect(() => localDateTimeText(invalid)).toThrow(new RangeError('Invalid time value'));
  });
});
