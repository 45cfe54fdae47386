import { describe, expect, it } from 'vitest';
import { AppConstants } from './app_constants';

describe('AppConstants number formats', () => {
  it.each([
    // value, "##,##,##0", "##,##,##0.00", "0.00"
    [0, '0', '0.00', '0.00'],
    [999, '999', '999.00', '999.00'],
    [1000, '1,000', '1,000.00', '1000.00'],
    [100000, '1,00,000', '1,00,000.00', '100000.00'],
    [1234567, '12,34,567', '12,34,567.00', '1234567.00'],
    [1234567.5, '12,34,568', '12,34,567.50', '1234567.50'],
    [-1234567.891, '-12,34,568', '-12,34,567.89', '-1234567.89'],
    // halves round away from zero
    [2.5, '3', '2.50', '2.50'],
    [-2.5, '-3', '-2.50', '-2.50'],
    [-5.05, '-5', '-5.05', '-5.05'],
    [0.125, '0', '0.13', '0.13'],
    // decimal halves that binary arithmetic would round down
    [1.005, '1', '1.01', '1.01'],
    [1.255, '1', '1.26', '1.26'],
    [99.995, '100', '100.00', '100.00'],
    [0.3, '0', '0.30', '0.30'],
    // a value that rounds to zero carries no sign
    [-0.001, '0', '0.00', '0.00'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000', '1,00,00,00,00,00,00,00,00,00,000.00', '1000000000000000000000.00'],
    [1e-7, '0', '0.00', '0.00'],
  ])('%d', (value, noDecimal, twoDecimal, noComma) => {
    expect(AppConstants.numFormat_NoDecimal.format(value)).toBe(noDecimal);
    expect(AppConstants.numFormat_ZeroWith2Decimal.format(value)).toBe(twoDecimal);
    expect(AppConstants.numFormat_ZeroWith2DecimalNoComma.format(value)).toBe(noComma);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('prints %d with the usual symbol in every pattern', (value, text) => {
    for (const pattern of [AppConstants.numFormat_NoDecimal, AppConstants.numFormat_ZeroWith2Decimal, AppConstants.numFormat_ZeroWith2DecimalNoComma]) {
      expect(pattern.format(value)).toBe(text);
    }
  });

  it('keeps each formatter for the run', () => {
    expect(AppConstants.numFormat_NoDecimal).toBe(AppConstants.numFormat_NoDecimal);
    expect(AppConstants.dateFormat_short).toBe(AppConstants.dateFormat_short);
  });
});

describe('AppConstants date formats', () => {
  const afternoon = new Date(2023, 0, 5, 14, 30, 59);
  const morning = new Date(2023, 11, 25, 0, 7);

  it.each([
    ['dateFormat_ddMMMyyyy', afternoon, '05-Jan-2023'],
    ['dateFormat_short', afternoon, '05/01/2023'],
    ['dateFormat_hhmma', afternoon, '02:30 PM'],
    ['dateFormat_ddMMMyyyyhhmmaa', afternoon, '05-Jan-2023 02:30 PM'],
    ['dateFormat_hhmma', morning, '12:07 AM'],
    ['dateFormat_ddMMMyyyyhhmmaa', morning, '25-Dec-2023 12:07 AM'],
  ] as const)('%s of %s', (member, date, expected) => {
    expect(AppConstants[member].format(date)).toBe(expected);
  });

  it('writes the back-office empty date with a four-digit year', () => {
    const empty = new Date(2000, 0, 1);
    empty.setFullYear(1, 0, 1);
    expect(AppConstants.dateFormat_ddMMMyyyy.format(empty)).toBe('01-Jan-0001');
  });
});
