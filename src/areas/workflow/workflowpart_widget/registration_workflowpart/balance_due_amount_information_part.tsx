/*
 * Loads the registration that a workflow refers to and shows its outstanding balance, a loan split
 * where one applies, and a table of credit and debit notes. The outer component owns the loading,
 * error and retry states; the inner one just draws a registration that has arrived. The wording
 * comes from pure helpers that need no rendering, which is how the tests reach them.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../../helpers/async_loader';
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { useStore } from '../../../../toolkit';
import { RegistrationModel, type CreditDebitNoteModel } from '../../../registration/models/registration_models';
import { RegistrationProvider } from '../../../registration/providers/registration_provider';
import type { WorkflowStageListModel } from '../../models/workflow_stage_list_model';
import { WorkflowProvider } from '../../providers/workflow_provider';
import { PANEL_TEXT } from '../booking_workflowpart/booking_cancellation_information_part';

/** The balance as the panel shows it: grouped, no decimals, or "Due cleared" once nothing is left. */
export function balanceDueText(registration: RegistrationModel): string {
  // The sign is tested before rounding: 125000.4 gives "1,25,000", 0.01 gives "0", and 0 or a
  // negative balance gives "Due cleared".
  const balance = SafeNull.getDouble(registration.balanceAmount);
  return balance > 0 ? AppConstants.numFormat_NoDecimal.format(balance) : 'Due cleared';
}

/** The outright and loan split, for a booking made exactly on loan; null otherwise. */
export function loanBalanceLine(registration: RegistrationModel): string | null {
  // The comparison is case-sensitive, so "loan" yields null and the panel leaves the line out.
  if (registration.bookingMode !== 'Loan') return null;
  const money = AppConstants.numFormat_ZeroWith2Decimal;
  return `(Outright Balance: ${money.format(SafeNull.getDouble(registration.outrightBalance))} | Loan Balance: ${money.format(SafeNull.getDouble(registration.loanBalance))})`;
}

/** One row of the waiver table for each note, in order: date, remarks, amount. */
export function getDataTableRow(notes: readonly CreditDebitNoteModel[]): Array<[string, string, string]> {
  // A missing date becomes an empty cell and the row is kept. A credit of 5000 reads "5,000 (Cr)"
  // and a debit "5,000 (Dr)"; a zero amount leaves the cell blank, without a suffix.
  return notes.map((note) => [
    note.RefDate === null ? '' : AppConstants.dateFormat_short.format(note.RefDate),
    note.Remarks,
    note.Amount === 0 ? '' : `${AppConstants.numFormat_NoDecimal.format(note.Amount)}${note.IsCredit ? ' (Cr)' : ' (Dr)'}`,
  ]);
}

/** What is still due on the registration behind the workflow, and the waivers granted on it. */
export function BalanceDueAmountInformationPartWidget({ workflow }: { workflow: WorkflowStageListModel }) {
  // The same key goes to the loader and to the error message, which ties the "Retry" button to
  // this panel's load and to no other.
  const loaderKey = useLoaderKey<RegistrationModel>();
  // The provider is needed here just to call its load method; the registration reaches the view
  // through the loader's data.
  const registrations = useStore(RegistrationProvider, { listen: false });
  // If the load yields no data, an empty registration stands in, so BalanceDue and the helpers
  // never have to handle null.
  return (
    <Box sx={{ pl: '10px', pt: '10px' }} data-information-panel="BalanceDueAmountInformationPart">
      <AsyncLoader<RegistrationModel>
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={() => registrations.getRegistration(workflow.BookRefId)}
        successView={({ data }) => <BalanceDue registration={data ?? RegistrationModel.empty()} />}
      />
    </Box>
  );
}

/**
 * Shared by header and body cells so that their heights and padding line up; the header cells
 * spread it and add weight and width.
 */
const CELL = { fontSize: '0.9375rem', height: 20, p: 0, pr: '5px', border: 'none' } as const;

function BalanceDue({ registration }: { registration: RegistrationModel }) {
  // The returned store is not used. As a hook, the call has to stay at the top level, ahead of any
  // conditional drawing.
  useStore(WorkflowProvider);
  const loanLine = loanBalanceLine(registration);
  const notes = registration.listCreditDebit;
  // The heading and table appear together, and just when there are notes. Rows are keyed by
  // position because two notes may be identical; the cells are plain text, so no row state can end
  // up on the wrong note.
  return (
    <Box>
      <Typography sx={PANEL_TEXT}>
        {'Balance Due Amount: '}
        <b>{balanceDueText(registration)}</b>
      </Typography>
      {loanLine !== null && (
        <Typography sx={PANEL_TEXT}>
          <b>{loanLine}</b>
        </Typography>
      )}
      <Box sx={{ height: 5 }} />
      {notes.length > 0 && (
        <>
          <Typography sx={PANEL_TEXT}>Waiver Detail:</Typography>
          <Table size="small" aria-label="Waiver Detail" sx={{ width: 'auto' }}>
            <TableHead>
              <TableRow>
                <TableCell sx={{ ...CELL, fontWeight: 'bold', width: '14vw' }}>Ref.Date</TableCell>
                <TableCell sx={{ ...CELL, fontWeight: 'bold', width: '25vw' }}>Remarks</TableCell>
                <TableCell sx={{ ...CELL, fontWeight: 'bold', width: '16vw' }} align="right">
                  Amount
                </TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {getDataTableRow(notes).map(([date, remarks, amount], index) => (
                <TableRow key={index}>
                  <TableCell sx={CELL}>{date}</TableCell>
                  <TableCell sx={CELL}>{remarks}</TableCell>
                  <TableCell sx={CELL} align="right">
                    {amount}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </>
      )}
    </Box>
  );
}
