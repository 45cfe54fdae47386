import { describe, expect, it } from 'vitest';
import { encodeJson, jsonReal } from './json_writer';

describe('encodeJson', () => {
  it.each([
    [jsonReal(2), '2.0'],
    [jsonReal(0.5), '0.5'],
    [jsonReal(-3), '-3.0'],
    [jsonReal(1e21), '1e+21'],
    [jsonReal(Number.NaN), 'null'],
    [3, '3'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('keeps key order, nests, leaves out undefined and writes dates and texts as JSON.stringify does', () => {
    const date = new Date(Date.UTC(2026, 2, 10));
    const value = { b: 'x"y', a: [jsonReal(1), null, { c: undefined, d: jsonReal(2.25) }], e: undefined, f: date, g: true };
    expect(encodeJson(value)).toBe('{"b":"x\\"y","a":[1.0,null,{"d":2.25}],"f":' + JSON.stringify(date) + ',"g":true}');
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
