import { FormatException } from '../../../helpers/safe_null';

export type Json = Record<string, unknown>;

/** Fails with "Null JSON." for an empty map, and for anything that is not a map. */
export function requireMembers(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
  for (const _key in json) return json as Json;
  throw new FormatException('Null JSON.');
}

/** A key whose value must be a JSON integer, with no conversion. */
export function jsonInteger(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a JSON integer, got ${value === undefined ? 'nothing' : JSON.stringify(value)}.`);
  }
  return value;
}

/** A key whose value must be a JSON array. */
export function jsonArray(json: Json, key: string): Json[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a JSON array.`);
  return value as Json[];
}

export function decodeArray(body: string): Json[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
  return decoded as Json[];
}

export function decodeObject(body: string): Json {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return decoded as Json;
}

/** Reading a field that holds no value yet. */
export class UnsetFieldError extends Error {
  constructor(record: string, field: string) {
    super(`${record}.${field} has no value.`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * Gives a record class one accessor per field over its `_values`: reading a field that was never set
 * is an error, and a field cannot be set back to unset.
 */
export function guardFields(prototype: object, record: string, fields: readonly string[]): void {
  for (const field of fields) {
    Object.defineProperty(prototype, field, {
      get(this: { _values: Record<string, unknown> }) {
        const value = this._values[field];
        if (value === undefined) throw new UnsetFieldError(record, field);
        return value;
      },
      set(this: { _values: Record<string, unknown> }, value: unknown) {
        if (value === undefined) throw new TypeError(`${record}.${field} cannot be unset.`);
        this._values[field] = value;
      },
    });
  }
}
