/*
 * Shows one leave form as a record card and writes out its dates. The same dates text serves the
 * visible line and the spoken labels of the open and edit actions, so the three stay alike.
 */
import { memo } from 'react';
import { AppConstants } from '../../../helpers/app_constants';
import { plainDecimal } from '../../../helpers/json_writer';
import { useNavigator } from '../../../toolkit';
import type { LeaveFormModel } from '../models/leave_form_model';
import { RecordCard } from './record_card';

/** A date as "dd-MMM-yyyy", or "" when there is none. */
export function leaveDate(date: Date | null): string {
  return date === null ? '' : AppConstants.dateFormat_ddMMMyyyy.format(date);
}

/** The card's dates line without its green days part. */
export function leaveDatesText(form: LeaveFormModel): string {
  // A half day gives its date and session and ignores toDate; a longer leave gives "04-Mar-2024 to
  // 06-Mar-2024". A missing date leaves its place empty, and the "to" remains.
  return form.isHalfDay ? leaveDate(form.fromDate) + ' ' + form.session : leaveDate(form.fromDate) + ' to ' + leaveDate(form.toDate);
}

/** One leave form of the list: a tap opens its detail, the edit icon its form. */
export const LeaveFormItem = memo(function LeaveFormItem({ leaveForm }: { leaveForm: LeaveFormModel }) {
  // The two routes take different arguments: the detail gets an object, with 0 as wfid when the
  // form has no workflow id, while the edit form gets the bare leave form id.
  const navigator = useNavigator();
  const dates = leaveDatesText(leaveForm);
  return (
    <RecordCard
      openLabel={'Open leave form ' + dates}
      onOpen={() =>
        void navigator.pushNamed('/leave-form-detail', {
          id: leaveForm.leaveFormId,
          wfid: leaveForm.workFlowId ?? 0,
          redirectFrom: 'leave-form',
        })
      }
      editLabel={'Edit leave form ' + dates}
      onEdit={() => void navigator.pushNamed('/leave-form-edit', leaveForm.leaveFormId)}
    >
      <span className="record-card__line">
        {dates}
        {!leaveForm.isHalfDay && <span className="record-card__green">{' (' + plainDecimal(leaveForm.noOfDays) + ' days)'}</span>}
      </span>
      <span className="record-card__line">{leaveForm.attendanceName ?? ''}</span>
      <span className="record-card__line record-card__grey">
        {leaveForm.reason}
        {leaveForm.approvalStatus !== '' && <span className="record-card__orange">{' ' + leaveForm.approvalStatus}</span>}
      </span>
    </RecordCard>
  );
});
