import { useId, useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ClearIcon from '@mui/icons-material/Clear';
import type { DatePattern } from '../../../../helpers/formats';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import type { DropdownModel, DropdownStrModel } from '../../../../helpers/models/dropdown_model';
import { TextStyles } from '../../../../helpers/theme/text_styles';
import { dateFieldPicker, LAST_PICKER_DATE } from '../../../home/widgets/date_field_picker';
import { PlainInput, useFormFieldSheet } from './plain_field';
import type { FocusNode, TextEditingController } from './form_controllers';

export const INFO_COLOUR = '#4CD1BC';

/** A grey label, with the red required marker behind it when asked. */
export function FieldLabel({ text, marker = false, htmlFor, id }: { text: string; marker?: boolean; htmlFor?: string; id?: string }) {
  useFormFieldSheet();
  return (
    <label htmlFor={htmlFor} id={id} className="bkf-label">
      {text}
      {marker && (
        <span aria-hidden="true" className="bkf-star bkf-red">
          {' *'}
        </span>
      )}
    </label>
  );
}

export function InfoLine({ children }: { children: ReactNode }) {
  useFormFieldSheet();
  return <p className="bkf-line bkf-info">{children}</p>;
}

/** The red line under a drop-down or type-ahead that says a value is missing. */
export function RedLine({ children }: { children: ReactNode }) {
  useFormFieldSheet();
  return <p className="bkf-line bkf-red">{children}</p>;
}

export function Heading({ children }: { children: string }) {
  useFormFieldSheet();
  return <h2 className="bkf-heading">{children}</h2>;
}

/** The grey frame of a value the user cannot change. */
export function textReadOnly(field: ReactNode): ReactElement {
  return <div className="bkf-frame">{field}</div>;
}

export type InputKind = 'digits' | 'text' | 'multiline' | 'capitals';

export interface FormTextFieldProps {
  controller: TextEditingController;
  label: string;
  marker?: boolean;
  kind?: InputKind;
  maxLength?: number;
  readOnly?: boolean;
  /** Shown as the error text when the form was drawn while the field was empty. */
  requiredMessage?: string;
  /** Runs when the field loses the focus. */
  onFocusLost?: () => void;
  focusNode?: FocusNode;
  /** Text beside the field on its line. */
  suffix?: ReactNode;
  hint?: string;
  width?: string;
  /** Stands in the grey read-only frame. */
  frame?: boolean;
  /**
   * Read-only, set by the calculations only: each new value is written straight into the field, so a
   * recalculation draws its results without a render.
   */
  computed?: boolean;
}

function cleaned(kind: InputKind, text: string, maxLength?: number): string {
  let value = text;
  if (kind === 'digits') value = value.replace(/\D+/g, '');
  if (kind === 'capitals') value = value.toUpperCase();
  return maxLength !== undefined ? value.slice(0, maxLength) : value;
}

/** The keyboard's action key moves to the next field of the page. */
function focusNextField(event: KeyboardEvent<HTMLElement>) {
  const current = event.target as HTMLElement;
  const panel = current.closest('[role="tabpanel"]') ?? current.ownerDocument.body;
  const fields = [...panel.querySelectorAll<HTMLElement>('input:not([type="hidden"]):not([tabindex="-1"]), textarea')];
  const next = fields[fields.indexOf(current) + 1];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

const noSubscription = () => () => {};

/** The controller's text, drawn again on each change; a computed field reads it once. */
function useFieldText(controller: TextEditingController, computed: boolean): string {
  const text = useSyncExternalStore(computed ? noSubscription : controller.subscribe, controller.getSnapshot);
  return text;
}

/**
 * One text field of the form over its controller: typing draws only this field. The required
 * message is decided when the form is drawn, so it changes at the form's next drawing.
 */
export function FormTextField({
  controller,
  label,
  marker = false,
  kind = 'text',
  maxLength,
  readOnly = false,
  requiredMessage,
  onFocusLost,
  focusNode,
  suffix,
  hint,
  width,
  frame = false,
  computed = false,
}: FormTextFieldProps) {
  const id = useId();
  const text = useFieldText(controller, computed);
  const shown = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    if (!computed) return;
    const show = () => {
      if (shown.current && shown.current.value !== controller.text) shown.current.value = controller.text;
    };
    show();
    return controller.subscribe(show);
  }, [computed, controller]);
  const digits = kind === 'digits';
  const attach = (element: HTMLInputElement | null) => {
    shown.current = element;
    focusNode?.attach(element);
  };
  const input = (
    <PlainInput
      id={id}
      value={text}
      uncontrolled={computed}
      width={width}
      multiline={kind === 'multiline'}
      placeholder={hint}
      invalid={requiredMessage !== undefined}
      helper={requiredMessage}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        if (!readOnly && !computed) controller.text = cleaned(kind, event.target.value, maxLength);
      }}
      onBlur={(event) => {
        if (!onFocusLost) return;
        // A dialog that opens over the field (a request's progress dialog) gives the focus back: not a leave.
        if ((event.relatedTarget as HTMLElement | null)?.closest('.MuiDialog-root')) return;
        // After the tap that took the focus has landed, so a progress dialog the handler opens cannot swallow it.
        setTimeout(onFocusLost, 0);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && kind !== 'multiline') focusNextField(event);
      }}
      inputRef={attach}
      readOnly={readOnly || computed}
      maxLength={maxLength}
      inputMode={digits ? 'numeric' : 'text'}
      pattern={digits ? '[0-9]*' : undefined}
      autoCapitalize={kind === 'capitals' ? 'characters' : 'sentences'}
      enterKeyHint={kind === 'multiline' ? undefined : 'next'}
      required={marker}
      uppercase={kind === 'capitals'}
    />
  );
  const field = frame ? textReadOnly(input) : input;
  return (
    <>
      <FieldLabel text={label} marker={marker} htmlFor={id} />
      {suffix === undefined ? (
        field
      ) : (
        <div className="bkf-beside">
          {field}
          {suffix}
        </div>
      )}
    </>
  );
}

/** The selected text when an entry carries it; "" never matches. */
export function getSelectedText(list: readonly DropdownStrModel[], text: string): string {
  return text !== '' && list.some((item) => item.text === text) ? text : '';
}

/** The selected id when an entry carries it; 0 never matches. */
export function getSelectedValue(list: readonly DropdownModel[], value: number): number {
  return value !== 0 && list.some((item) => item.value === value) ? value : 0;
}

interface DropDownProps {
  label: string;
  marker?: boolean;
  /** The red line while nothing is chosen. */
  requiredMessage?: string;
}

/** A drop-down of texts: the chosen entry's text is the value. */
export function TextDropDown({
  label,
  marker,
  requiredMessage,
  list,
  value,
  onChanged,
}: DropDownProps & { list: readonly DropdownStrModel[]; value: string; onChanged: (text: string) => void }) {
  const id = useId();
  const selected = getSelectedText(list, value);
  return (
    <>
      <FieldLabel text={label} marker={marker} id={id} />
      {HelperWidgets.drawDropDown(
        <Select<string>
          variant="standard"
          disableUnderline
          fullWidth
          size="small"
          value={selected}
          displayEmpty
          labelId={id}
          onChange={(event) => onChanged(event.target.value)}
        >
          <MenuItem value="" sx={{ display: 'none' }} />
          {list.map((item, i) => HelperWidgets.textComboItem(item, i))}
        </Select>,
      )}
      {requiredMessage !== undefined && <RedLine>{requiredMessage}</RedLine>}
    </>
  );
}

/** A drop-down of ids: the chosen entry's value is the value; 0 is none. */
export function IdDropDown({
  label,
  marker,
  list,
  value,
  onChanged,
}: DropDownProps & { list: readonly DropdownModel[]; value: number; onChanged: (id: number) => void }) {
  const id = useId();
  const selected = getSelectedValue(list, value);
  return (
    <>
      <FieldLabel text={label} marker={marker} id={id} />
      {HelperWidgets.drawDropDown(
        <Select<number | ''>
          variant="standard"
          disableUnderline
          fullWidth
          size="small"
          value={selected === 0 ? '' : selected}
          displayEmpty
          labelId={id}
          onChange={(event) => onChanged(Number(event.target.value))}
        >
          <MenuItem value="" sx={{ display: 'none' }} />
          {list.map((item, i) => HelperWidgets.numberComboItem(item, i))}
        </Select>,
      )}
    </>
  );
}

export function FormCheckbox({ label, checked, onChanged }: { label: string; checked: boolean; onChanged: (checked: boolean) => void }) {
  return (
    <FormControlLabel
      sx={{ mt: '4px' }}
      control={<Checkbox checked={checked} onChange={(event) => onChanged(event.target.checked)} />}
      label={<Typography sx={TextStyles.greySmallStyle1}>{label}</Typography>}
    />
  );
}

export interface FormDateFieldProps {
  label: string;
  marker?: boolean;
  value: Date | null;
  format: DatePattern;
  context: HelperContext;
  onChanged: (date: Date | null) => void;
  /** The last day the picker offers; 1 January 2100 when none is given. */
  lastDate?: Date | null;
  /** "calendar": a calendar icon at the end and no clear action. */
  endIcon?: 'calendar' | 'clear';
  requiredMessage?: string;
  width?: string;
}

/** A read-only date text; a tap, Enter or Space opens the picker; a picked date replaces it, a dismissed one changes nothing. */
export function FormDateField({
  label,
  marker = false,
  value,
  format,
  context,
  onChanged,
  lastDate,
  endIcon = 'clear',
  requiredMessage,
  width = '100%',
}: FormDateFieldProps) {
  const id = useId();
  const pick = async () => {
    const picked = await dateFieldPicker(context, value, lastDate ?? LAST_PICKER_DATE);
    if (picked !== null) onChanged(picked);
  };
  const calendar = <CalendarTodayIcon aria-hidden sx={{ color: 'primary.main' }} />;
  return (
    <>
      <FieldLabel text={label} marker={marker} htmlFor={id} />
      <TextField
        id={id}
        value={value === null ? '' : format.format(value)}
        size="small"
        variant={endIcon === 'calendar' ? 'standard' : 'outlined'}
        error={requiredMessage !== undefined}
        helperText={requiredMessage}
        onClick={() => void pick()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            void pick();
          }
        }}
        sx={{ width, cursor: 'pointer', '& input': { cursor: 'pointer' } }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
          input:
            endIcon === 'calendar'
              ? { disableUnderline: true, endAdornment: <InputAdornment position="end">{calendar}</InputAdornment> }
              : {
                  startAdornment: <InputAdornment position="start">{calendar}</InputAdornment>,
                  endAdornment:
                    value !== null ? (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label={`Clear ${label}`}
                          onClick={(event) => {
                            // Clearing must not open the picker.
                            event.stopPropagation();
                            onChanged(null);
                          }}
                        >
                          <ClearIcon fontSize="small" />
                        </IconButton>
                      </InputAdornment>
                    ) : null,
                },
        }}
      />
    </>
  );
}
