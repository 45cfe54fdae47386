/*
 * Shows the signed-in user's working days and decides whether a new day may be begun. _list starts
 * the requests together but awaits them in a fixed order: approval count, follow-up count, today's
 * record, days. If the page's opening has already read them, the first render starts from those
 * results instead. The rows draw from the provider's store, while today's id and closed flag are
 * kept by the screen and handed down. The pending counts sit in a ref that a "Begin Work" tap
 * checks before opening the entry form.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, errorText, loadedFirst, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles, rem, type TextStyle } from '../../../helpers/theme/text_styles';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { ListBody } from '../../../helpers/widgets/list_body';
import { ScreenColumn, ScreenMain } from '../../../helpers/widgets/list_screen_parts';
import { ScreenBar } from '../../../helpers/widgets/screen_bar';
import { debugPrint, showDialog, useNavigator, useRoute, useStore, type BuildContext } from '../../../toolkit';
import { firstLoadOf } from '../../../toolkit/lazy_screen';
import type { AttendanceListOpening } from '../../../first_requests';
import { isPunched, type MyAttendanceEntryModel, type MyAttendanceModel } from '../models/my_attendance_model';
import { AttendanceApprovalProvider } from '../providers/attendance_approval_provider';
import { MyAttendanceProvider, startAttendanceListLoad, writeAttendanceId } from '../providers/my_attendance_provider';
import { ATTENDANCE_DAY_FONTS, MyAttendanceItem, useAttendanceDayStyles } from '../widgets/my_attendance_item';
import { VirtualCards } from '../widgets/virtual_cards';

/** The notice of the attendance screens: a titled band, the text and "Ok". */
export function showAttendanceNotice(context: BuildContext, text: string, style: TextStyle): void {
  // The dialog is not waited for, so a caller can open two notices back to back and have them
  // stacked.
  void showDialog({
    navigator: context.navigator,
    barrierDismissible: true,
    builder: (handle) => (
      <>
        <DialogTitle sx={{ bgcolor: AppTheme.primaryColor, color: Colors.white }}>Attendance</DialogTitle>
        <DialogContent>
          <Typography sx={{ ...style, mt: '16px' }}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => handle.close()}>Ok</Button>
        </DialogActions>
      </>
    ),
  });
}

function AttendanceRows({ todayAttendanceId, isWorkClosed, emptyText }: { todayAttendanceId: number; isWorkClosed: boolean; emptyText: string }) {
  // Subscribes to the store, unlike the screen itself, which passes listen: false. A change to the
  // days redraws the rows without redrawing the screen around them.
  const days = useStore(MyAttendanceProvider).myAttendance;
  return (
    <VirtualCards<MyAttendanceModel>
      items={days}
      label="Working days"
      emptyText={emptyText}
      // A closed day with its remarks line, at the default text size.
      estimatedHeight={79}
      itemKey={(day) => day.mobileAttendanceId}
    >
      {(day) => <MyAttendanceItem attendance={day} todayAttendanceId={todayAttendanceId} isWorkClosed={isWorkClosed} />}
    </VirtualCards>
  );
}

/** Today's record as the list keeps it: its id (0 for none) and whether the day is closed. */
function todayOf(record: MyAttendanceEntryModel): { id: number; closed: boolean } {
  // Closed is derived from the out time alone. With id 0 there is no record, and the id is what
  // callers go by.
  return { id: record.mobileAttendanceId, closed: isPunched(record.outDateAndTime) };
}

/** A closed day is not open work: the location reports stop with it. */
function reportToday({ id, closed }: { id: number; closed: boolean }): void {
  // An open record 57 writes 57; once it has an out time, 0 is written, the same as for a day
  // without a record.
  writeAttendanceId(closed ? 0 : id);
}

/** The signed-in user's working days; "Begin Work" while today has no record. */
export function MyAttendanceList() {
  const loaderKey = useLoaderKey<MyAttendanceModel[]>();
  const store = useStore(MyAttendanceProvider, { listen: false });
  const approvals = useStore(AttendanceApprovalProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  // In while the reply is awaited, so the first days restyle nothing.
  useAttendanceDayStyles();
  // The first load takes over the requests that the page's opening started, if it did; when the
  // stores read all of them before the page showed, its first render starts from what they read.
  const opening = firstLoadOf<AttendanceListOpening>(useRoute());
  // Held in state so that every later render keeps the value of the first one. It is null when
  // there was no opening or its replies were not all read yet.
  const [taken] = useState(() => opening?.taken ?? null);
  const [takenToday] = useState(() => (taken ? todayOf(taken.today) : null));
  // -1 means today has not been read yet, 0 that it has no record, and a higher number is the
  // record's id. The button shows at 0 only, so it does not flash up while the answer is pending.
  const [_todayAttendanceId, setTodayAttendanceId] = useState(takenToday?.id ?? -1);
  // Mirrors the state for _list and _beginWork, which need the current id rather than the one of
  // the render that created them.
  const todayIdRef = useRef(takenToday?.id ?? -1);
  const [_isWorkClosed, setIsWorkClosed] = useState(takenToday?.closed ?? false);
  // Kept without redrawing: only a "Begin Work" tap reads them.
  const counts = useRef({ _attendanceApprovalCount: taken?.approvalCount ?? 0, _followupCallApprovalCount: taken?.followupCount ?? 0 });
  // Fixed at mount, so the date in the empty text does not move on if the screen stays open past
  // midnight.
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  // With taken results the id is no longer -1 and _list skips its own report, so the setting is
  // written here. It is an effect because rendering must not write outside the component.
  useEffect(() => {
    if (takenToday) reportToday(takenToday);
  }, [takenToday]);

  // Shows the error and throws it on, which ends _list at the first failed count. The second count
  // is then not awaited here, so two failures bring one message.
  const count = async (request: Promise<number>): Promise<number> => {
    try {
      return await request;
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', errorText(error));
      throw error;
    }
  };

  const _list = async (): Promise<MyAttendanceModel[]> => {
    // The third argument is true while today is still unknown. If a count fails before today's
    // record is read, the id stays -1 and the retry passes true again; after a successful load it
    // passes false.
    const load = startAttendanceListLoad(store, approvals, todayIdRef.current === -1, opening);
    const approvalCount = await count(load.approvalCount);
    const followupCount = await count(load.followupCount);
    // Stored only when both counts have arrived, so a tap does not see one new and one old number.
    counts.current = { _attendanceApprovalCount: approvalCount, _followupCallApprovalCount: followupCount };
    debugPrint('Mobile Attendance Approval ' + approvalCount);
    debugPrint('Followup Call Approval ' + followupCount);
    // The id is checked again after the awaits above, so a record already stored in the meantime
    // is not overwritten.
    if (load.today && todayIdRef.current === -1) {
      const record = todayOf(await load.today);
      // The ref is set before the state, so a tap right after the button appears already sends the
      // new id.
      todayIdRef.current = record.id;
      setIsWorkClosed(record.closed);
      setTodayAttendanceId(record.id);
      reportToday(record);
    }
    const days = await load.days;
    // The benchmark times the first painted rows from the moment the list is decoded.
    performance.mark('attendance-list-decoded');
    return days;
  };

  // Reached only while today's id is 0, so the form gets 0 and begins a new day. With anything
  // pending it does not navigate.
  const _beginWork = () => {
    const { _attendanceApprovalCount, _followupCallApprovalCount } = counts.current;
    if (_followupCallApprovalCount < 1 && _attendanceApprovalCount < 1) {
      void navigator.pushNamed('/my-attendance-entry', { mobileAttendanceId: todayIdRef.current });
      return;
    }
    // Both notices at once: the approval one opens last, on top.
    if (_followupCallApprovalCount > 0) {
      showAttendanceNotice(
        context,
        "You've totally " + _followupCallApprovalCount + ' Pending Call Follow up Approval. Your Attendance Entry will enable, once you follow up.',
        { fontSize: rem(15), color: Colors.red },
      );
    }
    if (_attendanceApprovalCount > 0) {
      showAttendanceNotice(
        context,
        "You've totally " + _attendanceApprovalCount + ' Pending Attendance Approval. Your Attendance Entry will enable, once you approve.',
        TextStyles.redSmallStyle2,
      );
    }
  };

  debugPrint('_followupCallApprovalCount : ' + counts.current._followupCallApprovalCount);
  const emptyText = 'No Attendance Found for ' + AppConstants.dateFormat_ddMMMyyyy.format(today) + '.';

  // When the opening's results were taken, the loader gets their days together with _list;
  // otherwise it runs _list from the start. The success view ignores the loaded value because
  // AttendanceRows reads the days from the store.
  return (
    <ScreenColumn>
      <ScreenBar title="My Attendance">
        {_todayAttendanceId === 0 && (
          <Button
            onClick={_beginWork}
            sx={{
              width: 110,
              minHeight: 40,
              color: Colors.white,
              fontSize: rem(16),
              fontWeight: 500,
              textTransform: 'none',
              border: `2px solid ${Colors.white}`,
              borderRadius: '8px',
              backgroundColor: 'rgba(255, 255, 255, 0.3)',
              '&.Mui-focusVisible': { outline: `3px solid ${Colors.black}`, outlineOffset: '2px' },
            }}
          >
            Begin Work
          </Button>
        )}
      </ScreenBar>
      <FontSamples styles={ATTENDANCE_DAY_FONTS} />
      <ScreenMain>
        <ListBody>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={taken ? loadedFirst(taken.days, _list) : _list}
            successView={() => <AttendanceRows todayAttendanceId={_todayAttendanceId} isWorkClosed={_isWorkClosed} emptyText={emptyText} />}
          />
        </ListBody>
      </ScreenMain>
    </ScreenColumn>
  );
}
