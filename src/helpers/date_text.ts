function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The local date-time as "yyyy-MM-dd HH:mm:ss", or with ".SSS" when `withMillis`, written exactly as
 * the date library writes those patterns. Kept apart from it, so the session and REST code that
 * start-up needs do not load the library.
 */
export function localDateTimeText(date: Date, withMillis = false): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const fullYear = date.getFullYear();
  // Years before 1 count back from 1 BC, as "yyyy" does.
  const year = fullYear > 0 ? fullYear : 1 - fullYear;
  const text =
    `${pad(year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return withMillis ? `${text}.${pad(date.getMilliseconds(), 3)}` : text;
}
