/*
 * Checks the decoding of combo items with whole-number and text keys. Two kinds of failure are
 * kept apart: FormatException for an empty object or a malformed number, TypeError for a text
 * member that is absent or of another type.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../safe_null';
import { DropdownModel, DropdownStrModel } from './dropdown_model';

describe('combo items from JSON', () => {
  it('reads a whole-number key from text or number', () => {
    expect(DropdownModel.fromJson({ Value: '7', Text: 'Seven' })).toEqual(new DropdownModel(7, 'Seven'));
    expect(DropdownModel.fromJson({ Value: 8, Text: 'Eight' })).toEqual(new DropdownModel(8, 'Eight'));
    expect(DropdownModel.fromJson({ Value: null, Text: 'None' }).value).toBe(0);
  });

  it('reads a text key', () => {
    expect(DropdownStrModel.fromJson({ Value: 'Mr.', Text: 'Mister' })).toEqual(new DropdownStrModel('Mr.', 'Mister'));
  });

  it.each([DropdownModel, DropdownStrModel])('%o fails on an empty object with "Null JSON."', (Model) => {
    expect(() => Model.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  // Each object has at least one member, so it passes the empty-object check and fails at the text
  // check: { Value: 1 } yields the key 1, then finds no Text.
  it.each([
    [DropdownModel, { Value: 1 }],
    [DropdownModel, { Value: 1, Text: 5 }],
    [DropdownStrModel, { Text: 'x' }],
    [DropdownStrModel, { Value: 3, Text: 'x' }],
  ])('%o fails with a type error on a missing or non-text member: %j', (Model, json) => {
    expect(() => Model.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a whole-number key that is not whole', () => {
    expect(() => DropdownModel.fromJson({ Value: '2.5', Text: 'x' })).toThrow(FormatException);
  });
});
