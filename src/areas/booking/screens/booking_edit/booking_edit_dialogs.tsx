/*
 * Shows three dialogs over the booking screen: one takes a discount code, one splits up a plot's
 * cost, one presents a project. The cost and project functions check the chosen ids and fetch
 * before they open anything, so a failed request leaves no dialog behind. The discount dialog
 * opens first and sends its request at Submit, writing an accepted answer into the screen's state.
 * That state also owns the code field's text and the selected project tab, so both outlast a
 * closed dialog. The functions ignore the value a dialog closes with.
 */
import { useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { uncaughtErrorHandler } from '../../../../app_errors';
import { AppConstants } from '../../../../helpers/app_constants';
import { errorText } from '../../../../helpers/async_loader';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import { plainDecimal } from '../../../../helpers/json_writer';
import { rem, TextStyles } from '../../../../helpers/theme/text_styles';
import { showDialog, type DialogHandle } from '../../../../toolkit';
import { SafeHtml } from '../../../../toolkit/safe_html';
import type { Project } from '../../models/project';
import type { ProjectPlots } from '../../models/project_plots';
import type { TextEditingController } from './form_controllers';
import { PROJECT_TABS, type _BookingEditState } from './booking_edit_state';

/**
 * The error text is joined on directly, so the closing space is part of the message.
 */
const SERVER_ERROR = 'Error while communicating with Server: ';
// The back-office writes a date it does not have as 1 January of year 1.
const EMPTY_DATE_TEXT = '01-Jan-0001';

const titleStyle = { fontSize: rem(18), fontWeight: 700 };
const captionStyle = TextStyles.contentStyle1;
/**
 * Lets a long value without spaces break at any point instead of running out of the dialog.
 */
const valueStyle = { ...TextStyles.greySmallStyle1, overflowWrap: 'anywhere' as const };
const wide = { fullWidth: true, maxWidth: 'md' as const };

function red(context: HelperContext, text: string): void {
  HelperWidgets.showSnackBar(context, 'red', text);
}

/** Shows a failed request in red and hands it on, so the handler of uncaught errors still gets it once. */
function reportFailure(context: HelperContext, error: unknown): never {
  // The message has to be shown before the throw, which ends the function. The return type never
  // tells the compiler that nothing follows a call, so callers may use the variable that their try
  // block assigns.
  red(context, SERVER_ERROR + errorText(error));
  throw error;
}

/**
 * A null date gives an empty text, so callers can pass a missing date straight on; 15 August 2023
 * gives "15-Aug-2023".
 */
function dateText(date: Date | null): string {
  return date ? AppConstants.dateFormat_ddMMMyyyy.format(date) : '';
}

/** "" for 0, else the amount with Indian digit grouping and two decimals. */
export function costText(value: number): string {
  // 1234567.5 gives "12,34,567.50". Zero is tested first because the blank stands for a part that
  // does not apply.
  return value === 0 ? '' : AppConstants.numFormat_ZeroWith2Decimal.format(value);
}

/** The plot's two faces, "(North,East)", or "" when both are empty. */
export function facesText(face1: string, face2: string): string {
  // Just an empty second face drops the comma: North with '' gives "(North)", while '' with East
  // gives "(,East)".
  const faces = face2 === '' ? face1 : `${face1},${face2}`;
  return faces === '' ? '' : `(${faces})`;
}

// ---- Higher-level discount ---------------------------------------------------------------------

/** The one-time code field: digits only, on the number keyboard. */
export function otp(controller: TextEditingController, labelledBy: string): ReactNode {
  // Returns an element instead of drawing the field here, because the field uses a hook and this
  // function is called like an ordinary one.
  return <OtpField controller={controller} labelledBy={labelledBy} />;
}

/**
 * The controller holds the text and the field merely mirrors it: a change is stripped of
 * everything but digits, written to the controller, and comes back through the subscription.
 * Typing or pasting "11a1-111" leaves "111111".
 */
function OtpField({ controller, labelledBy }: { controller: TextEditingController; labelledBy: string }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <TextField
      value={text}
      size="small"
      fullWidth
      autoFocus
      onChange={(event) => (controller.text = event.target.value.replace(/\D+/g, ''))}
      slotProps={{
        htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'one-time-code', 'aria-labelledby': labelledBy },
      }}
    />
  );
}

function DiscountDialog({ state, context, handle }: { state: _BookingEditState; context: HelperContext; handle: DialogHandle<boolean> }) {
  const promptId = useId();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the busy state reaches the handler with the next render. Two
  // quick presses could both see busy as false, so the ref is what stops the second request.
  const busyRef = useRef(false);

  const submit = async () => {
    if (busyRef.current) return;
    // Checked at each Submit, not when the dialog opens, and before busy is set, so this early
    // return leaves nothing to undo.
    if (state.plotId <= 0) {
      red(context, 'Plot No is required');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    let answer;
    try {
      // An empty code is sent as well; the refusal and its wording are left to the back-office.
      answer = await state.bookingProvider.getDiscountOTPAuthorization(state.otp.text, state.bookingId, state.plotId);
    } catch (error) {
      // The error goes to the handler directly instead of being thrown again, so submit ends
      // normally. The dialog stays open with the code still in its field.
      red(context, SERVER_ERROR + errorText(error));
      uncaughtErrorHandler(error);
      return;
    } finally {
      // Runs after the catch block's return too, so a failed request frees the button. A refused
      // code can be corrected and sent again for the same reason.
      busyRef.current = false;
      setBusy(false);
    }
    // A refusal is an ordinary answer and no error: its message is shown, the state stays as it
    // was and the dialog remains open.
    if (!answer.result) {
      red(context, answer.message);
      return;
    }
    // The three fields change inside one setState, so the screen is told once and draws the
    // approver together with the new percentage.
    state.setState(() => {
      state.discountByUserId = answer.userId;
      state.discountApprovedBy.text = answer.userName;
      state._discountApprovalPercentage = answer.discountPercentage;
    });
    // Closes with false on success too, as the outcome is already in the state.
    handle.close(false);
  };

  // While busy, the Submit button gets aria-disabled but still reacts to clicks, so the early
  // return in submit is needed. When idle the attribute is left out altogether.
  return (
    <>
      <DialogTitle sx={titleStyle}>Discount Authorization</DialogTitle>
      <DialogContent>
        <Typography id={promptId} sx={{ fontSize: rem(15), mb: '8px' }}>
          Please enter the OTP to get higher level discount
        </Typography>
        {otp(state.otp, promptId)}
        <Typography sx={{ ...TextStyles.greySmallStyle2, mt: '8px' }}>(An One-Time Password has been sent as Internal Message)</Typography>
      </DialogContent>
      <DialogActions>
        <Button aria-disabled={busy || undefined} onClick={() => void submit()}>
          Submit
        </Button>
        <Button onClick={() => handle.close(false)}>Cancel</Button>
      </DialogActions>
    </>
  );
}

/** Takes a one-time code that lets a higher discount than the plot's limit; ends when the dialog closes. */
export async function _showHigerLevelDiscountDialog(state: _BookingEditState, context: HelperContext): Promise<void> {
  await showDialog<boolean>({
    navigator: context?.navigator,
    barrierDismissible: true,
    dialogProps: wide,
    // The dialog gets the state itself and not copies of its fields, so plot and booking are read
    // at the moment of each Submit.
    builder: (handle) => <DiscountDialog state={state} context={context} handle={handle} />,
  });
}

// ---- Cost detail -------------------------------------------------------------------------------

function CostRow({ label, value }: { label: string; value: number }) {
  // A zero amount blanks the right cell but keeps the row, so the dialog has the same six labels
  // for any plot.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '5px' }}>
      <Typography sx={{ ...captionStyle, width: '25%', minWidth: 'max-content' }}>{label}</Typography>
      <Typography sx={{ ...captionStyle, width: '45%', textAlign: 'right' }}>{costText(value)}</Typography>
    </Box>
  );
}

/**
 * Displays the amounts as they arrived; the net amount is the plot's own field and is not added up
 * from the rows above it.
 */
function CostDetail({ plot, plotText, handle }: { plot: ProjectPlots; plotText: string; handle: DialogHandle<boolean> }) {
  return (
    <>
      <DialogTitle sx={titleStyle}>{`Cost Detail (${plotText})`}</DialogTitle>
      <DialogContent>
        <CostRow label="Base Cost" value={plot.cost} />
        <CostRow label="Road Width" value={plot.roadWidthAmount} />
        <CostRow label="Corner" value={plot.cornerAmount} />
        <CostRow label={`Facing ${facesText(plot.face1, plot.face2)}`} value={plot.facingAmount} />
        <CostRow label="Park View" value={plot.parkViewAmount} />
        <CostRow label="Net Amount" value={plot.netAmount} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** How the chosen plot's cost is made up; fetched afresh each time. */
export async function _showCostDetailDialog(state: _BookingEditState, context: HelperContext): Promise<void> {
  // Ids below 1 mean nothing has been chosen. Both are needed, and the return comes before any
  // request.
  if (state.projectId < 1 || state.plotId < 1) {
    red(context, 'Project Name & Plot No are required');
    return;
  }
  let plot: ProjectPlots;
  try {
    plot = await state.bookingProvider.getProjectPlotDetail(state.plotId, state.projectId, state.bookingId);
  } catch (error) {
    // This call does not return, so after a failure the dialog below is not reached and plot is
    // known to be set there.
    reportFailure(context, error);
  }
  // The title shows the plot as written in the form's field, for example "A-04", because the
  // request works with the numeric id. It is read once, before the dialog opens.
  const plotText = state.plotTypeAheadWidget.text;
  await showDialog<boolean>({
    navigator: context?.navigator,
    barrierDismissible: true,
    dialogProps: wide,
    builder: (handle) => <CostDetail plot={plot} plotText={plotText} handle={handle} />,
  });
}

// ---- Project detail ----------------------------------------------------------------------------

function Caption({ children }: { children: string }) {
  return <Typography sx={captionStyle}>{children}</Typography>;
}

/**
 * An empty text still draws its paragraph, which keeps captions and values in pairs when a date is
 * missing.
 */
function Value({ children }: { children: string }) {
  return <Typography sx={valueStyle}>{children}</Typography>;
}

/**
 * Description and offers arrive as HTML, so they go through SafeHtml instead of being put into the
 * page directly. The tests expect no script element and no onerror attribute in what it draws.
 */
function HtmlBody({ html }: { html: string }) {
  return (
    <Box sx={TextStyles.greySmallStyle1}>
      <SafeHtml html={html} />
    </Box>
  );
}

export function _buildProjectDescription(project: Project): ReactNode {
  return (
    <>
      <Caption>Full Description</Caption>
      <HtmlBody html={project.fullDescription} />
    </>
  );
}

export function _buildOffers(project: Project): ReactNode {
  return (
    <>
      <Caption>Offers</Caption>
      <HtmlBody html={project.offers} />
    </>
  );
}

function actionOnText(date: Date | null): string {
  // The comparison is made on the formatted text, so the constant has to follow any change of the
  // date format. Without this step a plot with no action would show a date in year 1.
  const text = dateText(date);
  return text === EMPTY_DATE_TEXT ? '' : text;
}

export function _buildPlotDetails(project: Project): ReactNode {
  // An empty list gives an empty page. The order of the paragraphs matters to the tests, which
  // read them by position, and an area of 1200 is written as "1200.0".
  return project.listPlots.map((plot, i) => (
    <Box key={i} sx={{ '& p': { ...captionStyle, overflowWrap: 'anywhere' } }}>
      <Typography>{plot.plotStatus}</Typography>
      <Typography>{plot.plotNo}</Typography>
      <Typography>{plot.facing}</Typography>
      <Typography>{plainDecimal(plot.area)}</Typography>
      <Typography>{dateText(plot.bookingDate)}</Typography>
      <Typography>{plot.clientName}</Typography>
      <Typography>{plot.mobileNumber}</Typography>
      <Typography>{plot.action}</Typography>
      <Typography>{plot.actionByName}</Typography>
      <Typography>{actionOnText(plot.actionOn)}</Typography>
      <Divider />
    </Box>
  ));
}

export function _buildCloseProject(project: Project): ReactNode {
  return (
    <>
      <Caption>Is Active?</Caption>
      <Value>{project.strIsActive}</Value>
      <Caption>Sold Final Date</Caption>
      <Value>{dateText(project.soldFinalDate)}</Value>
    </>
  );
}

/** The four pages of the project dialog, in tab order. */
export function _getTabProjectContent(project: Project): ReactNode[] {
  // The order has to match PROJECT_TABS, because one controller index selects both the tab and its
  // page.
  return [_buildProjectDescription(project), _buildOffers(project), _buildPlotDetails(project), _buildCloseProject(project)];
}

function ProjectDetail({ state, context, project, handle }: { state: _BookingEditState; context: HelperContext; project: Project; handle: DialogHandle<boolean> }) {
  // The tab controller belongs to the screen, so the tab last shown is the one shown again.
  const controller = state._tabProjectController;
  // Draws the dialog again when the selected index changes. React calls whatever the first
  // function returns in order to unsubscribe, so the result of addListener has to be handed back.
  useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
  return (
    <>
      <DialogTitle sx={titleStyle}>Project Detail</DialogTitle>
      <DialogContent sx={{ minHeight: 'calc(100vh - 275px)' }}>
        <Caption>Name Of Project</Caption>
        <Value>{project.nameOfProject}</Value>
        <Caption>Lanching Date</Caption>
        <Value>{dateText(project.lanchingDate)}</Value>
        {HelperWidgets.showTabBarStyle3(controller, [...PROJECT_TABS])}
        {HelperWidgets.showTabBarView2(context, controller, _getTabProjectContent(project))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** The chosen project's description, offers, plots and closing, in four tabs; fetched afresh each time. */
export async function _showProjectDetailDialog(state: _BookingEditState, context: HelperContext): Promise<void> {
  // Just the project is needed, so the dialog also opens while no plot is chosen.
  if (state.projectId < 1) {
    red(context, 'Project Name is required');
    return;
  }
  let project: Project;
  try {
    project = await state.bookingProvider.getProjectDetailWithPlots(state.projectId);
  } catch (error) {
    // As with the cost dialog, the call throws, so nothing opens and the promise given to the
    // caller is rejected.
    reportFailure(context, error);
  }
  await showDialog<boolean>({
    navigator: context?.navigator,
    barrierDismissible: true,
    dialogProps: wide,
    // The fetched project stays the same for as long as this dialog is open; pressing the button
    // again is what brings newer data.
    builder: (handle) => <ProjectDetail state={state} context={context} project={project} handle={handle} />,
  });
}
