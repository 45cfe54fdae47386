/**
 * Request bodies as the back-office reads them. JSON.stringify writes the real 1500.0 as 1500; the
 * back-office's records keep the decimal point on their reals, so a record marks its reals with
 * `jsonReal` and its body goes through `jsonEncode`.
 */

/** A number that travels as a real: always with a decimal point (1500 goes as 1500.0). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify still writes the number, without the point. */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a real for `jsonEncode`. */
export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

/** A number as its shortest decimal text with at least one digit after the point: 1500 is "1500.0". */
export function plainDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

/**
 * The id key of a record sent to a save: the number itself for a new record (0), and its decimal
 * text once the record exists (57 goes as "57").
 */
export function idAsText(id: number): number | string {
  return id > 0 ? String(id) : id;
}

function write(value: unknown, inArray: boolean): string | undefined {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? plainDecimal(value.value) : 'null';
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON(): unknown }).toJSON();
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('A bigint cannot be written as JSON.');
    case 'undefined':
    case 'function':
    case 'symbol':
      // As JSON.stringify: left out of objects, null inside arrays.
      return inArray ? 'null' : undefined;
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map((item) => write(item, true)).join(',') + ']';
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const text = write(member, false);
    if (text !== undefined) members.push(JSON.stringify(key) + ':' + text);
  }
  return '{' + members.join(',') + '}';
}

/** JSON text as JSON.stringify writes it, except that each `JsonReal` keeps its decimal point. */
export function jsonEncode(value: unknown): string {
  return write(value, false) ?? 'null';
}
