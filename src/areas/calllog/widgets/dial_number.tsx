import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PhoneIcon from '@mui/icons-material/Phone';
import { uncaughtErrorHandler } from '../../../app_errors';
import { Colors } from '../../../helpers/theme/colors';
import { phoneCalls } from '../../../platform/phone_calls';

/** The part of a number text before its first ","; "" for an empty text or one that starts with ",". */
export function numberToDial(number: string): string {
  return number.split(',')[0] ?? '';
}

/**
 * Dials the first number of the text. A part without a digit is not a number and dials nothing; the
 * dialler gets only digits and a leading "+". A failure of the dialler is not shown.
 */
export function _dialNumber(number: string): void {
  const part = numberToDial(number);
  if (!/\d/.test(part)) return;
  phoneCalls()
    .dial(part)
    .catch((error: unknown) => uncaughtErrorHandler(error));
}

/** Whether a card shows the alternate number's button: not for "", "nil" or "nill" in any case. */
export function showsAlternateNumber(alternate: string): boolean {
  const lower = alternate.toLowerCase();
  return alternate !== '' && lower !== 'nil' && lower !== 'nill';
}

/** A coloured button with a telephone and the number as it is written. */
export function DialButton({ number, color, label }: { number: string; color: string; label: string }) {
  return (
    <Button
      variant="contained"
      aria-label={label}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => _dialNumber(number)}
      sx={{
        backgroundColor: color,
        color: Colors.white,
        textTransform: 'none',
        minHeight: 48,
        '&:hover': { backgroundColor: color },
      }}
    >
      <PhoneIcon sx={{ color: Colors.white }} />
      <Box component="span" sx={{ width: '3px' }} />
      <Box component="span" sx={{ fontSize: '1.3em', overflowWrap: 'anywhere' }}>
        {number}
      </Box>
    </Button>
  );
}

/** The green button of the mobile number and, where there is one, the orange one of the alternate. */
export function DialButtons({ mobileNumber, alternateMobileNumber, name }: { mobileNumber: string; alternateMobileNumber: string; name: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '3px', mt: '2px' }}>
      <DialButton number={mobileNumber} color={Colors.green} label={`Call ${mobileNumber}, ${name}`} />
      {showsAlternateNumber(alternateMobileNumber) && (
        <DialButton number={alternateMobileNumber} color={Colors.orange} label={`Call ${alternateMobileNumber}, ${name}`} />
      )}
    </Box>
  );
}
