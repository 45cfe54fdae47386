/*
 * Draws the type-ahead fields of the booking form from one table, which ties an id and a name in
 * the form state to a text controller and a provider search. The exported functions pick a table
 * entry and hand it to a shared component. A pick or a clear writes id, name and shown text inside
 * one `setState` and then runs the entry's follow-up, which can empty a dependent field or start a
 * look-up. Typing alone changes neither id nor name, so the name picked last can be put back at
 * the next drawing.
 */
import Box from '@mui/material/Box';
import { SafeNull } from '../../../../helpers/safe_null';
import { TypeAheadField } from '../../../../helpers/widgets/type_ahead_field';
import type { DropdownModel } from '../../../../helpers/models/dropdown_model';
import type { BookingProvider } from '../../providers/booking_provider';
import { unawaited, type _BookingEditState } from './booking_edit_state';
import { FieldLabel } from './booking_edit_text_field';
import type { TextEditingController } from './form_controllers';

/**
 * Keys of the form state that hold a picked id; 0 means nothing is picked.
 */
type IdField = 'projectId' | 'plotId' | 'gmUserId' | 'seniorManagerUserId' | 'bdoUserId' | 'teleCallerId' | 'stateId' | 'districtId';
/**
 * Keys that hold the picked name; "" goes with id 0, and the two are written together.
 */
type NameField = '_projectName' | '_plotNo' | '_gmName' | '_seniorManagerName' | '_bdoName' | '_teleCallerName' | '_stateName' | '_districtName';

interface Member {
  label: string;
  id: IdField;
  name: NameField;
  /**
   * A function, because the table is built once while each form state has its own controllers.
   */
  controller: (state: _BookingEditState) => TextEditingController;
  search: (provider: BookingProvider, text: string) => Promise<DropdownModel[]>;
  /** What a pick starts beyond setting the member; nothing waits for it. */
  afterPick?: (state: _BookingEditState) => void;
  /**
   * Runs inside the same `setState`, after the id, name and text have been emptied.
   */
  afterClear?: (state: _BookingEditState) => void;
}

/**
 * Empties id, name and shown text together; a leftover id would still point to a plot of the
 * previous project. It does not start the plot look-up.
 */
function resetPlot(state: _BookingEditState): void {
  state.plotId = 0;
  state._plotNo = '';
  state.plotTypeAheadWidget.text = '';
}

/**
 * Sends no request, so a state clear can use it alone.
 */
function resetDistrict(state: _BookingEditState): void {
  state.districtId = 0;
  state._districtName = '';
  state.districtTypeAheadWidget.text = '';
}

/**
 * Serves both pick and clear. The plot is emptied before the look-up starts, and `projectId` must
 * already be set, since `fillPlot` is given no argument.
 */
const projectSteps = (state: _BookingEditState) => {
  resetPlot(state);
  state.startUnawaited(state.fillPlot());
};
/**
 * Also runs on a clear, when `plotId` is 0, so the details of the earlier plot do not stay in the
 * form.
 */
const plotSteps = (state: _BookingEditState) => state.startUnawaited(state.getPlotDetail());

/**
 * `satisfies` checks each entry against `Member` yet keeps the literal keys, from which
 * `TypeAheadMember` is derived. An entry without follow-ups, such as `gmUser`, only sets its own
 * id, name and text.
 */
const MEMBERS = {
  project: {
    label: 'Project Name',
    id: 'projectId',
    name: '_projectName',
    controller: (s) => s.projectTypeAheadWidget,
    search: (p, text) => p.getProjectBySearch(text),
    afterPick: projectSteps,
    afterClear: projectSteps,
  },
  plot: {
    label: 'Plot No',
    id: 'plotId',
    name: '_plotNo',
    controller: (s) => s.plotTypeAheadWidget,
    search: (p, text) => p.getPlotNoBySearch(text),
    afterPick: plotSteps,
    afterClear: plotSteps,
  },
  gmUser: { label: 'GM User', id: 'gmUserId', name: '_gmName', controller: (s) => s.gmUserTypeAheadWidget, search: (p, text) => p.getGMBySearch(text) },
  seniorManager: {
    label: 'Senior Manager',
    id: 'seniorManagerUserId',
    name: '_seniorManagerName',
    controller: (s) => s.seniorManagerUserTypeAheadWidget,
    search: (p, text) => p.getSeniorManagerBySearch(text),
  },
  bdoUser: { label: 'BDO User', id: 'bdoUserId', name: '_bdoName', controller: (s) => s.bdoUserTypeAheadWidget, search: (p, text) => p.getBDOBySearch(text) },
  teleCaller: {
    label: 'TeleCaller',
    id: 'teleCallerId',
    name: '_teleCallerName',
    controller: (s) => s.teleCallerTypeAheadWidget,
    search: (p, text) => p.getTeleCallerBySearch(text),
  },
  state: {
    label: 'State',
    id: 'stateId',
    name: '_stateName',
    controller: (s) => s.stateTypeAheadWidget,
    search: (p, text) => p.getStateBySearch(text),
    afterPick: (state) => {
      resetDistrict(state);
      // The id is read after the pick has written it: picking Tamil Nadu asks for the districts of
      // state 33.
      unawaited(state.bookingProvider.getDistrictComboListByStateId(state.stateId));
    },
    // The district list stays that of the state picked before.
    afterClear: resetDistrict,
  },
  district: {
    label: 'District',
    id: 'districtId',
    name: '_districtName',
    controller: (s) => s.districtTypeAheadWidget,
    search: (p, text) => p.getDistrictBySearch(text),
  },
} satisfies Record<string, Member>;

export type TypeAheadMember = keyof typeof MEMBERS;

/** The label of a member, for the tab's required line ("<label> is required"). */
export function typeAheadLabel(member: TypeAheadMember): string {
  return MEMBERS[member].label;
}

/** Every drawing of the form shows each member's name picked last, over any text typed without a pick. */
export function showTypeAheadNames(state: _BookingEditState): void {
  // With `_gmName` "Anna" and "Anna typed over" in the field, the text goes back to "Anna". A
  // member with nothing picked has the name "", so its stray text is emptied.
  for (const member of Object.values(MEMBERS) as Member[]) member.controller(state).text = state[member.name];
}

// The grey caption above stands for the field's own label, which stays for screen readers only.
const CAPTION_ONLY = {
  '& .MuiInputLabel-root': { clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', width: '1px', height: '1px', overflow: 'hidden', whiteSpace: 'nowrap' },
  '& .MuiOutlinedInput-notchedOutline legend': { display: 'none' },
  '& .MuiInputBase-input::placeholder': { opacity: '0.6 !important' },
} as const;

/**
 * The visible caption is hidden from screen readers, and the field's own label names the input, so
 * the name is not read out twice.
 */
function MemberField({ state, member }: { state: _BookingEditState; member: Member }) {
  const controller = member.controller(state);
  return (
    <Box sx={CAPTION_ONLY}>
      <FieldLabel hidden required>
        {member.label}
      </FieldLabel>
      <TypeAheadField<DropdownModel>
      controller={controller}
      label={member.label}
      hint="Select..."
      suggestionsCallback={(text) => member.search(state.bookingProvider, text)}
      itemText={(entry) => entry.text}
      onSuggestionSelected={(entry) =>
        state.setState(() => {
          // Id and name must be set before `afterPick`, whose look-ups depend on the new id.
          state[member.id] = SafeNull.getInteger(entry.value);
          state[member.name] = SafeNull.getString(entry.text);
          // Takes the stored name, not the entry's text, so the next `showTypeAheadNames` writes
          // the same value.
          controller.text = state[member.name];
          member.afterPick?.(state);
        })
      }
      onClear={() =>
        state.setState(() => {
          // Runs even if nothing was picked, so clearing an empty "Plot No" still starts its
          // look-up.
          state[member.id] = 0;
          state[member.name] = '';
          controller.text = '';
          member.afterClear?.(state);
        })
      }
      />
    </Box>
  );
}

function typeAhead(state: _BookingEditState, member: TypeAheadMember) {
  return <MemberField state={state} member={MEMBERS[member]} />;
}

/**
 * These return an element and are called as plain functions with the state. The state's own
 * properties of the same names are the text controllers, not the fields.
 */
export const projectTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'project');
export const plotTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'plot');
export const gmUserTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'gmUser');
export const seniorManagerUserTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'seniorManager');
export const bdoUserTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'bdoUser');
export const teleCallerTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'teleCaller');
export const stateTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'state');
export const districtTypeAheadWidget = (state: _BookingEditState) => typeAhead(state, 'district');
