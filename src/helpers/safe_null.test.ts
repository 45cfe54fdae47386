import { describe, expect, it } from 'vitest';
import { FormatException, SafeNull } from './safe_null';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
};

describe('SafeNull conversions', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    [5, '5'],
    [5.5, '5.5'],
    [true, 'true'],
    ['abc', 'abc'],
  ])('getString(%j) is %j', (value, expected) => {
    expect(SafeNull.getString(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    ['null', 0],
    ['', 0],
    ['12', 12],
    ['-3', -3],
    [' 42 ', 42],
    [7, 7],
  ])('getInteger(%j) is %j', (value, expected) => {
    expect(SafeNull.getInteger(value)).toBe(expected);
  });

  it.each([['12.5'], ['abc'], ['0x10'], ['1e3'], [12.5], ['99999999999999999999']])(
    'getInteger(%j) fails as a format error',
    (value) => {
      expect(() => SafeNull.getInteger(value)).toThrow(FormatException);
    },
  );

  it.each([[true], [{}], [[1]]])('getInteger(%j) fails as a type error', (value) => {
    expect(() => SafeNull.getInteger(value)).toThrow(TypeError);
  });

  it.each([
    [null, 0],
    ['null', 0],
    ['', 0],
    ['3.5', 3.5],
    ['-0.25', -0.25],
    ['7', 7],
    [7, 7],
    [2.75, 2.75],
  ])('getDouble(%j) is %j', (value, expected) => {
    expect(SafeNull.getDouble(value)).toBe(expected);
  });

  it('getDouble fails on bad text and on values that are not numbers', () => {
    expect(() => SafeNull.getDouble('3.5.1')).toThrow(FormatException);
    expect(() => SafeNull.getDouble('abc')).toThrow(FormatException);
    expect(() => SafeNull.getDouble(false)).toThrow(TypeError);
  });

  it.each([
    ['True', true],
    ['yes', true],
    ['Y', true],
    ['is TRUE here', true],
    ['1', false],
    ['no', false],
    ['', false],
    [1, true],
    [-2, true],
    [0, false],
    [null, false],
    [true, true],
    [false, false],
  ])('getBoolean(%j) is %j', (value, expected) => {
    expect(SafeNull.getBoolean(value)).toBe(expected);
  });

  it('getBoolean fails on other values', () => {
    expect(() => SafeNull.getBoolean({})).toThrow(TypeError);
  });
});

describe('SafeNull dates', () => {
  it.each([
    ['2023-01-05', local(2023, 1, 5)],
    ['2023-01-05T14:30:15', local(2023, 1, 5, 14, 30, 15)],
    ['2023-01-05 14:30', local(2023, 1, 5, 14, 30)],
    ['2023-01-05T14:30:15.1234567', local(2023, 1, 5, 14, 30, 15, 123)],
    ['0001-01-01T00:00:00', local(1, 1, 1)],
    ['2023-01-05T09:00:00Z', new Date(Date.UTC(2023, 0, 5, 9))],
    ['2023-01-05T14:30:00+05:30', new Date(Date.UTC(2023, 0, 5, 9))],
    ['2023-01-05T04:00:00-0500', new Date(Date.UTC(2023, 0, 5, 9))],
  ])('getDate(%j)', (text, expected) => {
    expect(SafeNull.getDate(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    [''],
    ['null'],
    ['05-01-2023'],
    ['2023-02-30'],
    ['2023-13-01'],
    ['2023-01-05T25:00'],
    // No roll-over into the next unit, and no text around the date.
    ['2023-00-10'],
    ['2023-01-00'],
    ['2023-01-05T10:60:00'],
    ['2023-01-05T10:00:60'],
    ['x2023-01-05'],
    ['2023-01-05T10:00:00junk'],
  ])(
    'getDate(%j) fails',
    (text) => {
      expect(() => SafeNull.getDate(text)).toThrow(FormatException);
    },
  );

  it('getDate keeps a date-time and refuses null', () => {
    const d = local(2024, 2, 1);
    expect(SafeNull.getDate(d)).toBe(d);
    expect(() => SafeNull.getDate(null)).toThrow(TypeError);
  });

  it('getSafeNullDate gives none for null and "null" and still refuses bad text', () => {
    expect(SafeNull.getSafeNullDate('null')).toBeNull();
    expect(SafeNull.getSafeNullDate(null)).toBeNull();
    expect(() => SafeNull.getSafeNullDate('')).toThrow(FormatException);
    expect(() => SafeNull.getSafeNullDate(3)).toThrow(TypeError);
  });

  it.each([
    [null, ''],
    ['null', ''],
    [local(2023, 1, 5, 14, 3, 9, 999), '2023-01-05 14:03:09'],
    ['2023-01-05T00:00:00', '2023-01-05 00:00:00'],
  ])('getDateTimeStringForWebApi(%j) is %j', (value, expected) => {
    expect(SafeNull.getDateTimeStringForWebApi(value)).toBe(expected);
  });

  it.each([
    [local(2024, 2, 1), local(2024, 2, 1), local(2024, 2, 29)],
    [local(2024, 2, 29, 23, 59), local(2024, 2, 1), local(2024, 2, 29)],
    [local(2023, 2, 15), local(2023, 2, 1), local(2023, 2, 28)],
    [local(2023, 12, 31, 12), local(2023, 12, 1), local(2023, 12, 31)],
  ])('first and last dates of the month of %s', (date, first, last) => {
    expect(SafeNull.getFirstDateOfMonth(date)).toEqual(first);
    expect(SafeNull.getLastDateOfMonth(date)).toEqual(last);
  });
});
