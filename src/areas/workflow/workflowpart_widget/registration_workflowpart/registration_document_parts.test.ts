/*
 * Checks what three registration parts send and refuse when a stage button is pressed, without
 * rendering anything. Parts are filled by setting their fields, then pressed through one helper
 * that returns the inputs, the valid flag and the snack bar's message. Tables cover the completion
 * and follow-up parts, while the delivery part is filled step by step, so its required fields are
 * also tested for order.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarHost, type BuildContext } from '../../../../toolkit';
import { RegistrationModel } from '../../../registration/models/registration_models';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import { WorkflowInputModel } from '../../models/workflow_input_model';
import { RegistrationCompletionDetailsWorkflowPartWidget } from './registration_completion_details_workflow_part';
import { RegistrationDocumentFollowupWorkflowPartWidget } from './registration_document_followup_workflow_part';
import { SaleDeedDeliveryInformationWorkflowPartWidget } from './sale_deed_delivery_information_workflow_part';

const NEXT = 'Next Stage';
const PREVIOUS = 'Previous Stage';

/**
 * Each press gets its own snack bar host and payload, so no message or input is left over from an
 * earlier one. The result is read from the payload passed in, not from the return value, so a part
 * has to change that object in place.
 */
function press(part: IWorkflowPartWidgetBase, button: WorkflowButton) {
  const snackBars = new SnackBarHost();
  const payload = WorkflowInputModel.empty();
  // The cast lets a bare object stand in for the context; it offers a messenger and a null
  // navigator, and nothing else.
  part.WorkflowActionCallBack({ navigator: null, scaffoldMessenger: snackBars } as unknown as BuildContext, button, payload);
  // A press that shows no snack bar gives a null message, which lets a row assert silence as well
  // as wording.
  return { inputs: payload.WorkflowPartInputs, valid: payload.valid, message: snackBars.current?.text ?? null };
}

/**
 * Month 2 is March. The time is midnight, local time, which the 12:00 AM test relies on.
 */
const march5 = new Date(2024, 2, 5);

/**
 * Assigns onto a real part rather than a copy, so its methods stay available to press.
 */
const completion = (registeredDate: Date | null) => Object.assign(new RegistrationCompletionDetailsWorkflowPartWidget(WorkflowInputModel.empty()), { registeredDate });

/**
 * The defaults describe a part nobody has filled in. Id and name are set directly, without preset,
 * which leaves the look-up's text empty; the keys sent do not read it.
 */
function followup(status: string, no = '', userId = 0, name = '', date: Date | null = null) {
  const part = new RegistrationDocumentFollowupWorkflowPartWidget(WorkflowInputModel.empty());
  part.salesDeedStatus = status;
  part.salesDeedNo.text = no;
  part.docCollectedBy.userId = userId;
  part.docCollectedBy.fullName = name;
  part.docCollectedDate = date;
  return part;
}
/**
 * Mirrors the follow-up arguments as they should be sent: the id is text, "0" when no user was
 * chosen, and the date is already formatted.
 */
const followupKeys = (status: string, no = '', id = '0', name = '', date = '') => ({
  SalesDeedStatus: status,
  SalesDeedNo: no,
  DocCollectedById: id,
  DocCollectedBy: name,
  DocCollectedDate: date,
});

describe('the registration completion part', () => {
  // The first two rows hold the same empty date and differ by button: "Next Stage" refuses it,
  // "Previous Stage" lets it through, and both send the key.
  it.each([
    ['unset', completion(null), NEXT, { RegisteredDate: '' }, false, 'Registered Date is required'],
    ['unset, sent back', completion(null), PREVIOUS, { RegisteredDate: '' }, true, null],
    ['5 March 2024', completion(march5), NEXT, { RegisteredDate: '05-Mar-2024' }, true, null],
    // A registration read as JSON null carries no date: nothing is sent that the user never picked.
    ['a null registration', completion(RegistrationModel.empty().registeredDate), NEXT, { RegisteredDate: '' }, false, 'Registered Date is required'],
  ])('%s', (_case, part, button, inputs, valid, message) => {
    // toEqual covers the whole result, so an extra input key or an unexpected message fails the
    // row too.
    expect(press(part, button as WorkflowButton)).toEqual({ inputs, valid, message });
  });
});

describe('the document follow-up part', () => {
  // Several rows lack more than one field but expect a single message, which fixes the order of
  // the checks. With status alone given, number, collector and date are all missing, and the
  // number is asked for first.
  it.each([
    ['no status', followup(''), NEXT, followupKeys(''), false, 'Sales Deed Status is required'],
    ['collected, no number', followup('Collected from SRO'), NEXT, followupKeys('Collected from SRO'), false, 'Sales Deed No is required'],
    ['collected, no collector', followup('Collected from SRO', 'SD-1'), NEXT, followupKeys('Collected from SRO', 'SD-1'), false, 'Collected By is required'],
    ['collected, no date', followup('Collected from SRO', 'SD-1', 7, 'Ravi'), NEXT, followupKeys('Collected from SRO', 'SD-1', '7', 'Ravi'), false, 'Collected Date is required'],
    ['collected, all given', followup('Collected from SRO', 'SD-1', 7, 'Ravi', march5), NEXT, followupKeys('Collected from SRO', 'SD-1', '7', 'Ravi', '05-Mar-2024'), true, null],
    // The fields show for any letter case, so they are required for it too.
    ['other case, no number', followup('collected from sro'), NEXT, followupKeys('collected from sro'), false, 'Sales Deed No is required'],
    ['other case, no date', followup('COLLECTED FROM SRO', 'SD-1', 7, 'Ravi'), NEXT, followupKeys('COLLECTED FROM SRO', 'SD-1', '7', 'Ravi'), false, 'Collected Date is required'],
    ['another status keeps the values held', followup('Pending', 'SD-9', 4, 'Anu', march5), NEXT, followupKeys('Pending', 'SD-9', '4', 'Anu', '05-Mar-2024'), true, null],
    ['a status no option carries', followup('Lost in transit'), NEXT, followupKeys('Lost in transit'), true, null],
    ['a collector without a name', followup('Collected from SRO', 'SD-1', 7, '', march5), NEXT, followupKeys('Collected from SRO', 'SD-1', '7', '', '05-Mar-2024'), true, null],
    ['no status, sent back', followup(''), PREVIOUS, followupKeys(''), true, null],
  ])('%s', (_case, part, button, inputs, valid, message) => {
    expect(press(part, button as WorkflowButton)).toEqual({ inputs, valid, message });
  });

  it('shows the collection fields for the status in any letter case only', () => {
    expect(['Collected from SRO', 'collected from sro', 'Pending', ''].map((status) => followup(status).collected)).toEqual([true, true, false, false]);
  });
});

describe('the sale-deed delivery part', () => {
  // Each entry pairs the message expected next with the step that satisfies it, in the order in
  // which the part checks its fields. Two blanks are enough for "Delivered To", so the text is not
  // trimmed.
  const steps: Array<[string, (part: SaleDeedDeliveryInformationWorkflowPartWidget) => void]> = [
    ['Sales Deed Status is required', (part) => (part.salesDeedStatus = 'Delivered')],
    ['Received Date is required', (part) => (part.docReceivedAtOfficeDate = march5)],
    ['Delivered By is required', (part) => (part.docDeliveredBy.userId = 9)],
    ['Delivered To is required', (part) => (part.docDeliveredTo.text = '  ')],
    ['Delivered Date is required', (part) => (part.docDeliveredDate = new Date(2024, 2, 5, 16, 30))],
    ['Delivered At is required', (part) => (part.docDeliveredAt = 'Head Office')],
  ];

  it('asks for each field in turn, down to a press that passes', () => {
    // One part is kept through the loop so that the answers add up. The message is checked before
    // its field is filled; reordering the entries would break the test.
    const part = new SaleDeedDeliveryInformationWorkflowPartWidget(WorkflowInputModel.empty());
    for (const [message, fill] of steps) {
      expect(press(part, NEXT)).toMatchObject({ valid: false, message });
      fill(part);
    }
    // Just the deliverer's id was set, so the name goes out empty and still passes. The delivery
    // date carries its time, 16:30 as "04:30 PM", while the received date does not.
    expect(press(part, NEXT)).toEqual({
      inputs: {
        SalesDeedStatus: 'Delivered',
        DocReceivedAtOfficeDate: '05-Mar-2024',
        DocDeliveredById: '9',
        DocDeliveredBy: '',
        DocDeliveredTo: '  ',
        DocDeliveredDate: '05-Mar-2024 04:30 PM',
        DocDeliveredAt: 'Head Office',
      },
      valid: true,
      message: null,
    });
  });

  it('sends midnight as 12:00 AM', () => {
    const part = new SaleDeedDeliveryInformationWorkflowPartWidget(WorkflowInputModel.empty());
    part.docDeliveredDate = march5;
    // "Previous Stage" is enough here, because the inputs are written even when the other fields
    // are empty.
    expect(press(part, PREVIOUS).inputs).toMatchObject({ DocDeliveredDate: '05-Mar-2024 12:00 AM' });
  });

  it('sends every key empty and the user "0" on "Previous Stage"', () => {
    // Going back needs no field, yet all seven keys must be present: an unchosen user is sent as
    // "0" and the rest as empty strings.
    expect(press(new SaleDeedDeliveryInformationWorkflowPartWidget(WorkflowInputModel.empty()), PREVIOUS)).toEqual({
      inputs: { SalesDeedStatus: '', DocReceivedAtOfficeDate: '', DocDeliveredById: '0', DocDeliveredBy: '', DocDeliveredTo: '', DocDeliveredDate: '', DocDeliveredAt: '' },
      valid: true,
      message: null,
    });
  });
});
