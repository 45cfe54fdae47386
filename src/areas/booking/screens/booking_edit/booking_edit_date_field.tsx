import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { AppConstants } from '../../../../helpers/app_constants';
import { AppTheme } from '../../../../helpers/theme/app_theme';
import { dateFieldPicker } from '../../../home/widgets/date_field_picker';
import { FieldLabel } from './booking_edit_text_field';
import type { TextEditingController } from './form_controllers';
import { CALENDAR_PATH, CLEAR_PATH, PlainIcon, PlainIconButton, PlainInput } from './plain_field';

/** How the booking form shows its dates. */
export const formDateFormat = AppConstants.dateFormat_ddMMMyyyy;

/** The text of a date field: the date as "dd-MMM-yyyy", or "" for none. */
export function formDateText(date: Date | null): string {
  return date ? formDateFormat.format(date) : '';
}

export interface FormDateFieldProps {
  label: string;
  /** Keeps the shown text; the caller sets it with the date. */
  controller: TextEditingController;
  value: Date | null;
  context: HelperContext;
  required?: boolean;
  /** The live message, as of the form's latest render. */
  error?: string | null;
  /** A picked date, or null for a clear; a dismissed picker calls nothing. */
  onChanged: (date: Date | null) => void;
  /** An icon of the screen's own at the end, in place of the clear icon. */
  endIcon?: ReactNode;
}

/**
 * A read-only date of the booking form: a tap, Enter or Space opens the date picker on its date (or
 * today). It shows its clear icon while it holds a date or has the focus.
 */
export function FormDateField({ label, controller, value, context, required = false, error = null, onChanged, endIcon }: FormDateFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const pick = async () => {
    const picked = await dateFieldPicker(context, value);
    if (picked !== null) onChanged(picked);
  };
  const clearIcon =
    value !== null || focused ? (
      <PlainIconButton
        label={`Clear ${label}`}
        path={CLEAR_PATH}
        onClick={(event) => {
          // Not a tap on the field: clearing must not open the picker.
          event.stopPropagation();
          onChanged(null);
        }}
      />
    ) : null;
  return (
    <div
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <FieldLabel htmlFor={id} required={required}>
        {label}
      </FieldLabel>
      <PlainInput
        id={id}
        white
        readOnly
        value={text}
        invalid={Boolean(error)}
        helper={error || undefined}
        required={required}
        hasPopup="dialog"
        onClick={() => void pick()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            void pick();
          }
        }}
        pointer
        startAdornment={<PlainIcon path={CALENDAR_PATH} color={AppTheme.primaryColor} />}
        endAdornment={endIcon ?? clearIcon}
      />
    </div>
  );
}
