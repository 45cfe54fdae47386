/**
 * JSON text for request bodies in which some numbers must keep their decimal point: the back-office
 * tells a real from an integer by it, and `JSON.stringify` writes 2.0 as 2.
 */

/** A number that is written with a decimal point (2 as 2.0). */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

/** A number as its shortest decimal text with at least one digit after the point: 1500 is "1500.0". */
export function plainDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonReal) {
    // JSON has no NaN or infinity; they go out as null, as JSON.stringify writes them.
    return Number.isFinite(value.value) ? plainDecimal(value.value) : 'null';
  }
  if (Array.isArray(value)) return '[' + value.map((item) => write(item) ?? 'null').join(',') + ']';
  if (value !== null && typeof value === 'object' && !(value instanceof Date) && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const text = write(item);
      if (text !== undefined) parts.push(JSON.stringify(key) + ':' + text);
    }
    return '{' + parts.join(',') + '}';
  }
  return JSON.stringify(value);
}

/** The JSON text of a value, with each `JsonReal` written with its decimal point. */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}
