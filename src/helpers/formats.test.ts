import { describe, expect, it } from 'vitest';
import { plainDecimal } from './formats';

describe('plainDecimal', () => {
  it.each([
    [1500, '1500.0'],
    [2500, '2500.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [1900000, '1900000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-250, '-250.0'],
  ])('%d shows as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
