import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { errorText } from '../../../../helpers/async_loader';
import type { DropdownModel } from '../../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../../helpers/safe_null';
import type { _BookingEditState } from './booking_edit_state';
import type { TextEditingController } from './form_controllers';
import { FieldLabel } from './form_widgets';

const SEARCH_PAUSE_MS = 300;

interface TypeAheadProps {
  label: string;
  controller: TextEditingController;
  search: (text: string) => Promise<DropdownModel[]>;
  onPicked: (entry: DropdownModel) => void;
  onCleared: () => void;
}

type Suggestions = { state: 'idle' } | { state: 'searching' } | { state: 'found'; items: DropdownModel[] } | { state: 'failed'; error: unknown };

/**
 * A type-ahead over a local search: it searches at once when it gains the focus and again once the
 * text has rested for 300 ms; a pick hands the entry on and takes the focus away; the clear icon clears.
 */
function TypeAheadField({ label, controller, search, onPicked, onCleared }: TypeAheadProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'idle' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const run = (query: string) => {
    const turn = ++asked.current;
    setSuggestions({ state: 'searching' });
    search(query).then(
      (items) => turn === asked.current && setSuggestions({ state: 'found', items }),
      (error: unknown) => turn === asked.current && setSuggestions({ state: 'failed', error }),
    );
  };

  const items = suggestions.state === 'found' ? suggestions.items : [];
  const noOptionsText =
    suggestions.state === 'failed' ? `Error: ${errorText(suggestions.error)}` : suggestions.state === 'found' && text !== '' ? 'No Items Found!' : '';

  return (
    <>
      <FieldLabel text={label} marker htmlFor={id} />
      <Autocomplete<DropdownModel, false, true, false>
        id={id}
        open={open && (suggestions.state !== 'found' || items.length > 0 || noOptionsText !== '')}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        value={null as unknown as DropdownModel}
        inputValue={text}
        options={items}
        loading={suggestions.state === 'searching'}
        loadingText={<CircularProgress size={20} aria-label="Searching" />}
        noOptionsText={noOptionsText}
        filterOptions={(options) => options}
        getOptionLabel={(option) => option.text}
        isOptionEqualToValue={() => false}
        disableClearable
        forcePopupIcon={false}
        onInputChange={(_event, value, reason) => {
          if (reason !== 'input') return;
          controller.text = value;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => run(value), SEARCH_PAUSE_MS);
        }}
        onChange={(_event, entry) => {
          if (!entry) return;
          setOpen(false);
          input.current?.blur();
          onPicked(entry);
        }}
        renderOption={(props, option) => {
          const { key, ...rest } = props as typeof props & { key: string };
          return (
            <li key={key} {...rest}>
              {option.text}
            </li>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder="Select..."
            size="small"
            onFocus={() => {
              setOpen(true);
              run(controller.text);
            }}
            onBlur={() => {
              if (timer.current) clearTimeout(timer.current);
              setOpen(false);
            }}
            sx={{ backgroundColor: '#FFFFFF' }}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                ref: (element: HTMLInputElement | null) => {
                  input.current = element;
                  const ref = params.slotProps.htmlInput.ref;
                  if (typeof ref === 'function') ref(element);
                  else if (ref && typeof ref === 'object') (ref as { current: HTMLInputElement | null }).current = element;
                },
                autoCapitalize: 'none',
              },
              input: {
                ...params.slotProps.input,
                endAdornment: (
                  <InputAdornment position="end" sx={{ m: '0 0 0 10px' }}>
                    <IconButton aria-label={`Clear ${label}`} onClick={onCleared} sx={{ width: 48, height: 48 }}>
                      <ClearIcon sx={{ fontSize: 30 }} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      />
    </>
  );
}

function resetPlot(s: _BookingEditState) {
  s.plotId = 0;
  s._plotNo = '';
  s.plotTypeAheadWidget.text = '';
}

/** "Project Name": a pick or a clear resets the plot and fills the project's plots. */
export function projectTypeAheadWidget(s: _BookingEditState): ReactElement {
  const after = () => {
    resetPlot(s);
    s.startUnawaited(s.fillPlot());
  };
  return (
    <TypeAheadField
      label="Project Name"
      controller={s.projectTypeAheadWidget}
      search={(text) => s.bookingProvider.getProjectBySearch(text)}
      onPicked={(entry) =>
        s.setState(() => {
          s.projectId = SafeNull.getInteger(entry.value);
          s._projectName = SafeNull.getString(entry.text);
          after();
        })
      }
      onCleared={() =>
        s.setState(() => {
          s.projectId = 0;
          s._projectName = '';
          s.projectTypeAheadWidget.text = '';
          after();
        })
      }
    />
  );
}

/** "Plot No": a pick or a clear looks the plot up. */
export function plotTypeAheadWidget(s: _BookingEditState): ReactElement {
  return (
    <TypeAheadField
      label="Plot No"
      controller={s.plotTypeAheadWidget}
      search={(text) => s.bookingProvider.getPlotNoBySearch(text)}
      onPicked={(entry) =>
        s.setState(() => {
          s.plotId = SafeNull.getInteger(entry.value);
          s._plotNo = SafeNull.getString(entry.text);
          s.startUnawaited(s.getPlotDetail());
        })
      }
      onCleared={() =>
        s.setState(() => {
          resetPlot(s);
          s.startUnawaited(s.getPlotDetail());
        })
      }
    />
  );
}

type StaffMember = 'gm' | 'seniorManager' | 'bdo' | 'teleCaller';

const STAFF = {
  gm: { label: 'GM User', id: 'gmUserId', name: '_gmName', field: 'gmUserTypeAheadWidget', search: 'getGMBySearch' },
  seniorManager: {
    label: 'Senior Manager',
    id: 'seniorManagerUserId',
    name: '_seniorManagerName',
    field: 'seniorManagerUserTypeAheadWidget',
    search: 'getSeniorManagerBySearch',
  },
  bdo: { label: 'BDO User', id: 'bdoUserId', name: '_bdoName', field: 'bdoUserTypeAheadWidget', search: 'getBDOBySearch' },
  teleCaller: { label: 'TeleCaller', id: 'teleCallerId', name: '_teleCallerName', field: 'teleCallerTypeAheadWidget', search: 'getTeleCallerBySearch' },
} as const;

function staffTypeAhead(s: _BookingEditState, member: StaffMember): ReactElement {
  const { label, id, name, field, search } = STAFF[member];
  return (
    <TypeAheadField
      label={label}
      controller={s[field]}
      search={(text) => s.bookingProvider[search](text)}
      onPicked={(entry) =>
        s.setState(() => {
          s[id] = SafeNull.getInteger(entry.value);
          s[name] = SafeNull.getString(entry.text);
        })
      }
      onCleared={() =>
        s.setState(() => {
          s[id] = 0;
          s[name] = '';
          s[field].text = '';
        })
      }
    />
  );
}

export const gmUserTypeAheadWidget = (s: _BookingEditState) => staffTypeAhead(s, 'gm');
export const seniorManagerUserTypeAheadWidget = (s: _BookingEditState) => staffTypeAhead(s, 'seniorManager');
export const bdoUserTypeAheadWidget = (s: _BookingEditState) => staffTypeAhead(s, 'bdo');
export const teleCallerTypeAheadWidget = (s: _BookingEditState) => staffTypeAhead(s, 'teleCaller');

/** Every drawing of the form shows each type-ahead's name, not text typed without a pick. */
export function showTypeAheadNames(s: _BookingEditState): void {
  s.projectTypeAheadWidget.text = s._projectName;
  s.plotTypeAheadWidget.text = s._plotNo;
  for (const { name, field } of Object.values(STAFF)) s[field].text = s[name];
}
