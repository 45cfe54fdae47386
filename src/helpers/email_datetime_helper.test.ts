import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from './email_datetime_helper';

// Wednesday 10 January 2024, 09:00 local time.
const NOW = new Date(2024, 0, 10, 9, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

describe('DateFormatter.getEMailDate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a time in the future', new Date(NOW.getTime() + DAY), 'Just now'],
    ['30 seconds ago', ago(30 * SECOND), 'Just now'],
    ['exactly one minute ago', ago(MINUTE), 'Just now'],
    ['one minute and a second ago', ago(MINUTE + SECOND), 'Today'],
    ['today at midnight', new Date(2024, 0, 10, 0, 0), 'Today'],
    ['10:00 yesterday', new Date(2024, 0, 9, 10, 0), 'Yesterday'],
    ['the first second of yesterday', new Date(2024, 0, 9, 0, 0), 'Yesterday'],
    ['the last second of the day before yesterday', new Date(2024, 0, 8, 23, 59, 59), 'Monday'],
    ['six days ago', ago(6 * DAY), 'Thursday'],
    ['six days and 23 hours ago', ago(7 * DAY - 60 * MINUTE), 'Wednesday'],
    ['exactly seven days ago', ago(7 * DAY), '03-Jan-2024'],
    ['last year', new Date(2023, 11, 25, 12, 0), '25-Dec-2023'],
  ])('%s', (_label, date, expected) => {
    expect(DateFormatter.getEMailDate(date)).toBe(expected);
  });
});
