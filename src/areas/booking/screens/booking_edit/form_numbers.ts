import { AppConstants } from '../../../../helpers/app_constants';
import { DecimalPattern } from '../../../../helpers/formats';
import { plainDecimal } from '../../../../helpers/json_writer';

const wholePattern = new DecimalPattern('0');

/** The amount with no decimal places, halves away from zero (2.5 is "3", -2.5 is "-3"), never "-0". */
export function whole(value: number): string {
  return wholePattern.format(value);
}

/** The amount with exactly two decimal places, halves away from zero. */
export function twoDecimals(value: number): string {
  return AppConstants.numFormat_ZeroWith2DecimalNoComma.format(value);
}

/** The shortest text of the amount; a whole value keeps ".0" (18 is "18.0"). */
export function plain(value: number): string {
  return plainDecimal(value);
}

/** "" for 0, else the amount with no decimal places. */
export function blankIfZero(value: number): string {
  return value === 0 ? '' : whole(value);
}
