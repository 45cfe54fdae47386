/*
 * Draws one day of an attendance list: its in and out times, how it was punched, the remarks, and
 * at the side a close button, the time worked, or neither. The list passes in the id of today's
 * attendance and whether work is closed, and each card compares its own id with the first to find
 * out if it is today's. The card changes nothing itself; its button opens the entry screen with
 * that id. The styles come from one shared sheet whose class names must match those in the markup.
 */
import { memo } from 'react';
import { DatePattern } from '../../../helpers/formats';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { useNavigator } from '../../../toolkit';
import type { MyAttendanceModel } from '../models/my_attendance_model';

/**
 * The in time carries the day for the whole line, as in "03-Mar-2024 09:05 AM".
 */
const _inFormat = new DatePattern('dd-MMM-yyyy hh:mm aa');
/**
 * The out time follows on the same line without a date of its own.
 */
const _outFormat = new DatePattern('hh:mm aa');

// The days of a long list, styled by class: a list that mounts or changes days does no runtime
// style work for them.
const ATTENDANCE_ITEM_CSS = `
.attendance-day {
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  margin: 5px 10px;
  padding: 10px;
  border-radius: 10px;
  background-color: #ffffff;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
}
.attendance-day__lines {
  min-width: 0;
}
.attendance-day__lines p {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 0.8125rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.attendance-day__time,
.attendance-day__lines .attendance-day__remarks {
  color: rgba(0, 0, 0, 0.8);
}
.attendance-day__lines .attendance-day__remarks {
  margin-top: 2px;
  overflow-wrap: anywhere;
}
.attendance-day__missing {
  color: #f44336;
}
.attendance-day__kind {
  margin-left: 3px;
  color: #00bcd4;
}
.attendance-day__side {
  display: flex;
  align-items: center;
  gap: 6px;
  flex-shrink: 0;
}
.attendance-day__close {
  position: relative;
  width: 70px;
  min-height: 35px;
  margin: 0;
  padding: 0;
  border: 0;
  border-radius: 5px;
  background-color: #ff9800;
  color: #ffffff;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 0.9375rem;
  cursor: pointer;
}
/* The visible box keeps its size; the touch area reaches 48 pixels. */
.attendance-day__close::after {
  content: '';
  position: absolute;
  inset: -7px 0;
}
.attendance-day__close:focus-visible {
  outline: 3px solid #000000;
  outline-offset: 2px;
}
.attendance-day__close span {
  display: block;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
}
.attendance-day__worked {
  box-sizing: border-box;
  width: 70px;
  padding: 7px;
  border-radius: 12px 0 0 12px;
  background-color: #4caf50;
  color: #ffffff;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 0.9375rem;
  text-align: center;
}
`;

/** The sizes of the days' text, for `FontSamples`. */
export const ATTENDANCE_DAY_FONTS = [{ fontSize: '0.9375rem' }, { fontSize: '0.8125rem' }] as const;

/** The days' style sheet; the list screen adds it as it opens, so it is in before the first days. */
export function useAttendanceDayStyles(): void {
  // The list screen and the cards pass the same id and the same text, so both refer to one sheet.
  useStyleSheet('attendance-day-styles', ATTENDANCE_ITEM_CSS);
}

/** One day of the attendance list; today's open day offers "Close". */
export const MyAttendanceItem = memo(function MyAttendanceItem({
  attendance,
  todayAttendanceId,
  isWorkClosed,
}: {
  attendance: MyAttendanceModel;
  /**
   * Compared with the record's own id; no date is checked to find today's card.
   */
  todayAttendanceId: number;
  /**
   * When true, today's card loses its "Close" button; other days never have one.
   */
  isWorkClosed: boolean;
}) {
  // Called here as well, so a day drawn outside the list screen still has its styles.
  useAttendanceDayStyles();
  const navigator = useNavigator();
  // Besides allowing the button, this holds back the red "Out Time Not Punched", which is meant
  // for other days: a day still running has no out time yet.
  const isToday = attendance.mobileAttendanceId === todayAttendanceId;
  // The out time is never null here; a year of 1 or less marks a day without one. The tests below,
  // >= 2 and > 1, agree for whole years: 2024 shows both the out time and the worked box, while 1
  // shows neither.
  const outYear = attendance.outDateAndTime.getFullYear();
  // Kept in a variable because the button's label repeats it, which tells a screen reader user
  // which work is being closed.
  const inText = _inFormat.format(attendance.inDateAndTime);
  return (
    <div className="attendance-day">
      <div className="attendance-day__lines">
        <p>
          <span className="attendance-day__time">{inText}</span>
          {outYear >= 2 ? (
            <span className="attendance-day__time">{' - ' + _outFormat.format(attendance.outDateAndTime)}</span>
          ) : (
            !isToday && <span className="attendance-day__missing">{' - Out Time Not Punched'}</span>
          )}
          <span className="attendance-day__kind">{attendance.isPunchedAttendanceInTime ? 'Bio' : 'Mobile'}</span>
        </p>
        <p className="attendance-day__remarks">{attendance.remarks}</p>
      </div>
      <div className="attendance-day__side">
        {isToday && !isWorkClosed && (
          <button
            type="button"
            className="attendance-day__close"
            aria-label={'Close work begun ' + inText}
            onClick={() => void navigator.pushNamed('/my-attendance-entry', { mobileAttendanceId: todayAttendanceId })}
          >
            <span>Close</span>
          </button>
        )}
        {outYear > 1 && <div className="attendance-day__worked">{attendance.strTotalDurationInMins}</div>}
      </div>
    </div>
  );
});
