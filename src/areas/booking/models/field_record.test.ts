/*
 * Checks the fast date reader against `SafeNull`, which serves as the reference for results and
 * failures alike. Some tests switch the process's time zone or clock, so the shared hook restores
 * the zone and empties the offset cache after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeNull } from '../../../helpers/safe_null';
import { CONVERT, quickLocalDate, resetDayOffsets } from './field_record';

const zone = process.env.TZ;

afterEach(() => {
  process.env.TZ = zone;
  // Cached offsets belong to the zone they were looked up in, and would otherwise carry over into
  // the next test.
  resetDayOffsets();
});

describe('the quick date reading of long lists', () => {
  it.each([
    '2024-03-01',
    '2024-03-01T10:15:00',
    '2024-03-01 10:15:00',
    '2024-02-29T23:59:59.9',
    '2024-12-31T00:00:00.123',
    '2024-12-31T00:00:00,5',
    '2025-01-31T08:05:09.1234567',
    '1941-10-01T00:10:00',
    '1942-05-15T00:00:00',
    '1900-01-01T00:00:00',
    '1905-12-31T23:59:59',
  ])('reads %s exactly as SafeNull does', (text) => {
    expect(quickLocalDate(text)).toEqual(SafeNull.getDate(text));
  });

  // Indian time was 5:21:10 ahead before 1906; the server's default date lies there.
  it('reads a date before 1906 to the second and sends it back unchanged', () => {
    const date = quickLocalDate('1900-01-01T00:00:00')!;
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
    expect(SafeNull.getDateTimeStringForWebApi(date)).toBe('1900-01-01 00:00:00');
    expect(SafeNull.getDateTimeStringForWebApi(SafeNull.getDate('1900-01-01T00:00:00'))).toBe('1900-01-01 00:00:00');
  });

  it.each([
    '0001-01-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-13-01T00:00:00',
    '2024-01-01T24:00:00',
    '2024-01-01T10:15',
    '2024-01-01T10:15:00Z',
    '2024-01-01T10:15:00+05:30',
    '2024-1-01',
    ' 2024-01-01',
  ])('leaves %s to SafeNull, with the same outcome', (text) => {
    expect(quickLocalDate(text)).toBeNull();
    let expected: unknown;
    try {
      expected = SafeNull.getDate(text);
    } catch (error) {
      expected = error;
    }
    // Compares only the error's class, not its message.
    if (expected instanceof Error) expect(() => CONVERT.dateRequired(text)).toThrow(expected.constructor);
    else expect(CONVERT.dateRequired(text)).toEqual(expected);
  });

  it.each([
    '2024-03-10T02:30:00',
    '2024-03-10T01:59:59',
    '2024-03-10T12:00:00',
    '2024-11-03T01:30:00',
    '2024-11-03T00:30:00',
    '2024-07-01T00:00:00',
  ])('agrees with SafeNull around a daylight-saving change: %s', (text) => {
    process.env.TZ = 'America/New_York';
    // Without this, offsets cached under the previous zone could still be used for up to a second.
    resetDayOffsets();
    expect(quickLocalDate(text)).toEqual(SafeNull.getDate(text));
  });

  it('gives a date of its own each time a row repeats the last text', () => {
    const first = quickLocalDate('2024-03-01T10:15:00')!;
    // Changing the first date shows that the cache keeps an instant and not the object it handed
    // out.
    first.setFullYear(1999);
    const again = quickLocalDate('2024-03-01T10:15:00')!;
    expect(again).not.toBe(first);
    expect(again).toEqual(SafeNull.getDate('2024-03-01T10:15:00'));
  });

  it('sees a change of the phone\'s zone once its remembered readings have aged', () => {
    // Only `Date` is faked, since the cache judges its age by `Date.now()`.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2024-03-01T00:00:00Z'));
      const text = '2024-07-01T12:00:00';
      expect(quickLocalDate(text)).toEqual(SafeNull.getDate(text));
      process.env.TZ = 'America/New_York';
      // Two seconds on, past the 1000 ms the cache lives, so the same text must be worked out
      // again in the new zone.
      vi.setSystemTime(new Date('2024-03-01T00:00:02Z'));
      expect(quickLocalDate(text)).toEqual(SafeNull.getDate(text));
    } finally {
      vi.useRealTimers();
    }
  });
});
