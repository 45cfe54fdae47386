import { uncaughtErrorHandler } from '../../../app_errors';
import { Colors } from '../../../helpers/theme/colors';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';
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

// The dial buttons, styled by class: a list of cards mounts them with no runtime style work.
const DIAL_BUTTON_CSS = `
.dial-buttons {
  display: flex;
  flex-wrap: wrap;
  justify-content: space-between;
  gap: 3px;
  margin-top: 2px;
}
.dial-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  position: relative;
  box-sizing: border-box;
  min-width: 64px;
  min-height: 48px;
  margin: 0;
  padding: 6px 16px;
  border: 0;
  border-radius: 4px;
  color: #ffffff;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 500;
  font-size: 0.875rem;
  line-height: 1.75;
  letter-spacing: 0.02857em;
  text-transform: none;
  vertical-align: middle;
  cursor: pointer;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
  box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
  transition: box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1);
}
.dial-button:hover {
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
.dial-button:focus-visible {
  box-shadow: 0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12);
}
.dial-button:active {
  box-shadow: 0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12);
}
.dial-button__icon {
  flex-shrink: 0;
  width: 1.5rem;
  height: 1.5rem;
  margin-inline-end: 3px;
  fill: currentColor;
}
.dial-button__number {
  font-size: 1.3em;
  overflow-wrap: anywhere;
}
`;

// The telephone of the icon set's outline (24-point grid).
const PHONE_PATH =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z';

/** The dial buttons' style sheet; a list screen adds it before its reply arrives. */
export function useDialButtonStyles(): void {
  useStyleSheet('dial-button-styles', DIAL_BUTTON_CSS);
}

/** A coloured button with a telephone and the number as it is written. */
export function DialButton({ number, color, label }: { number: string; color: string; label: string }) {
  useDialButtonStyles();
  return (
    <button
      type="button"
      className="dial-button"
      aria-label={label}
      style={{ backgroundColor: color }}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => _dialNumber(number)}
    >
      <svg className="dial-button__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={PHONE_PATH} />
      </svg>
      <span className="dial-button__number">{number}</span>
    </button>
  );
}

/** The green button of the mobile number and, where there is one, the orange one of the alternate. */
export function DialButtons({ mobileNumber, alternateMobileNumber, name }: { mobileNumber: string; alternateMobileNumber: string; name: string }) {
  return (
    <div className="dial-buttons">
      <DialButton number={mobileNumber} color={Colors.green} label={`Call ${mobileNumber}, ${name}`} />
      {showsAlternateNumber(alternateMobileNumber) && (
        <DialButton number={alternateMobileNumber} color={Colors.orange} label={`Call ${alternateMobileNumber}, ${name}`} />
      )}
    </div>
  );
}
