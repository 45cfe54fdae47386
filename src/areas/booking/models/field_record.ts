import { FormatException, SafeNull } from '../../../helpers/safe_null';

/** A decoded JSON object as the back-office sends it. */
export type Json = Record<string, unknown>;

/**
 * How a field is read from a reply: `date` is a date-time or none (null reads as none),
 * `dateRequired` a date-time that the reply must hold, `grant` an access answer read strictly.
 */
export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'grant' | 'date' | 'dateRequired';

export interface KindValues {
  int: number;
  real: number;
  text: string;
  bool: boolean;
  grant: boolean;
  date: Date | null;
  dateRequired: Date;
}

/** The value of `count` decimal digits at `start`, or -1. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** The two decimal digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const dayOffsets = new Map<number, number>();
let lastDayKey = -1;
let lastDayOffset = 0;
let offsetsSince = 0;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468;
}

/**
 * The zone offset (ms to add to a local wall-clock time to get UTC) that holds all through one
 * local day, or NaN when the offset changes that day. Making local dates through the zone database
 * row by row costs more than the rest of a list's decoding, so a day's offset is looked up once
 * per burst of decoding; the cache lives a second, so a change of the phone's zone is soon seen.
 */
function steadyOffset(dayKey: number, year: number, month: number, day: number): number {
  const now = Date.now();
  if (now - offsetsSince > 1000 || now < offsetsSince) {
    dayOffsets.clear();
    lastDayKey = -1;
    lastDateText = null;
    offsetsSince = now;
  }
  if (dayKey === lastDayKey) return lastDayOffset;
  let offset = dayOffsets.get(dayKey);
  if (offset === undefined) {
    // Sampled from the noon before to the noon after, so a change near either midnight shows. The
    // offsets are taken in milliseconds: before 1906 Indian time was 5:21:10 ahead, not whole minutes.
    const midnightUtc = Date.UTC(year, month - 1, day);
    const samples = [-12, 0, 12, 24 - 1 / 3_600_000, 36].map((hours) => {
      const ms = hours * 3_600_000;
      return new Date(year, month - 1, day, 0, 0, 0, ms).getTime() - (midnightUtc + ms);
    });
    offset = samples.every((sample) => sample === samples[0]) ? samples[0]! : Number.NaN;
    if (dayOffsets.size >= 4096) dayOffsets.clear();
    dayOffsets.set(dayKey, offset);
  }
  lastDayKey = dayKey;
  lastDayOffset = offset;
  return offset;
}

/** Forgets the looked-up zone offsets (tests that change the zone). */
export function resetDayOffsets(): void {
  dayOffsets.clear();
  lastDayKey = -1;
  lastDateText = null;
  offsetsSince = 0;
}

// The last text quickLocalDate read and its instant: the rows of a list share their dates more
// often than not. Trusted no longer than the zone offsets it was made with.
let lastDateText: string | null = null;
let lastDateTime = 0;

function offsetsFresh(): boolean {
  const now = Date.now();
  return now - offsetsSince <= 1000 && now >= offsetsSince;
}

function localDate(year: number, month: number, day: number, hour: number, minute: number, second: number, millis: number): Date {
  const days = daysFromCivil(year, month, day);
  const offset = steadyOffset(days, year, month, day);
  if (Number.isNaN(offset)) return new Date(year, month - 1, day, hour, minute, second, millis);
  return new Date(days * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + millis + offset);
}

// The parts of the last text that scanLocalDate took.
let scanYear = 0;
let scanMonth = 0;
let scanDay = 0;
let scanHour = 0;
let scanMinute = 0;
let scanSecond = 0;
let scanMillis = 0;

/**
 * Takes the back-office's usual date form ("yyyy-MM-dd", optionally "THH:mm:ss" and a fraction,
 * no zone) apart; false for any other text, which is left to `SafeNull.getDate`.
 */
function scanLocalDate(text: string): boolean {
  const length = text.length;
  if (length !== 10 && (length < 19 || length === 20 || length > 32)) return false;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const year = century < 0 || yearOfCentury < 0 ? -1 : century * 100 + yearOfCentury;
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  // Years below 100 would be read as 19xx by the Date constructor.
  if (year < 100 || month < 1 || month > 12 || day < 1 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  if (day > daysInMonth(year, month)) return false;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  if (length > 10) {
    const sep = text.charCodeAt(10);
    if ((sep !== 84 && sep !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return false;
    hour = twoDigits(text, 11);
    minute = twoDigits(text, 14);
    second = twoDigits(text, 17);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return false;
    if (length > 19) {
      const mark = text.charCodeAt(19);
      if ((mark !== 46 && mark !== 44) || digitsAt(text, 20, length - 20) < 0) return false;
      // Milliseconds only; finer digits are dropped.
      for (let i = 20; i < 23; i++) millis = millis * 10 + (i < length ? text.charCodeAt(i) - 48 : 0);
    }
  }
  scanYear = year;
  scanMonth = month;
  scanDay = day;
  scanHour = hour;
  scanMinute = minute;
  scanSecond = second;
  scanMillis = millis;
  return true;
}

/**
 * The back-office's usual date form read straight into a local date-time, or null for any other
 * text. Long lists carry two dates a row; whatever this does not take goes to `SafeNull.getDate`,
 * which gives the same result.
 */
export function quickLocalDate(text: string): Date | null {
  // A new date each time: callers may change the one they get.
  if (text === lastDateText && offsetsFresh()) return new Date(lastDateTime);
  if (!scanLocalDate(text)) return null;
  const date = localDate(scanYear, scanMonth, scanDay, scanHour, scanMinute, scanSecond, scanMillis);
  lastDateText = text;
  lastDateTime = date.getTime();
  return date;
}

function toDate(value: unknown): Date {
  return (typeof value === 'string' && quickLocalDate(value)) || SafeNull.getDate(value);
}

/** Fails as `SafeNull.getDate` would, without making a date nobody keeps. */
export function checkDate(value: unknown): void {
  if (typeof value !== 'string' || !scanLocalDate(value)) SafeNull.getDate(value);
}

export const CONVERT: { readonly [K in FieldKind]: (value: unknown) => KindValues[K] } = {
  // The plain cases first, as SafeNull answers them: lists convert these by the hundred thousand.
  int: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : SafeNull.getInteger(value)),
  real: (value) => SafeNull.getDouble(value),
  text: (value) => (typeof value === 'string' ? (value === 'null' ? '' : value) : SafeNull.getString(value)),
  bool: (value) => SafeNull.getBoolean(value),
  grant: (value) => SafeNull.isStrictTrue(value),
  date: (value) => (value === null || value === undefined ? null : toDate(value)),
  dateRequired: toDate,
};

/** One field of a record: its name, its type and the reply key it is read from (null: never read). */
export interface FieldRow<N extends string = string, K extends FieldKind = FieldKind> {
  readonly field: N;
  readonly kind: K;
  readonly key: string | null;
}

/** The field names and value types that a table of rows describes. */
export type TableFields<R extends FieldRow> = { [Row in R as Row['field']]: KindValues[Row['kind']] };

/** Fails unless `json` is a JSON object with at least one member. */
export function requireMembers(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object.');
  }
  // A for-in instead of Object.keys: list rows are decoded by the ten thousand.
  for (const _key in json) return json as Json;
  throw new FormatException('Null JSON.');
}

/** Reading a field that no constructor or assignment has set. */
export class UnsetFieldError extends Error {
  constructor(record: string, field: string) {
    super(`${record}.${field} has no value.`);
    this.name = 'UnsetFieldError';
  }
}

const VALUES = Symbol('values');

/** Base of the records whose fields are each set or unset; a missing entry is an unset field. */
export class FieldRecord<F extends object> {
  readonly [VALUES]: Partial<Record<keyof F, unknown>> = {};

  /** Whether the field has a value; lets a reader that must not fail tell an unset field. */
  isSet(field: keyof F): boolean {
    return this[VALUES][field] !== undefined;
  }
}

export type RecordClass<F extends object> = new () => FieldRecord<F> & F;

/** Sets a field without going through its typed accessor (the decoders' loops). */
export function assignField<F extends object>(record: FieldRecord<F>, field: keyof F, value: unknown): void {
  record[VALUES][field] = value;
}

/** A record base with one guarded accessor per field: reads throw while the field is unset. */
export function fieldRecord<F extends object>(recordName: string, fields: readonly (keyof F & string)[]): RecordClass<F> {
  class Record extends FieldRecord<F> {}
  for (const field of fields) {
    Object.defineProperty(Record.prototype, field, {
      get(this: FieldRecord<F>) {
        const value = this[VALUES][field];
        if (value === undefined) throw new UnsetFieldError(recordName, field);
        return value;
      },
      set(this: FieldRecord<F>, value: unknown) {
        // A set field never goes back to unset.
        if (value === undefined) throw new TypeError(`${recordName}.${field} cannot be unset.`);
        this[VALUES][field] = value;
      },
      enumerable: false,
      configurable: false,
    });
  }
  return Record as unknown as RecordClass<F>;
}

/** Decodes the rows that have a reply key, in table order, into `record`. */
export function decodeRows<F extends object>(record: FieldRecord<F>, rows: readonly FieldRow[], json: Json): void {
  for (const row of rows) {
    if (row.key === null) continue;
    assignField(record, row.field as keyof F, CONVERT[row.kind](json[row.key]));
  }
}
