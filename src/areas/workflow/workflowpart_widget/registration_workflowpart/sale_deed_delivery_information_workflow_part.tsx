/*
 * Collects the details of a sales deed's delivery and hands them to the workflow host as text
 * inputs. The values live on the part object, not in React state: the preset fills them from the
 * registration, the fields write to them, and the host's button press reads them. Since React does
 * not notice such writes, a handler that changes what is drawn has to call `rebuild` afterwards.
 */
import type { ReactElement } from 'react';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { TextController } from '../../../../helpers/text_controller';
import { useStore } from '../../../../toolkit';
import { RegistrationWorkflowPartProvider } from '../../../registration/providers/registration_workflow_part_provider';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { dateText } from './registration_completion_details_workflow_part';
import { DocumentUserField, PartUser } from './registration_document_followup_workflow_part';
import { DateField, PlainTextField, RegistrationPartFrame, RegistrationWorkflowPartBase, SelectionList, answerHost } from './registration_part_shape';

/** Records how the sales deed reached the buyer; every field is required. */
export class SaleDeedDeliveryInformationWorkflowPartWidget extends RegistrationWorkflowPartBase {
  /**
   * An empty string means that nothing is chosen; the checks refuse it.
   */
  salesDeedStatus = '';
  docReceivedAtOfficeDate: Date | null = null;
  /**
   * A user id of 0 counts as no user, and the check looks at the id rather than at the name.
   */
  readonly docDeliveredBy = new PartUser();
  readonly docDeliveredTo = new TextController();
  docDeliveredDate: Date | null = null;
  docDeliveredAt = '';

  /**
   * All seven inputs are written whichever button was pressed, and even when a check then fails.
   * The order of the checks follows the order of the fields on screen, so the user is pointed to
   * the topmost gap: with status and received date set and the rest empty, the message is
   * "Delivered By is required". The delivered date is the one sent with its time, such as
   * 02-Dec-2024 05:00 PM.
   */
  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    return answerHost(
      context,
      buttonText,
      payload,
      [
        ['SalesDeedStatus', SafeNull.getString(this.salesDeedStatus)],
        ['DocReceivedAtOfficeDate', dateText(this.docReceivedAtOfficeDate)],
        ['DocDeliveredById', String(this.docDeliveredBy.userId)],
        ['DocDeliveredBy', SafeNull.getString(this.docDeliveredBy.fullName)],
        ['DocDeliveredTo', SafeNull.getString(this.docDeliveredTo.text)],
        ['DocDeliveredDate', dateText(this.docDeliveredDate, true)],
        ['DocDeliveredAt', SafeNull.getString(this.docDeliveredAt)],
      ],
      [
        [() => this.salesDeedStatus !== '', 'Sales Deed Status is required'],
        [() => this.docReceivedAtOfficeDate !== null, 'Received Date is required'],
        [() => this.docDeliveredBy.userId !== 0, 'Delivered By is required'],
        [() => this.docDeliveredTo.text !== '', 'Delivered To is required'],
        [() => this.docDeliveredDate !== null, 'Delivered Date is required'],
        [() => this.docDeliveredAt !== '', 'Delivered At is required'],
      ],
    );
  }

  /**
   * The frame shows the content after the list and the registration have loaded, so the fields are
   * first drawn with the preset values in place.
   */
  build(): ReactElement {
    return (
      <RegistrationPartFrame
        payload={this.payload}
        loads={[(lists) => lists.getSaleDeedDeliveryInformationComboList()]}
        preset={(registration) => {
          this.salesDeedStatus = SafeNull.getString(registration.salesDeedStatus);
          this.docReceivedAtOfficeDate = registration.docReceivedAtOfficeDate;
          this.docDeliveredBy.preset(registration.docDeliveredById, registration.docDeliveredBy);
          // This has to be set before the text field mounts, because `PlainTextField` takes the
          // controller's text as its default value and would not show a later change.
          this.docDeliveredTo.text = SafeNull.getString(registration.docDeliveredTo);
          this.docDeliveredDate = registration.docDeliveredDate;
          this.docDeliveredAt = SafeNull.getString(registration.docDeliveredAt);
        }}
        content={(rebuild) => <DeliveryContent part={this} rebuild={rebuild} />}
      />
    );
  }
}

/**
 * "Delivered To" gets no `rebuild`: its input keeps its own text and copies each change to the
 * controller, where the callback reads it.
 */
function DeliveryContent({ part, rebuild }: { part: SaleDeedDeliveryInformationWorkflowPartWidget; rebuild: () => void }) {
  // No subscription is needed, as the lists are loaded before this is drawn.
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  return (
    <>
      <SelectionList
        label="Sales Deed Status "
        options={lists.salesDeedStatusOptions}
        value={part.salesDeedStatus}
        onChanged={(text) => {
          part.salesDeedStatus = text;
          rebuild();
        }}
      />
      <DateField
        label="Received Date "
        value={part.docReceivedAtOfficeDate}
        onPicked={(day) => {
          part.docReceivedAtOfficeDate = day;
          rebuild();
        }}
      />
      <DocumentUserField label="Delivered By" chosen={part.docDeliveredBy} rebuild={rebuild} />
      <PlainTextField label="Delivered To " controller={part.docDeliveredTo} />
      <DateField
        label="Delivered Date "
        value={part.docDeliveredDate}
        withTime
        onPicked={(value) => {
          // Called once for both dialogs, after the time picker closes, so the day and its time
          // arrive together.
          part.docDeliveredDate = value;
          rebuild();
        }}
      />
      <SelectionList
        label="Delivered At "
        options={lists.docDeliveredAtOptions}
        value={part.docDeliveredAt}
        onChanged={(text) => {
          part.docDeliveredAt = text;
          rebuild();
        }}
      />
    </>
  );
}
