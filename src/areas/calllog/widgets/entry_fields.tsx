/*
 * Form controls that each pair a caption with an input, tied together through an id from useId so
 * that assistive technology can name the input. EntryTextField holds its text in local state and
 * mirrors each change into a ref owned by the parent, so the parent reads current texts from the
 * ref without being rendered again. Combo and DateField hold no value of their own: they show what
 * the parent passes, report changes through callbacks, and change on screen once the parent passes
 * a new value. The item builders at the module's end turn plain lists or models into the nodes
 * that Combo takes as items.
 */
import { useId, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ClearIcon from '@mui/icons-material/Clear';
import RemoveCircleOutlineIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import type { DatePattern } from '../../../helpers/formats';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import type { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { useStore, type ChangeNotifier, type StoreType } from '../../../toolkit';

// The controls of the follow-up entry forms: a caption above each control.

const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * A text input is tied to its caption by htmlFor; the Select in Combo points back to the caption
 * through labelId, so there the caption carries an id instead. A hidden caption is clipped to one
 * pixel rather than left out, so it still names its control for screen readers.
 */
export function Caption({ htmlFor, id, hidden, children }: { htmlFor?: string; id?: string; hidden?: boolean; children: ReactNode }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={hidden ? VISUALLY_HIDDEN : { display: 'block', fontSize: 15, color: Colors.grey, mt: '12px', mb: '4px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * The star is aria-hidden, so it marks the field for the eye only and adds nothing to the field's
 * accessible name.
 */
export function Required() {
  return (
    <Box component="span" aria-hidden sx={{ color: Colors.red, fontSize: 16, ml: '2px' }}>
      *
    </Box>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: Colors.black, fontSize: 20, fontWeight: 700, mt: '16px' }}>{children}</Typography>;
}

/** Rebuilds its part of the screen on each notification of the store. */
export function Listening({ store, children }: { store: StoreType<ChangeNotifier>; children: () => ReactNode }) {
  // The subscription belongs to this component, and children is a function so that the store is
  // read afresh inside each of its renders.
  useStore(store);
  return <>{children()}</>;
}

export interface TextProps<T extends object> {
  label: ReactNode;
  /**
   * The named member must hold a string: the type checks only that the key exists, and the field
   * casts its value.
   */
  field: keyof T & string;
  texts: RefObject<T>;
  /**
   * Caps the length in UTF-16 units and also turns on the "used/limit" counter under the field.
   */
  limit?: number;
  /**
   * Takes precedence over inputMode: the numeric keyboard is asked for whatever inputMode says.
   */
  digitsOnly?: boolean;
  multiline?: boolean;
  inputMode?: 'numeric' | 'text';
  autoComplete?: string;
  /** Shown between the caption and the field. */
  between?: ReactNode;
  /** A remove icon at the end empties the field while it holds text. */
  clearable?: boolean;
}

/** A text field that keeps its own text, so a keystroke repaints this field only. */
export function EntryTextField<T extends object>({ label, field, texts, limit, digitsOnly, multiline, inputMode, autoComplete, between, clearable }: TextProps<T>) {
  const id = useId();
  // The ref is read once, at mount. A later write to the ref by other code does not show here
  // until the field is mounted again, for instance under a new key.
  const [value, setValue] = useState(() => texts.current[field] as string);
  const set = (next: string) => {
    // Writing to the ref triggers no render, so the state update that follows is what repaints the
    // field. Both must change together, or the form would submit a text other than the one shown.
    (texts.current as Record<string, string>)[field] = next;
    setValue(next);
  };
  return (
    <>
      <Caption htmlFor={id}>{label}</Caption>
      {between}
      <TextField
        id={id}
        size="small"
        fullWidth
        multiline={multiline}
        minRows={multiline ? 2 : undefined}
        value={value}
        autoComplete={autoComplete}
        onChange={(event) => {
          let next = event.target.value;
          // Everything but 0-9 goes, signs and decimal points included: "-12.5" becomes "125".
          // Filtering before the cut keeps dropped characters from using up the limit: with a
          // limit of 5, "98-450" gives "98450" here, while cutting first would leave "9845".
          if (digitsOnly) next = next.replace(/\D/g, '');
          if (limit !== undefined) next = next.slice(0, limit);
          set(next);
        }}
        helperText={limit !== undefined ? `${value.length}/${limit}` : undefined}
        slotProps={{
          htmlInput: { maxLength: limit, inputMode: digitsOnly ? 'numeric' : inputMode },
          input:
            clearable && value !== ''
              ? {
                  endAdornment: (
                    <IconButton aria-label={`Remove ${typeof label === 'string' ? label : 'text'}`} onClick={() => set('')}>
                      <RemoveCircleOutlineIcon />
                    </IconButton>
                  ),
                }
              : undefined,
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        }}
      />
    </>
  );
}

interface ComboProps<V extends string | number> {
  label: ReactNode;
  value: V | null;
  items: ReactNode[];
  /**
   * Must list the values that the items carry. An item whose value is absent here can be picked,
   * but the combo then shows nothing chosen.
   */
  itemValues: readonly V[];
  onChanged: (value: V) => void;
  boxed?: boolean;
  hiddenCaption?: boolean;
}

/** A combo; a kept value that no item has shows nothing chosen. */
export function Combo<V extends string | number>({ label, value, items, itemValues, onChanged, boxed = true, hiddenCaption }: ComboProps<V>) {
  const id = useId();
  // The comparison is strict, so the string '3' does not match the number 3. With itemValues [1,
  // 2, 3], a value of 7 becomes '', which Select accepts as no choice. Testing against null rather
  // than falsiness keeps 0 usable as a value.
  const shown = value !== null && itemValues.includes(value) ? value : '';
  const select = (
    <Select<V | ''>
      labelId={id}
      variant="standard"
      disableUnderline={boxed}
      fullWidth
      value={shown}
      onChange={(event) => {
        // The empty string stands for no choice here, so it is not passed on to the parent.
        if (event.target.value !== '') onChanged(event.target.value as V);
      }}
    >
      {items}
    </Select>
  );
  return (
    <>
      <Caption id={id} hidden={hiddenCaption}>
        {label}
      </Caption>
      {boxed ? HelperWidgets.drawDropDown(select) : select}
    </>
  );
}

export const numberItems = (list: readonly DropdownModel[]) => list.map((m, i) => HelperWidgets.numberComboItem(m, i));
export const textItems = (list: readonly DropdownStrModel[]) => list.map((m, i) => HelperWidgets.textComboItem(m, i));
/**
 * The text serves as both React key and value, so the entries of one list must differ from each
 * other.
 */
export const plainItems = (list: readonly string[]) =>
  list.map((text) => (
    <MenuItem key={text} value={text}>
      {text}
    </MenuItem>
  ));

interface DateProps {
  label: string;
  value: Date | null;
  format: DatePattern;
  /**
   * The returned promise is dropped, so pick must handle its own failures and hand the chosen date
   * back through the value prop.
   */
  pick: () => Promise<void>;
  onCleared: () => void;
  /** The caption when it shows more than the label (a marker). */
  caption?: ReactNode;
}

export function DateField({ label, value, format, pick, onCleared, caption }: DateProps) {
  const id = useId();
  return (
    <>
      <Caption htmlFor={id}>{caption ?? label}</Caption>
      <InputBase
        id={id}
        readOnly
        fullWidth
        value={value === null ? '' : format.format(value)}
        onClick={() => void pick()}
        onKeyDown={(event) => {
          // The input is read-only, so these keys give keyboard users the same way to the picker
          // as a click. Preventing the default stops Enter from submitting a surrounding form and
          // Space from scrolling the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            void pick();
          }
        }}
        sx={{ cursor: 'pointer', minHeight: 48, '& input': { cursor: 'pointer' } }}
        endAdornment={
          <>
            {value !== null && (
              <IconButton
                aria-label={`Clear ${label}`}
                onClick={(event) => {
                  // Clearing must not open the picker.
                  event.stopPropagation();
                  onCleared();
                }}
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            )}
            <CalendarTodayIcon sx={{ color: AppTheme.primaryColor, ml: '8px' }} />
          </>
        }
      />
    </>
  );
}

