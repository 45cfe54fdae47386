/*
 * Pins the exact text the JSON writer produces, comparing strings because parsing would hide the
 * decimal point. The first table covers number formatting alone, the next block the same
 * formatting inside objects and arrays, and the last the id rule, where the result's type matters
 * as much as its value.
 */
import { describe, expect, it } from 'vitest';
import { idAsText, jsonEncode, jsonReal, plainDecimal } from './json_writer';

describe('plainDecimal', () => {
  // 1e21 is a whole number too, but its text already holds an exponent, so no ".0" is added:
  // "1e+21.0" would not be valid JSON.
  it.each([
    [1500, '1500.0'],
    [2500, '2500.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [1900000, '1900000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-250, '-250.0'],
    [1e21, '1e+21'],
  ])('%d shows as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('jsonEncode', () => {
  it('writes reals with their decimal point and everything else as JSON.stringify does', () => {
    const record = {
      mobileAttendanceId: idAsText(57),
      startingLatitude: jsonReal(12.9716),
      endingLatitude: jsonReal(0),
      amount: jsonReal(1500),
      count: 3,
      remarks: 'a "quoted" line\n',
      missing: undefined,
      nested: [jsonReal(2), null, undefined, { ok: true }],
      at: new Date(Date.UTC(2024, 2, 1)),
    };
    // The undefined member "missing" vanishes with its key, while the undefined inside "nested"
    // becomes null so that later items keep their positions.
    expect(jsonEncode(record)).toBe(
      '{"mobileAttendanceId":"57","startingLatitude":12.9716,"endingLatitude":0.0,"amount":1500.0,"count":3,' +
        '"remarks":"a \\"quoted\\" line\\n","nested":[2.0,null,null,{"ok":true}],"at":"2024-03-01T00:00:00.000Z"}',
    );
    // The same map through JSON.stringify loses only the points.
    expect(JSON.parse(jsonEncode(record))).toEqual(JSON.parse(JSON.stringify(record)));
  });

  it.each([
    [jsonReal(Number.NaN), 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });
});

describe('idAsText', () => {
  it.each([
    [0, 0],
    [-1, -1],
    [57, '57'],
    [340, '340'],
  ])('%d goes as %j', (id, sent) => {
    expect(idAsText(id)).toBe(sent);
  });
});
