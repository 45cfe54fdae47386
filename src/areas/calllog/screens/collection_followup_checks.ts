import { SafeNull } from '../../../helpers/safe_null';
import { CollectionFollowUpEntryModel } from '../models/collection_follow_up_entry_model';

/** The texts of the payment follow-up entry's text fields. */
export interface StepTexts {
  mobileNo: string;
  collectedAmount: string;
  chequeNo: string;
  bankName: string;
  neftDetail: string;
  transactionId: string;
  remarks: string;
}

/** What the entry keeps besides its texts, the route's values included. */
export interface StepValues {
  id: number;
  bookingId: number;
  alternateMobileNo: string;
  followupStatusId: number;
  assignedToUserId: number;
  paymentMode: string | null;
  nextReviewDate: Date | null;
  chequeDate: Date | null;
}

export const REVIEW_STATUSES = [52, 53, 54];
export const ASSIGN_STATUS = 57;
export const COLLECTED_STATUS = 55;

export const isChequeMode = (mode: string | null) => mode === 'CHEQUE' || mode === 'DEMAND DRAFT';

/** The first check the step fails, or null when all pass. */
export function firstFailedStepCheck(v: StepValues, t: StepTexts): string | null {
  const status = v.followupStatusId;
  const collected = status === COLLECTED_STATUS;
  let amount = 0;
  try {
    amount = SafeNull.getDouble(t.collectedAmount);
  } catch {
    // Digits only reach the field; anything else counts as no amount.
  }
  const checks: Array<[boolean, string]> = [
    [t.mobileNo === '', 'Mobile No is required'],
    [status === 0, 'Followup Status is required'],
    [t.remarks === '', 'Remarks is required'],
    [status === ASSIGN_STATUS && v.assignedToUserId === 0, 'Assigned To required'],
    [REVIEW_STATUSES.includes(status) && v.nextReviewDate === null, 'Next Review Date is required'],
    [collected && amount === 0, 'Collected Amount is required'],
    [collected && SafeNull.getString(v.paymentMode) === '', 'Payment Mode is required'],
    [collected && isChequeMode(v.paymentMode) && t.chequeNo === '', 'Cheque No is required'],
    [collected && isChequeMode(v.paymentMode) && v.chequeDate === null, 'Cheque Date is required'],
    [collected && isChequeMode(v.paymentMode) && t.bankName === '', 'Bank Name is required'],
    [collected && v.paymentMode === 'NEFT/IMPS' && t.neftDetail === '', 'NEFT Detail is required'],
    [collected && v.paymentMode === 'CARD' && t.transactionId === '', 'Transaction Id is required'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/**
 * The step to send. A section's values go only under the status and mode that show them, so an amount
 * or a cheque entered under 55 never travels with another status.
 */
export function assembleStep(v: StepValues, t: StepTexts): CollectionFollowUpEntryModel {
  const status = v.followupStatusId;
  const collected = status === COLLECTED_STATUS;
  const mode = collected ? SafeNull.getString(v.paymentMode) : '';
  const cheque = collected && isChequeMode(mode);
  return new CollectionFollowUpEntryModel({
    collectionFollowupDetailId: v.id,
    collectionFollowupId: 0,
    bookingId: v.bookingId,
    mobileNumber: t.mobileNo,
    alternateMobileNumber: v.alternateMobileNo,
    assignedToUserId: status === ASSIGN_STATUS ? v.assignedToUserId : 0,
    followupStatusId: status,
    nextReviewDate: REVIEW_STATUSES.includes(status) ? v.nextReviewDate : null,
    remarks: t.remarks,
    collectedAmount: collected ? SafeNull.getDouble(t.collectedAmount) : 0,
    paymentMode: mode,
    chequeRefNo: cheque ? t.chequeNo : '',
    chequeRefDate: cheque ? v.chequeDate : null,
    bankName: cheque ? t.bankName : '',
    utrCode: collected && mode === 'NEFT/IMPS' ? t.neftDetail : '',
    transactionId: collected && mode === 'CARD' ? t.transactionId : '',
    nextDueAmount: 0,
    nextDueDate: null,
    isFollowup: v.id >= 1,
  });
}
