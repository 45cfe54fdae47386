/*
 * Checks the two pure functions behind the payment follow-up entry: firstFailedStepCheck, which
 * picks the message to show, and assembleStep, which builds the model to send. Both work on one
 * valid base step, and each case overrides only the values or texts it is about. The payload tests
 * look at the JSON form, because that is where left-out sections show up as empty strings and
 * zeros.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { assembleStep, firstFailedStepCheck, type StepTexts, type StepValues } from './collection_followup_checks';

const texts: StepTexts = { mobileNo: '9840112233', collectedAmount: '', chequeNo: '', bankName: '', neftDetail: '', transactionId: '', remarks: 'Spoke to the client' };
/**
 * With status 53, a review date and remarks this step passes the checks, so a message in a case
 * comes from its overrides. Months count from 0, so new Date(2024, 2, 5) is 5 March.
 */
const values: StepValues = { id: 57, bookingId: 1001, alternateMobileNo: '', followupStatusId: 53, assignedToUserId: 0, paymentMode: null, nextReviewDate: new Date(2024, 2, 5), chequeDate: null };

describe('the checks of the payment follow-up entry', () => {
  // Some rows fail several checks at once to pin their order: with neither mobile number nor
  // status, the mobile number is reported, and under 57 missing remarks come before the missing
  // user. The null rows pin what passes, such as a single blank as remarks or 'CASH' without
  // further detail.
  it.each<[string, Partial<StepValues>, Partial<StepTexts>, string | null]>([
    ['no status', { followupStatusId: 0 }, {}, 'Followup Status is required'],
    ['no mobile number', { followupStatusId: 0 }, { mobileNo: '' }, 'Mobile No is required'],
    ['57 without a user', { followupStatusId: 57 }, {}, 'Assigned To required'],
    ['57 without a user and remarks', { followupStatusId: 57 }, { remarks: '' }, 'Remarks is required'],
    ['52 without a date', { followupStatusId: 52, nextReviewDate: null }, {}, 'Next Review Date is required'],
    ['55 with amount 0', { followupStatusId: 55 }, { collectedAmount: '0' }, 'Collected Amount is required'],
    ['55 without a mode', { followupStatusId: 55 }, { collectedAmount: '250' }, 'Payment Mode is required'],
    ['55 "CARD" without a transaction id', { followupStatusId: 55, paymentMode: 'CARD' }, { collectedAmount: '250' }, 'Transaction Id is required'],
    ['55 "DEMAND DRAFT" without a number', { followupStatusId: 55, paymentMode: 'DEMAND DRAFT' }, { collectedAmount: '250' }, 'Cheque No is required'],
    ['55 "CHEQUE" without a date', { followupStatusId: 55, paymentMode: 'CHEQUE' }, { collectedAmount: '250', chequeNo: '310457' }, 'Cheque Date is required'],
    ['55 "CHEQUE" without a bank', { followupStatusId: 55, paymentMode: 'CHEQUE', chequeDate: new Date(2024, 2, 1) }, { collectedAmount: '250', chequeNo: '310457' }, 'Bank Name is required'],
    ['55 "NEFT/IMPS" without detail', { followupStatusId: 55, paymentMode: 'NEFT/IMPS' }, { collectedAmount: '250' }, 'NEFT Detail is required'],
    ['55 with a mode outside the four', { followupStatusId: 55, paymentMode: 'CASH' }, { collectedAmount: '250' }, null],
    ['remarks of one blank', {}, { remarks: ' ' }, null],
    ['56 with remarks alone', { followupStatusId: 56, nextReviewDate: null }, {}, null],
  ])('%s gives %j', (_case, v, t, message) => {
    expect(firstFailedStepCheck({ ...values, ...v }, { ...texts, ...t })).toBe(message);
  });

  it('sends a section only under the status and mode that show it', () => {
    // Fills the sections all at once, so that a value missing from the payload was held back by
    // assembleStep and not simply absent from the input.
    const cheque = { paymentMode: 'CHEQUE', chequeDate: new Date(2024, 2, 1), assignedToUserId: 501 };
    const chequeTexts = { ...texts, collectedAmount: '1500', chequeNo: '310457', bankName: 'Canara Bank', transactionId: 'T1', neftDetail: 'N1' };
    const under52 = jsonEncode(assembleStep({ ...values, ...cheque, followupStatusId: 52 }, chequeTexts).toJson());
    expect(JSON.parse(under52)).toMatchObject({ collectedAmount: 0, paymentMode: '', chequeRefNo: '', bankName: '', chequeRefDate: '', assignedToUserId: 0, nextReviewDate: '2024-03-05 00:00:00', utrCode: '', transactionId: '' });
    // Looked up in the raw text because JSON.parse turns 0.0 into plain 0, and the difference
    // would be lost.
    expect(under52).toContain('"collectedAmount":0.0');

    // Under 55 with 'CHEQUE' the cheque values travel, while 'T1', 'N1', user 501 and the review
    // date are dropped.
    const under55 = JSON.parse(jsonEncode(assembleStep({ ...values, ...cheque, followupStatusId: 55 }, chequeTexts).toJson())) as Record<string, unknown>;
    expect(under55).toMatchObject({ collectedAmount: 1500, paymentMode: 'CHEQUE', chequeRefNo: '310457', chequeRefDate: '2024-03-01 00:00:00', bankName: 'Canara Bank', nextReviewDate: '', assignedToUserId: 0, transactionId: '', utrCode: '' });

    // Under 57 the user is the one section that survives; the date and the payment mode go out
    // empty.
    const under57 = assembleStep({ ...values, ...cheque, followupStatusId: 57 }, chequeTexts).toJson();
    expect(under57).toMatchObject({ assignedToUserId: 501, nextReviewDate: '', paymentMode: '' });
  });

  // An id of 1 or more marks an existing follow-up and is sent as a string, so 57 becomes '57'.
  // For 0 the key reads as undefined.
  it.each([
    [57, true, '57'],
    [0, false, undefined],
  ])('id %i sends "isFollowup" %s', (id, isFollowup, key) => {
    const json = assembleStep({ ...values, id }, texts).toJson();
    expect(json.isFollowup).toBe(isFollowup);
    expect(json.collectionFollowupDetailId).toBe(key);
    expect(json).toMatchObject({ followupStatusId: 53, nextDueDate: '', collectionFollowupId: 0 });
  });
});
