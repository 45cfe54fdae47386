import { AppConstants } from './app_constants';
import { DatePattern } from './formats';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const weekday = new DatePattern('EEEE');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class DateFormatter {
  /** The day label of a message: "Just now", "Today", "Yesterday", the weekday, or the date. */
  static getEMailDate(date: Date): string {
    const now = new Date();
    if (date.getTime() >= now.getTime() - MINUTE) return 'Just now';
    if (sameDay(date, now)) return 'Today';
    if (sameDay(date, new Date(now.getTime() - DAY))) return 'Yesterday';
    if (Math.trunc((now.getTime() - date.getTime()) / DAY) > 6) return AppConstants.dateFormat_ddMMMyyyy.format(date);
    return weekday.format(date);
  }
}
