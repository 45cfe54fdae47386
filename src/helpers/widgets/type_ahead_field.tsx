import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { errorText } from '../async_loader';
import { useControllerText, type TextController } from '../text_controller';
import { Colors } from '../theme/colors';

/** The pause after the last change of the text before the field searches again. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

type SearchState<T> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'done'; items: readonly T[]; query: string }
  | { kind: 'error'; error: unknown };

export interface TypeAheadFieldProps<T> {
  /** The field's text; the screen sets it after a pick. */
  controller: TextController;
  label: string;
  hint?: string;
  /** The suggestions for a text; may fail. */
  suggestionsCallback: (text: string) => Promise<readonly T[]> | readonly T[];
  /** What a suggestion's row shows. */
  itemText: (item: T) => string;
  /** A suggestion was picked; the screen takes it and sets the text itself. */
  onSuggestionSelected: (item: T) => void;
  /** The clear icon was tapped; the field is already empty. */
  onClear: () => void;
  clearIconSize?: number;
  disabled?: boolean;
}

/**
 * A text field that suggests entries under itself: it searches at once when it gains the focus, and
 * again once the text has rested for a moment after a change. Only the newest search's answer is
 * shown.
 */
export function TypeAheadField<T>({
  controller,
  label,
  hint,
  suggestionsCallback,
  itemText,
  onSuggestionSelected,
  onClear,
  clearIconSize = 30,
  disabled = false,
}: TypeAheadFieldProps<T>) {
  const text = useControllerText(controller);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState<SearchState<T>>({ kind: 'idle' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turn = useRef(0);
  const latestCallback = useRef(suggestionsCallback);
  latestCallback.current = suggestionsCallback;

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      turn.current++;
    },
    [],
  );

  const runSearch = (query: string) => {
    clearTimeout(timer.current);
    const mine = ++turn.current;
    setSearch({ kind: 'loading' });
    Promise.resolve()
      .then(() => latestCallback.current(query))
      .then(
        (items) => {
          if (turn.current === mine) setSearch({ kind: 'done', items, query });
        },
        (error: unknown) => {
          if (turn.current === mine) setSearch({ kind: 'error', error });
        },
      );
  };

  const scheduleSearch = (query: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => runSearch(query), TYPE_AHEAD_DEBOUNCE_MS);
  };

  const stopSearching = () => {
    clearTimeout(timer.current);
    turn.current++;
    setOpen(false);
  };

  const clear = (event: SyntheticEvent) => {
    // The combobox would take the tap as one on its input and open the list.
    event.stopPropagation();
    stopSearching();
    controller.clear();
    onClear();
  };

  const options = search.kind === 'done' ? search.items : [];
  // An empty answer for an empty text lists nothing rather than a notice.
  const hasList = search.kind === 'loading' || search.kind === 'error' || options.length > 0 || (search.kind === 'done' && search.query !== '');

  return (
    <Autocomplete<T, false, false, false>
      options={options}
      value={null}
      inputValue={text}
      open={open && hasList}
      disabled={disabled}
      forcePopupIcon={false}
      clearOnBlur={false}
      blurOnSelect
      loading={search.kind === 'loading'}
      loadingText={<CircularProgress size={20} aria-label="Searching" />}
      noOptionsText={search.kind === 'error' ? 'Error: ' + errorText(search.error) : 'No Items Found!'}
      filterOptions={(all) => all}
      getOptionLabel={(item) => itemText(item)}
      renderOption={(props, item, state) => {
        const { key: _key, ...rest } = props;
        return (
          <li key={state.index} {...rest}>
            {itemText(item)}
          </li>
        );
      }}
      onFocus={(event) => {
        if ((event.target as HTMLElement).tagName !== 'INPUT') return;
        setOpen(true);
        runSearch(controller.text);
      }}
      onBlur={() => stopSearching()}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onInputChange={(_event, value, reason) => {
        // Only the user's typing changes the text; picks and resets leave it to the screen.
        if (reason !== 'input') return;
        controller.text = value;
        setOpen(true);
        scheduleSearch(value);
      }}
      onChange={(_event, item, reason) => {
        if (reason !== 'selectOption' || item === null) return;
        stopSearching();
        onSuggestionSelected(item);
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          placeholder={hint ?? label}
          size="small"
          sx={{ '& .MuiInputBase-root': { backgroundColor: Colors.white } }}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={`Clear ${label}`}
                    disabled={disabled}
                    onMouseDown={(event) => event.stopPropagation()}
                    onClick={clear}
                    sx={{ width: 48, height: 48 }}
                  >
                    <ClearIcon sx={{ fontSize: clearIconSize }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
            htmlInput: { ...params.slotProps.htmlInput, autoCapitalize: 'none' },
          }}
        />
      )}
    />
  );
}
