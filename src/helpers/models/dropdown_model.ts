/*
 * Turns combo items from JSON into typed key and text pairs. Both classes first reject an empty
 * object, then read Value and Text; they differ only in how the key is read.
 */
import { FormatException, SafeNull } from '../safe_null';

type Json = Record<string, unknown>;

function requireMembers(json: Json | null | undefined): Json {
  if (!json || Object.keys(json).length === 0) throw new FormatException('Null JSON.');
  return json;
}

/**
 * Does no conversion: a number such as 5 is refused, not turned into "5", while an empty text
 * passes.
 */
function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A combo item with a whole-number key. */
export class DropdownModel {
  constructor(
    public value: number,
    public text: string,
  ) {}

  static fromJson(json: Json): DropdownModel {
    const map = requireMembers(json);
    return new DropdownModel(SafeNull.getInteger(map['Value']), text(map, 'Text'));
  }
}

/** A combo item with a text key. */
export class DropdownStrModel {
  constructor(
    public value: string,
    public text: string,
  ) {}

  static fromJson(json: Json): DropdownStrModel {
    const map = requireMembers(json);
    return new DropdownStrModel(text(map, 'Value'), text(map, 'Text'));
  }
}
