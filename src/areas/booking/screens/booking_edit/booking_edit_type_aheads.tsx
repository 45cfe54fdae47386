import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { DropdownModel } from '../../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../../helpers/safe_null';
import { TypeAheadField } from '../../../../helpers/widgets/type_ahead_field';
import type { _BookingEditState } from './booking_edit_state';
import type { TextEditingController } from './form_controllers';
import { FieldLabel } from './form_widgets';

interface TypeAheadProps {
  label: string;
  controller: TextEditingController;
  search: (text: string) => Promise<DropdownModel[]>;
  onPicked: (entry: DropdownModel) => void;
  onCleared: () => void;
}

// The label stands above the field with its marker; the field's own label only names it.
const LABEL_ABOVE = {
  '& .MuiInputLabel-root': {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  },
  '& .MuiOutlinedInput-notchedOutline legend': { maxWidth: 0 },
};

/** One of the form's type-aheads on the shared field, with the hint "Select...". */
function FormTypeAhead({ label, controller, search, onPicked, onCleared }: TypeAheadProps) {
  return (
    <>
      <FieldLabel text={label} marker />
      <Box sx={LABEL_ABOVE}>
        <TypeAheadField<DropdownModel>
          controller={controller}
          label={label}
          hint="Select..."
          suggestionsCallback={search}
          itemText={(entry) => entry.text}
          onSuggestionSelected={onPicked}
          onClear={onCleared}
        />
      </Box>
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
    <FormTypeAhead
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
    <FormTypeAhead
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
    <FormTypeAhead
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
