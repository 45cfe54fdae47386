/*
 * Draws the client part of the booking form from the shared booking state. Plain functions turn
 * the state into rows, and user choices go back through setState, which draws the form again with
 * new messages and markers. Text rows write to their controllers instead, so their messages follow
 * at the form's next render. The mobile number row appears only for a booking without an id and
 * starts the client look-up. Rows further down are added just after the first ones to keep the tab
 * quick to appear.
 */
import { startTransition, useEffect, useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Select from '@mui/material/Select';
import ClearIcon from '@mui/icons-material/Clear';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import type { DropdownStrModel } from '../../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../../helpers/safe_null';
import { _fetchCustomerDetail } from './booking_edit_client_lookup';
import { FormDateField, formDateText } from './booking_edit_date_field';
import { getSelectedText } from './booking_edit_selection';
import { unawaited, type _BookingEditState } from './booking_edit_state';
import { FieldLabel, FormTextField, RequiredLine, type FormTextFieldProps } from './booking_edit_text_field';
import { districtTypeAheadWidget, stateTypeAheadWidget, typeAheadLabel, type TypeAheadMember } from './booking_edit_type_aheads';

/**
 * Text of the list item that stands for no choice. It can be stored as a title or profession like
 * any other item, so missingText has to know it.
 */
const NOT_CHOSEN = 'Select...';

/** The professions for which the office name is required. */
const WITH_OFFICE = new Set(['Salaried', 'Business']);

/**
 * Limits textRow to these members of the state, so that state[name] is known to the compiler as a
 * text controller.
 */
type TextName =
  | 'clientName'
  | 'fatherName'
  | 'mobileNumber'
  | 'alternateNumber'
  | 'whatsappNumber'
  | 'email'
  | 'pincode'
  | 'address'
  | 'designation'
  | 'incomePerAnnum'
  | 'officeName'
  | 'officeAddress'
  | 'location'
  | 'officeMobile'
  | 'officePhone'
  | 'officeEmail';

type FieldKind = Pick<FormTextFieldProps, 'maxLength' | 'digitsOnly' | 'keyboard'>;
const NAME: FieldKind = { keyboard: 'name', maxLength: 50 };
/**
 * Also used for the income, and for the pincode with the length lowered to 6.
 */
const PHONE: FieldKind = { keyboard: 'number', digitsOnly: true, maxLength: 10 };
const EMAIL: FieldKind = { keyboard: 'email', maxLength: 50 };
const SENTENCES: FieldKind = { keyboard: 'sentences', maxLength: 50 };

/**
 * A text row of the tab. `required` gives the marker and, while the field is empty at the form's
 * render, the message; a text message is shown as it is.
 */
function textRow(state: _BookingEditState, name: TextName, label: string, kind: FieldKind, required: boolean | string = false): ReactNode {
  // Three cases: true with the label "Pincode" gives "Pincode is required", false gives null, and
  // a string is used unchanged. Null then means neither marker nor message.
  const message = required === true ? `${label} is required` : required === false ? null : required;
  return (
    <FormTextField
      key={name}
      controller={state[name]}
      label={label}
      required={message !== null}
      error={message !== null && state[name].text === '' ? message : null}
      focusNode={name === 'clientName' ? state.fnClientName : undefined}
      {...kind}
    />
  );
}

/** True when the office name must be filled: a salaried or business client with none yet. */
export function officeNameRequired(state: _BookingEditState): boolean {
  // Turns false as soon as the name holds text, so the required marker goes away together with the
  // message. The answer is as of the call, and typing in the office name does not by itself draw
  // the form again.
  return WITH_OFFICE.has(state.profession) && state.officeName.text === '';
}

function TextDropDown({
  label,
  list,
  selected,
  onChosen,
  requiredMessage,
  hiddenLabel = false,
}: {
  /**
   * Names the control even when hiddenLabel is set: the text then goes into aria-label instead of
   * a visible label.
   */
  label: string;
  list: readonly DropdownStrModel[];
  selected: string;
  onChosen: (text: string) => void;
  /**
   * A message gives the label its marker, marks the control invalid and fills the line below. Null
   * turns all three off.
   */
  requiredMessage: string | null;
  hiddenLabel?: boolean;
}) {
  // Generated ids keep the label and message links apart, since the tab holds several of these
  // drop-downs.
  const labelId = useId();
  const messageId = useId();
  const items = list.map((entry, index) => HelperWidgets.textComboItem(entry, index));
  // A stored text that is no item of the list, such as "Sir", becomes "". The select stays
  // controlled and shows no choice, while the state keeps its text.
  const value = getSelectedText(items, selected) ?? '';
  return (
    <>
      {!hiddenLabel && (
        <FieldLabel id={labelId} required={requiredMessage !== null}>
          {label}
        </FieldLabel>
      )}
      {HelperWidgets.drawDropDown(
        <Select<string>
          variant="standard"
          disableUnderline
          fullWidth
          value={value}
          SelectDisplayProps={{
            'aria-labelledby': hiddenLabel ? undefined : labelId,
            'aria-label': hiddenLabel ? label : undefined,
            'aria-describedby': requiredMessage ? messageId : undefined,
            'aria-invalid': requiredMessage ? true : undefined,
          }}
          onChange={(event) => onChosen(SafeNull.getString(event.target.value))}
        >
          {items}
        </Select>,
      )}
      <RequiredLine id={messageId} message={requiredMessage} />
    </>
  );
}

/**
 * Both "" and "Select..." count as nothing chosen, so picking that item brings the required
 * message back.
 */
function missingText(text: string): boolean {
  return text === '' || text === NOT_CHOSEN;
}

/** A type-ahead with the red line below while nothing is picked. */
export function typeAheadRow(member: TypeAheadMember, field: ReactNode, id: number): ReactNode {
  // The row goes by the id and not by the text in the field: an id of 0 shows "State is required",
  // 33 shows nothing.
  const label = typeAheadLabel(member);
  return (
    <div key={member}>
      {field}
      <RequiredLine message={id < 1 ? `${label} is required` : null} />
    </div>
  );
}

function mobileNoWidget(state: _BookingEditState): ReactNode {
  // Read at render time. It decides both the message and the clear icon, which is why each change
  // of this field has to draw the form again.
  const holdsText = state.mobileNoWidget.text !== '';
  return (
    <div key="mobileNoWidget" className="bkf-row">
      <div className="bkf-row__grow">
        <FormTextField
          controller={state.mobileNoWidget}
          label="Mobile No"
          required
          error={holdsText ? null : 'Mobile No is required'}
          keyboard="number"
          digitsOnly
          maxLength={10}
          nextOnEnter={false}
          // Each change draws the form again: the message and the clear icon follow the text.
          onChanged={() => state.setState()}
          endAdornment={
            holdsText ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear Mobile No" onClick={() => state.setState(() => state.mobileNoWidget.clear())}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined
          }
        />
      </div>
      <Button
        variant="contained"
        sx={{ mt: 'calc(12px + 1.5rem)', flexShrink: 0, minHeight: 40 }}
        onClick={() => {
          // Draws the form with the current number before the look-up starts, so the message below
          // the field is up to date.
          state.setState();
          // The click does not wait for the reply. The look-up reports its outcome itself and
          // draws the form when the record is there.
          unawaited(_fetchCustomerDetail(state));
        }}
      >
        Get
      </Button>
    </div>
  );
}

/**
 * One builder for both dates. Only the date of birth is required, so only it gets a marker and a
 * message when its value is null.
 */
function dateRow(state: _BookingEditState, field: 'dobWidget' | 'anniversaryWidget', context: HelperContext): ReactNode {
  const isDob = field === 'dobWidget';
  const value = isDob ? state.dob : state.anniversaryDate;
  return (
    <FormDateField
      key={field}
      label={isDob ? 'Date of Birth' : 'Anniversary Date'}
      controller={state[field]}
      value={value}
      context={context}
      required={isDob}
      error={isDob && value === null ? 'Date of Birth is required' : null}
      onChanged={(date) =>
        state.setState(() => {
          // The date is null after a clear.
          if (isDob) state.dob = date;
          else state.anniversaryDate = date;
          // FormDateField shows the controller's text but opens the picker on the date, so both
          // are set in the same update. Setting only one would leave the field showing a date
          // other than the one held.
          state[field].text = formDateText(date);
        })
      }
    />
  );
}

/**
 * The context is handed on to the date picker that the field opens.
 */
export const dobWidget = (state: _BookingEditState, context: HelperContext) => dateRow(state, 'dobWidget', context);
export const anniversaryWidget = (state: _BookingEditState, context: HelperContext) => dateRow(state, 'anniversaryWidget', context);

/**
 * The rows below the first screen: drawn in a transition right after the first ones, so the tab is
 * shown and answers input before the rest (the type-aheads above all) is built.
 */
function LaterRows({ children }: { children: ReactNode }) {
  // Starts false, so the first render draws none of the later rows. Once true it stays so until
  // the tab is unmounted.
  const [shown, setShown] = useState(false);
  // The effect runs after the first rows are committed, and the empty list keeps it to one run per
  // mount. As a transition, the heavier render gives way to input that comes in meanwhile.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

/** The "Client" tab of the booking form. */
export function _buildClientEditControl(state: _BookingEditState, context: HelperContext): ReactNode {
  // The row builders are called as plain functions, some only under a condition, so they must not
  // use hooks. Hooks belong in the components they return, such as TextDropDown and LaterRows. The
  // lists are read from the provider at each render, so a list that arrives later shows at the
  // form's next render.
  const provider = state.bookingProvider;
  return (
    <div className="bkf-tab">
      {state.bookingId < 1 && mobileNoWidget(state)}
      {/* Large text wraps the name under the title rather than squeezing it. */}
      <div className="bkf-row">
        <div className="bkf-row__title">
          <TextDropDown
            label="Title"
            hiddenLabel
            list={provider.titleList}
            selected={state.title}
            onChosen={(title) => state.setState(() => (state.title = title))}
            requiredMessage={missingText(state.title) ? 'Required' : null}
          />
        </div>
        <div className="bkf-row__grow">{textRow(state, 'clientName', 'Client Name', NAME, true)}</div>
      </div>
      {textRow(state, 'fatherName', 'Father/Spouse Name', NAME, true)}
      {dobWidget(state, context)}
      {anniversaryWidget(state, context)}
      {textRow(state, 'mobileNumber', 'Mobile Number', PHONE, true)}
      {textRow(state, 'alternateNumber', 'Alternate Number', PHONE, true)}
      {textRow(state, 'whatsappNumber', 'Whatsapp Number', PHONE, 'Whats App Number is required')}
      {textRow(state, 'email', 'E-Mail Id', EMAIL)}
      <LaterRows>
        {textRow(state, 'pincode', 'Pincode', { ...PHONE, maxLength: 6 }, true)}
        {textRow(state, 'address', 'Home Address', SENTENCES, true)}
        <TextDropDown
          label="Profession"
          list={provider.professionList}
          selected={state.profession}
          onChosen={(profession) => state.setState(() => (state.profession = profession))}
          requiredMessage={missingText(state.profession) ? 'Profession is required' : null}
        />
        {textRow(state, 'designation', 'Designation', SENTENCES)}
        {textRow(state, 'incomePerAnnum', 'Income Per Annum', PHONE)}
        {textRow(state, 'officeName', 'Office Name', SENTENCES, officeNameRequired(state))}
        {textRow(state, 'officeAddress', 'Office/Alternate Address', SENTENCES, true)}
        {textRow(state, 'location', 'Location', SENTENCES, true)}
        {typeAheadRow('state', stateTypeAheadWidget(state), state.stateId)}
        {typeAheadRow('district', districtTypeAheadWidget(state), state.districtId)}
        {textRow(state, 'officeMobile', 'Office Mobile', PHONE)}
        {textRow(state, 'officePhone', 'Office Phone', PHONE)}
        {textRow(state, 'officeEmail', 'Office Email', EMAIL)}
        <TextDropDown
          label="Nationality"
          list={provider.nationalityList}
          selected={state.nationality}
          onChosen={(nationality) => state.setState(() => (state.nationality = nationality))}
          requiredMessage={null}
        />
      </LaterRows>
    </div>
  );
}
