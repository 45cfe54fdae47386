/*
 * Draws the booking form's text fields, icons and icon buttons as plain HTML elements, styled by
 * class names from one CSS string. PlainInput turns its props into a single attribute object,
 * spreads it on either an input or a textarea, and wraps that in a box whose extra classes carry
 * the state. A line under the field gets an id derived from the field's own id, and the field
 * points back to it for screen readers. The components keep no state: values, validity and events
 * belong to the caller. Class names in the markup and in the CSS string must change together.
 */
import type { ChangeEventHandler, FocusEventHandler, KeyboardEventHandler, MouseEventHandler, ReactNode, Ref } from 'react';
import { useStyleSheet } from '../../../../helpers/widgets/style_sheet';

// The booking form's fields, labels and lines, styled by class: a tab of some seventy fields mounts
// and redraws them with no runtime style work of their own. The look follows the library's small
// outlined field (40 px high, 4 px corners) in the app theme's colours.
const FORM_FIELD_CSS = `
.bkf-label {
  display: block;
  margin: 8px 0 2px;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 0.9375rem;
  font-weight: 400;
  line-height: 1.5;
  letter-spacing: 0.00938em;
  color: #9e9e9e;
}
.bkf-label--client {
  margin: 12px 0 4px;
}
.bkf-star {
  color: #f44336;
}
.bkf-label--client .bkf-star {
  font-size: inherit;
}
.bkf-line {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.bkf-info {
  font-size: 0.75rem;
  color: #4cd1bc;
}
.bkf-red {
  font-size: 0.8125rem;
  color: #f44336;
}
.bkf-required {
  margin-top: 4px;
}
.bkf-heading {
  margin: 12px 0 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 1.125rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
  color: #000000;
}
.bkf-frame {
  padding-left: 10px;
  background-color: #e0e0e0;
}
.bkf-control {
  display: inline-flex;
  flex-direction: column;
  position: relative;
  min-width: 0;
  vertical-align: top;
}
.bkf-control--full {
  display: flex;
  width: 100%;
}
.bkf-box {
  display: flex;
  align-items: center;
  position: relative;
  box-sizing: border-box;
  min-height: 40px;
  border: 1px solid rgba(0, 0, 0, 0.6);
  border-radius: 4px;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 1rem;
  line-height: 1.4375em;
  letter-spacing: 0.00938em;
  color: rgba(0, 0, 0, 0.87);
  cursor: text;
}
.bkf-box--pointer,
.bkf-box--pointer .bkf-input {
  cursor: pointer;
}
.bkf-box--white {
  background-color: #ffffff;
}
.bkf-box:hover {
  border-color: rgba(0, 0, 0, 0.87);
}
.bkf-box:focus-within {
  border-color: #007acc;
  box-shadow: inset 0 0 0 1px #007acc;
}
.bkf-box--error,
.bkf-box--error:hover,
.bkf-box--error:focus-within {
  border-color: #d32f2f;
}
.bkf-box--error:focus-within {
  box-shadow: inset 0 0 0 1px #d32f2f;
}
.bkf-input {
  flex: 1;
  min-width: 0;
  box-sizing: content-box;
  height: 1.4375em;
  margin: 0;
  padding: 8.5px 14px;
  border: 0;
  background: none;
  color: currentColor;
  font: inherit;
  letter-spacing: inherit;
  -webkit-tap-highlight-color: transparent;
}
.bkf-input::placeholder {
  color: currentColor;
  opacity: 0.42;
}
.bkf-input--area {
  height: auto;
  min-height: 1.4375em;
  max-height: 2.875em;
  resize: none;
  field-sizing: content;
  overflow-y: auto;
}
.bkf-box--start .bkf-input {
  padding-left: 0;
}
.bkf-box--end .bkf-input {
  padding-right: 0;
}
.bkf-start {
  display: inline-flex;
  margin-left: 14px;
  margin-right: 8px;
}
.bkf-end {
  display: inline-flex;
  align-items: center;
  margin-left: 8px;
  margin-right: 2px;
}
.bkf-helper {
  display: flex;
  justify-content: space-between;
  gap: 8px;
  margin: 3px 14px 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 0.75rem;
  font-weight: 400;
  line-height: 1.66;
  letter-spacing: 0.03333em;
  color: rgba(0, 0, 0, 0.6);
}
.bkf-helper--error {
  color: #d32f2f;
}
.bkf-counter {
  flex-shrink: 0;
  color: rgba(0, 0, 0, 0.6);
}
.bkf-icon {
  width: 1.5rem;
  height: 1.5rem;
  flex-shrink: 0;
  fill: currentColor;
}
.bkf-icon-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  box-sizing: border-box;
  min-width: 48px;
  min-height: 48px;
  margin: -4px 0;
  padding: 8px;
  border: 0;
  border-radius: 50%;
  background: transparent;
  color: #6e7687;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.bkf-icon-button:hover {
  background-color: rgba(0, 0, 0, 0.04);
}
.bkf-row {
  display: flex;
  flex-wrap: wrap;
  gap: 0 10px;
  align-items: flex-start;
}
.bkf-row__title {
  flex: 0 0 7rem;
  margin-top: calc(12px + 1.5rem);
}
.bkf-row__grow {
  flex: 1 1 12rem;
  min-width: 0;
}
.bkf-tab {
  display: flex;
  flex-direction: column;
  padding: 15px;
}
.bkf-beside {
  display: flex;
  align-items: center;
  gap: 4px;
}
`;

// Material icon outlines (24-point grid).
export const CLEAR_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
export const CALENDAR_PATH = 'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z';

/** An icon drawn from its outline; the colour is the text colour unless given. */
export function PlainIcon({ path, color }: { path: string; color?: string }) {
  // A given colour sets the CSS text colour of the svg, which `fill: currentColor` in the sheet
  // then picks up; without one the icon inherits from its surroundings. The icon is hidden from
  // screen readers, so the control around it has to carry the name. It does not add the sheet
  // itself and relies on an element that does.
  return (
    <svg className="bkf-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={color ? { color } : undefined}>
      <path d={path} />
    </svg>
  );
}

/** A round icon button with a 48 px target. */
export function PlainIconButton({ label, path, onClick }: { label: string; path: string; onClick: MouseEventHandler<HTMLButtonElement> }) {
  useFormFieldSheet();
  // `type="button"` keeps a click from submitting a surrounding form. The sheet's margins of -4px
  // let the 48 px target count as 48 - 4 - 4 = 40 px in a field's row, equal to the input's 23 +
  // 17 px at 16 px text, so a button at the end makes a one-line field no taller.
  return (
    <button type="button" className="bkf-icon-button" aria-label={label} onClick={onClick}>
      <PlainIcon path={path} />
    </button>
  );
}

/** Adds the form's style sheet once; every plain element of the form calls it. */
export function useFormFieldSheet(): void {
  useStyleSheet('booking-form-fields', FORM_FIELD_CSS);
}

/**
 * Only `id` and `value` must be given; the defaults for the rest are set where PlainInput takes
 * its props apart.
 */
export interface PlainInputProps {
  /**
   * Has to be unique in the page, since the helper line's id is built from it.
   */
  id: string;
  /**
   * Unless `uncontrolled` is set, React holds the field at this value, so typing shows only if
   * `onChange` leads to a new one.
   */
  value: string;
  /** The value is only the first one: the caller writes later ones into the element itself. */
  uncontrolled?: boolean;
  /** Marks the field invalid and shows the message under it, linked to it. */
  invalid?: boolean;
  /** The line under the field (a message, a counter); linked to the field while shown. */
  helper?: ReactNode;
  /**
   * Follows `invalid` when left out. Passing false keeps the line grey under an invalid field;
   * passing true turns it red without marking the field.
   */
  helperError?: boolean;
  /**
   * Draws a textarea, for which `type` and `pattern` are ignored. Its height is capped at 2.875em,
   * two lines of 1.4375em, after which it scrolls.
   */
  multiline?: boolean;
  /**
   * The field can still take focus and clicks, so it can serve as the opener of a dialog.
   */
  readOnly?: boolean;
  /**
   * Announced through `aria-required` only: the native attribute is not set, so the browser does
   * not block submitting an empty field.
   */
  required?: boolean;
  placeholder?: string;
  /** A CSS width; the full width when none. */
  width?: string;
  white?: boolean;
  type?: string;
  /**
   * Suggests an on-screen keyboard; it does not restrict what can be entered.
   */
  inputMode?: 'numeric' | 'email' | 'text';
  pattern?: string;
  autoCapitalize?: string;
  enterKeyHint?: 'next';
  /**
   * The browser applies this to typing and pasting, not to a value set from code.
   */
  maxLength?: number;
  /**
   * Changes the look only: typing "ab" shows AB, while `onChange` still reads "ab".
   */
  uppercase?: boolean;
  hasPopup?: 'dialog';
  /** A field that opens something on a tap shows the pointer. */
  pointer?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /**
   * The ref and handlers are typed for both elements at once, so the same ones fit whichever of
   * input and textarea is drawn.
   */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onChange?: ChangeEventHandler<HTMLInputElement & HTMLTextAreaElement>;
  onBlur?: FocusEventHandler<HTMLInputElement & HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement & HTMLTextAreaElement>;
  /**
   * Sits on the box around the input, so taps on the adornments count too, and a click on a button
   * inside bubbles up to it.
   */
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** A plain outlined text field with its optional line under it. */
export function PlainInput({
  id,
  value,
  uncontrolled = false,
  invalid = false,
  helper,
  helperError = invalid,
  multiline = false,
  readOnly = false,
  required = false,
  placeholder,
  width,
  white = false,
  type,
  inputMode,
  pattern,
  autoCapitalize,
  enterKeyHint,
  maxLength,
  uppercase = false,
  hasPopup,
  pointer = false,
  startAdornment,
  endAdornment,
  inputRef,
  onChange,
  onBlur,
  onKeyDown,
  onClick,
}: PlainInputProps) {
  useFormFieldSheet();
  const helperId = `${id}-helper-text`;
  // Tests for these three values rather than for truthiness, so a helper of 0 or an empty string
  // still draws the line and keeps its link.
  const shown = helper !== undefined && helper !== null && helper !== false;
  // Holds what input and textarea have in common. React expects either `value` or `defaultValue`,
  // not both, and a field should not switch between them while mounted. The `|| undefined` leaves
  // an ARIA attribute out altogether where false would be written as "false".
  const common = {
    id,
    ref: inputRef,
    className: multiline ? 'bkf-input bkf-input--area' : 'bkf-input',
    ...(uncontrolled ? { defaultValue: value } : { value }),
    readOnly,
    placeholder,
    maxLength,
    inputMode,
    autoCapitalize,
    enterKeyHint,
    'aria-invalid': invalid || undefined,
    'aria-describedby': shown ? helperId : undefined,
    'aria-required': required || undefined,
    'aria-readonly': readOnly || undefined,
    'aria-haspopup': hasPopup,
    style: uppercase ? { textTransform: 'uppercase' as const } : undefined,
    onChange,
    onBlur,
    onKeyDown,
  };
  // An invalid field with an end adornment gets "bkf-box bkf-box--error bkf-box--end". The order
  // here has no effect: the red border wins on hover and focus because its rules come later in the
  // sheet.
  let box = 'bkf-box';
  if (white) box += ' bkf-box--white';
  if (invalid) box += ' bkf-box--error';
  if (pointer) box += ' bkf-box--pointer';
  // Drops the input's 14px left padding, as the adornment brings its own 14px margin.
  if (startAdornment) box += ' bkf-box--start';
  if (endAdornment) box += ' bkf-box--end';
  return (
    <div className={width === undefined ? 'bkf-control bkf-control--full' : 'bkf-control'} style={width === undefined ? undefined : { width }}>
      <div className={box} onClick={onClick}>
        {startAdornment && <span className="bkf-start">{startAdornment}</span>}
        {multiline ? <textarea rows={1} {...common} /> : <input type={type ?? 'text'} pattern={pattern} {...common} />}
        {endAdornment && <span className="bkf-end">{endAdornment}</span>}
      </div>
      {shown && (
        <p id={helperId} className={helperError ? 'bkf-helper bkf-helper--error' : 'bkf-helper'}>
          {helper}
        </p>
      )}
    </div>
  );
}
