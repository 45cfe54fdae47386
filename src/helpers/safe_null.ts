import { localDateTimeText } from './date_text';

/** A text that does not have the form a conversion expects. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return 'date-time';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(value: unknown, expected: string): TypeError {
  return new TypeError(`Expected ${expected} but got ${kindOf(value)}`);
}

function isNullText(value: unknown): boolean {
  return value === null || value === undefined || value === 'null';
}

function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  const bad = () => new FormatException(`Invalid date format: ${text}`);
  if (!m) throw bad();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // Milliseconds only; finer digits are dropped.
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const monthEnd = new Date(0);
  monthEnd.setUTCFullYear(year, month, 0);
  // A date the calendar does not have is refused rather than rolled into the next month.
  if (month < 1 || month > 12 || day < 1 || day > monthEnd.getUTCDate() || hour > 23 || minute > 59 || second > 59) {
    throw bad();
  }
  if (m[8] || m[9]) {
    const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    return utc;
  }
  // setFullYear keeps years below 100 as they are (the back-office's empty date is year 1).
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}

function localMidnight(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Tolerant conversions for the back-office's decoded JSON. */
export class SafeNull {
  static getString(value: unknown): string {
    if (isNullText(value)) return '';
    const text = String(value);
    return text === 'null' ? '' : text;
  }

  static getInteger(value: unknown): number {
    if (isNullText(value) || value === '') return 0;
    if (typeof value === 'string') {
      const text = value.trim();
      const parsed = Number(text);
      if (!WHOLE.test(text) || !Number.isSafeInteger(parsed)) throw new FormatException(`Invalid whole number: ${value}`);
      return parsed;
    }
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw new FormatException(`Invalid whole number: ${value}`);
      return value;
    }
    throw wrongType(value, 'a whole number');
  }

  static getDouble(value: unknown): number {
    if (isNullText(value) || value === '') return 0;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!REAL.test(text)) throw new FormatException(`Invalid number: ${value}`);
      return Number(text);
    }
    if (typeof value === 'number') return value;
    throw wrongType(value, 'a number');
  }

  /**
   * The reader for access answers: only a JSON true or the text "true" in any case (bare, or as a
   * JSON text) is yes; "untrue", "yes", 1 and "1" are no.
   */
  static isStrictTrue(value: unknown): boolean {
    if (value === true) return true;
    if (typeof value !== 'string') return false;
    const text = value.trim();
    if (text.toLowerCase() === 'true') return true;
    if (!text.startsWith('"')) return false;
    try {
      const decoded: unknown = JSON.parse(text);
      return typeof decoded === 'string' && decoded.trim().toLowerCase() === 'true';
    } catch {
      return false;
    }
  }

  static getBoolean(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (value === null || value === undefined) return false;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return lower.includes('true') || lower.startsWith('y');
    }
    if (typeof value === 'number') return value !== 0;
    throw wrongType(value, 'a truth value');
  }

  static getDate(value: unknown): Date {
    if (typeof value === 'string') return parseDateTime(value);
    if (value instanceof Date) return value;
    throw wrongType(value, 'a date-time');
  }

  static getSafeNullDate(value: unknown): Date | null {
    if (isNullText(value)) return null;
    if (typeof value === 'string') return parseDateTime(value);
    if (value instanceof Date) return value;
    throw wrongType(value, 'a date-time');
  }

  static getDateTimeStringForWebApi(value: Date | string | null | undefined): string {
    const date = SafeNull.getSafeNullDate(value);
    return date === null ? '' : localDateTimeText(date);
  }

  static getFirstDateOfMonth(date: Date): Date {
    return localMidnight(date.getFullYear(), date.getMonth(), 1);
  }

  static getLastDateOfMonth(date: Date): Date {
    return localMidnight(date.getFullYear(), date.getMonth() + 1, 0);
  }
}
