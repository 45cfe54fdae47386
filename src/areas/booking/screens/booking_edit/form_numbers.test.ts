/*
 * Checks rounding, sign and decimal places of the form's number texts case by case: 125.125
 * becomes "125", and -0.4 becomes "0" without a minus sign.
 */
import { describe, expect, it } from 'vitest';
import { plain, twoDecimals, whole } from './form_numbers';

describe('the form number texts', () => {
  it.each([
    [whole, 2.5, '3'],
    [whole, -2.5, '-3'],
    [whole, 125.125, '125'],
    [whole, -0.4, '0'],
    [twoDecimals, 1500, '1500.00'],
    [twoDecimals, 0.125, '0.13'],
    [twoDecimals, -0.001, '0.00'],
    [plain, 18, '18.0'],
    [plain, 2.5, '2.5'],
    [plain, 1800, '1800.0'],
  ])('%o of %d is %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
