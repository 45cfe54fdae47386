import { format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * A decimal pattern such as "##,##,##0.00": the last group before the point has the size of the
 * pattern's last group, the groups before it the size of the group before that (Indian grouping).
 * Rounds half away from zero on the number's shortest decimal text, so 1.005 gives "1.01".
 */
export class DecimalPattern {
  private readonly _minInt: number;
  private readonly _minFrac: number;
  private readonly _maxFrac: number;
  private readonly _primaryGroup: number;
  private readonly _secondaryGroup: number;

  constructor(readonly pattern: string) {
    const [intPart = '', fracPart = ''] = pattern.split('.');
    const groups = intPart.split(',');
    this._minInt = (intPart.match(/0/g) ?? []).length;
    this._minFrac = (fracPart.match(/0/g) ?? []).length;
    this._maxFrac = fracPart.length;
    this._primaryGroup = groups.length > 1 ? (groups[groups.length - 1] ?? '').length : 0;
    this._secondaryGroup = groups.length > 2 ? (groups[groups.length - 2] ?? '').length : this._primaryGroup;
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const { intDigits, fracDigits } = roundDecimal(Math.abs(value), this._maxFrac);
    let frac = fracDigits;
    while (frac.length > this._minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
    const int = this._group(intDigits.replace(/^0+/, '').padStart(this._minInt, '0'));
    const isZero = /^0*$/.test(intDigits + fracDigits);
    const sign = value < 0 && !isZero ? '-' : '';
    return sign + int + (frac ? '.' + frac : '');
  }

  private _group(digits: string): string {
    if (this._primaryGroup <= 0 || digits.length <= this._primaryGroup) return digits;
    const parts = [digits.slice(-this._primaryGroup)];
    let rest = digits.slice(0, -this._primaryGroup);
    const size = this._secondaryGroup > 0 ? this._secondaryGroup : this._primaryGroup;
    while (rest.length > size) {
      parts.unshift(rest.slice(-size));
      rest = rest.slice(0, -size);
    }
    if (rest) parts.unshift(rest);
    return parts.join(',');
  }
}

/** The non-negative number's shortest decimal text, rounded half away from zero to `decimals` places. */
function roundDecimal(value: number, decimals: number): { intDigits: string; fracDigits: string } {
  // Shortest round-trip text, with any exponent spelled out, as plain digits and a point position.
  const [mantissa = '0', exp = '0'] = String(value).toLowerCase().split('e');
  const [whole = '0', part = ''] = mantissa.split('.');
  let digits = whole + part;
  let point = whole.length + Number(exp);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits = digits.padEnd(point, '0');
  const keep = point + decimals;
  if (digits.length > keep) {
    const roundUp = (digits[keep] ?? '0') >= '5';
    digits = digits.slice(0, keep);
    if (roundUp) digits = incrementDigits(digits);
    point += digits.length - keep;
  }
  digits = digits.padEnd(point + decimals, '0');
  return { intDigits: digits.slice(0, point) || '0', fracDigits: digits.slice(point) };
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

/** A date pattern with English month and weekday names; "aa" prints the AM/PM marker once. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return formatDate(date, this.pattern, { locale: enUS });
  }
}
