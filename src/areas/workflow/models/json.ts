import { FormatException } from '../../../helpers/safe_null';

export type Json = Record<string, unknown>;

/** A decoded JSON value that must be an object with members; an empty one is "Null JSON.". */
export function requireMembers(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} is not a JSON object.`);
  if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
  return json as Json;
}

/** A JSON array whose every element goes through `decode`. */
export function decodeList<T>(value: unknown, what: string, decode: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array.`);
  return value.map(decode);
}

/** The body of a reply as JSON. */
export function parseJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** A reply that must be a JSON text: the engine's "" or its message. */
export function jsonText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a JSON text.`);
  return value;
}
