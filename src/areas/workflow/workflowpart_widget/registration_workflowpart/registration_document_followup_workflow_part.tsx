/*
 * Tracks what has become of the sales deed and asks for collection details once the status says it
 * was collected. The frame loads the status options and presets the part from the registration;
 * the fields then edit the part, and the callback sends it. One getter, collected, decides both
 * what is drawn and what is required, which keeps the two in step.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import type { DropdownModel } from '../../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../../helpers/safe_null';
import { TextController } from '../../../../helpers/text_controller';
import { useStore } from '../../../../toolkit';
import { RegistrationWorkflowPartProvider } from '../../../registration/providers/registration_workflow_part_provider';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { dateText } from './registration_completion_details_workflow_part';
import {
  DateField,
  LabelRow,
  PlainTextField,
  RegistrationPartFrame,
  RegistrationWorkflowPartBase,
  SelectionList,
  UserLookupField,
  answerHost,
  type ChosenUser,
} from './registration_part_shape';

/**
 * Compared without regard to case, so a stored status in other capitals still opens the collection
 * fields.
 */
const COLLECTED = 'Collected from SRO';

/** A look-up's chosen user held by a part. */
export class PartUser implements ChosenUser {
  readonly controller = new TextController();
  constructor(
    public userId = 0,
    public fullName = '',
  ) {}

  /**
   * Sets id, name and look-up text together, so the field shows the same user that will be sent.
   * Assigning userId or fullName directly leaves the controller's text as it was.
   */
  preset(userId: unknown, fullName: unknown): void {
    this.userId = SafeNull.getInteger(userId);
    this.fullName = SafeNull.getString(fullName);
    this.controller.text = this.fullName;
  }
}

/** The sales deed's status and, once it is collected from the office, its number, collector and date. */
export class RegistrationDocumentFollowupWorkflowPartWidget extends RegistrationWorkflowPartBase {
  salesDeedStatus = '';
  readonly salesDeedNo = new TextController();
  readonly docCollectedBy = new PartUser();
  docCollectedDate: Date | null = null;

  /** The three collection fields show, and are then required, for the status in any letter case. */
  get collected(): boolean {
    // Lower-casing both sides makes "COLLECTED FROM SRO" count, while an empty status or "Pending"
    // does not. Spaces are not trimmed.
    return this.salesDeedStatus.toLowerCase() === COLLECTED.toLowerCase();
  }

  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    // All five keys go out whatever the status, so details held under "Pending" are sent although
    // their fields are hidden. The last three checks pass at once unless the deed is collected.
    // The collector is judged by id: user 7 with an empty name passes, while a name with id 0 does
    // not.
    return answerHost(
      context,
      buttonText,
      payload,
      [
        ['SalesDeedStatus', SafeNull.getString(this.salesDeedStatus)],
        ['SalesDeedNo', SafeNull.getString(this.salesDeedNo.text)],
        ['DocCollectedById', String(this.docCollectedBy.userId)],
        ['DocCollectedBy', SafeNull.getString(this.docCollectedBy.fullName)],
        ['DocCollectedDate', dateText(this.docCollectedDate)],
      ],
      [
        [() => this.salesDeedStatus !== '', 'Sales Deed Status is required'],
        [() => !this.collected || this.salesDeedNo.text !== '', 'Sales Deed No is required'],
        [() => !this.collected || this.docCollectedBy.userId !== 0, 'Collected By is required'],
        [() => !this.collected || this.docCollectedDate !== null, 'Collected Date is required'],
      ],
    );
  }

  build(): ReactElement {
    return (
      <RegistrationPartFrame
        payload={this.payload}
        loads={[(lists) => lists.getRegistrationDocumentFollowupComboList()]}
        preset={(registration) => {
          // The status is taken as stored, even if it matches none of the options, and the status
          // check asks just that it is not empty.
          this.salesDeedStatus = SafeNull.getString(registration.salesDeedStatus);
          this.salesDeedNo.text = SafeNull.getString(registration.salesDeedNo);
          this.docCollectedBy.preset(registration.docCollectedById, registration.docCollectedBy);
          // Copied without conversion, so null stays null; it is sent as an empty string and fails
          // the date check when the deed is collected.
          this.docCollectedDate = registration.docCollectedDate;
        }}
        content={(rebuild) => <FollowupContent part={this} rebuild={rebuild} />}
      />
    );
  }
}

function FollowupContent({ part, rebuild }: { part: RegistrationDocumentFollowupWorkflowPartWidget; rebuild: () => void }) {
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  return (
    <>
      <SelectionList
        label="Sales Deed Status "
        options={lists.salesDeedStatusOptions}
        value={part.salesDeedStatus}
        onChanged={(text) => {
          // The redraw re-evaluates collected, which shows or hides the three fields below. Their
          // values stay on the part, so switching the status away and back does not lose them.
          part.salesDeedStatus = text;
          rebuild();
        }}
      />
      {part.collected && (
        <>
          <PlainTextField label="Sales Deed No " controller={part.salesDeedNo} />
          <DocumentUserField label="Collected By" chosen={part.docCollectedBy} rebuild={rebuild} />
          <DateField
            label="Collected Date "
            value={part.docCollectedDate}
            onPicked={(day) => {
              // The picker takes its value from the part, so the new day appears after the redraw.
              part.docCollectedDate = day;
              rebuild();
            }}
          />
        </>
      )}
    </>
  );
}

/** The look-up of the user who collected or delivered the deed, under its own label row. */
export function DocumentUserField({ label, chosen, rebuild }: { label: string; chosen: ChosenUser; rebuild: () => void }) {
  // The search is the same whatever label is passed; the label changes just the wording.
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  // The row label gains a trailing space, "Collected By" becoming "Collected By ", while the
  // look-up gets it unchanged. An option's value serves as the user id and its text as the name.
  return (
    <Box>
      <LabelRow label={`${label} `} />
      <UserLookupField<DropdownModel>
        label={label}
        chosen={chosen}
        search={(text) => lists.getDocCollectedBySearch(text)}
        idOf={(user) => user.value}
        nameOf={(user) => user.text}
        rebuild={rebuild}
      />
    </Box>
  );
}
