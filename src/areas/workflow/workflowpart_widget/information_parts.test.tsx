/*
 * Tests the balance-due panel at two levels: its text helpers are called directly, then whole
 * panels are rendered after sign-in and read as a user would see them. The rendered tests find a
 * panel by its data-information-panel attribute and rely on records served by the shared test
 * support. One test replaces a response to prove that a failing panel can be retried while the
 * stages stay on screen.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { idle, signIn } from '../../../../test-support/receipt_screens';
import { renderInToolkit } from '../../../../test-support/render';
import { BookingModel } from '../../booking/models/booking_model';
import { CreditDebitNoteModel, RegistrationModel } from '../../registration/models/registration_models';
import { WorkflowStageListModel } from '../models/workflow_stage_list_model';
import { WorkflowDetail } from '../widgets/workflow_detail';
import { BookingCancellationInformationPartWidget } from './booking_workflowpart/booking_cancellation_information_part';
import { balanceDueText, getDataTableRow, loanBalanceLine } from './registration_workflowpart/balance_due_amount_information_part';

// Async queries such as waitFor may take up to ten seconds before they fail, which leaves room for
// sign-in and several loads.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Starts from an empty registration and overlays the given fields, so a case names just what it
 * depends on.
 */
const registration = (fields: Partial<RegistrationModel>) => Object.assign(RegistrationModel.empty(), fields);

describe('the balance-due panel', () => {
  // The cleared test looks at the raw balance and the rounding comes later, so 0.01 is still due
  // yet reads "0", while 0 and -1 read "Due cleared".
  it.each([
    [125000.4, '1,25,000'],
    [0, 'Due cleared'],
    [-1, 'Due cleared'],
    [0.01, '0'],
  ])('a balance of %s shows %s', (balanceAmount, shown) => {
    expect(balanceDueText(registration({ balanceAmount }))).toBe(shown);
  });

  // The mode must match "Loan" exactly: "loan" gives no line, although the same balances are
  // supplied.
  it.each([
    ['Loan', '(Outright Balance: 25,000.40 | Loan Balance: 1,00,000.00)'],
    ['loan', null],
    ['Hand Cash', null],
  ])('booking mode %s', (bookingMode, line) => {
    expect(loanBalanceLine(registration({ bookingMode, outrightBalance: 25000.4, loanBalance: 100000 }))).toBe(line);
  });

  // Months count from zero, so month 2 is March. The undated note stays second, which shows that
  // rows keep the order given and are not sorted by date. The zero amount loses its "(Cr)" as well
  // as its number.
  it('makes one row a note, in order', () => {
    expect(
      getDataTableRow([
        new CreditDebitNoteModel(new Date(2025, 2, 15), 5000, true, 'Early payment waiver'),
        new CreditDebitNoteModel(null, 5000, false, 'Late fee'),
        new CreditDebitNoteModel(new Date(2025, 2, 28), 0, true, 'Adjusted'),
      ]),
    ).toEqual([
      ['15/03/2025', 'Early payment waiver', '5,000 (Cr)'],
      ['', 'Late fee', '5,000 (Dr)'],
      ['28/03/2025', 'Adjusted', ''],
    ]);
  });
});

/**
 * Waits for the app to settle and then for every progress bar to go, since each panel loads by
 * itself after the view appears. Callers sign in first.
 */
async function openView(workflowId: number) {
  renderInToolkit(() => <WorkflowDetail workflowId={workflowId} />);
  await idle();
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

/**
 * The cast hides a possible null: if the panel is not on screen, the assertion that uses the
 * result fails.
 */
const panel = (name: string) => document.querySelector(`[data-information-panel="${name}"]`) as HTMLElement;

describe('the information panels in the workflow view', () => {
  it('the cancellation workflow shows the cancelled booking\'s reason', async () => {
    await signIn();
    await openView(8101);
    expect(panel('BookingCancellationInformationPart')).toHaveTextContent('Reason: Moved to Green Meadows A-07 by internal exchange');
  });

  it('a booking without a cancel reason shows "Reason: " alone', async () => {
    // Renders the panel alone with a handmade workflow, as the panel needs just the booking
    // reference to load its data.
    const workflow = Object.assign(WorkflowStageListModel.empty(), { BookRefId: 1001 });
    await signIn();
    renderInToolkit(() => <BookingCancellationInformationPartWidget workflow={workflow} />);
    // Compares textContent exactly, because toHaveTextContent looks for a substring and collapses
    // spaces, and so would not prove that nothing follows the label.
    await waitFor(() => expect(panel('BookingCancellationInformationPart').textContent).toBe('Reason: '));
    expect(BookingModel.empty().cancelReason).toBe('');
  });

  it('a registration workflow shows the balance, the loan split and the waivers', async () => {
    await signIn();
    await openView(8201);
    const shown = panel('BalanceDueAmountInformationPart');
    expect(shown).toHaveTextContent('Balance Due Amount: 1,25,000');
    expect(shown).toHaveTextContent('(Outright Balance: 25,000.40 | Loan Balance: 1,00,000.00)');
    const rows = within(within(shown).getByRole('table', { name: 'Waiver Detail' })).getAllByRole('row');
    // Reads th and td cells alike, so the header row is compared together with the body rows.
    expect(rows.map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent))).toEqual([
      ['Ref.Date', 'Remarks', 'Amount'],
      ['15/03/2025', 'Early payment waiver', '5,000 (Cr)'],
      ['', 'Late fee', '5,000 (Dr)'],
      ['28/03/2025', 'Adjusted', ''],
    ]);
  });

  it('a registration without notes shows no waivers; one cleared shows "Due cleared"', async () => {
    await signIn();
    await openView(8203);
    const shown = panel('BalanceDueAmountInformationPart');
    expect(shown).toHaveTextContent('Balance Due Amount: Due cleared');
    expect(shown).not.toHaveTextContent('Waiver Detail:');
  });

  it('a failed panel load shows the error and "Retry" inside the panel; the stages still show', async () => {
    // The override answers one request and then steps aside, so the first load gets the 500 and
    // the retry reaches the usual handler. It must be in place before the view opens.
    server.use(http.get(`${TEST_ORIGIN}/api/Registration/Get`, () => HttpResponse.text('Registration down', { status: 500 }), { once: true }));
    await signIn();
    await openView(8201);
    const shown = panel('BalanceDueAmountInformationPart');
    expect(shown).toHaveTextContent('Registration down');
    expect(screen.getByRole('list', { name: 'Workflow stages' })).toBeInTheDocument();
    await userEvent.click(within(shown).getByRole('button', { name: 'Retry' }));
    // Looks the panel up afresh on each attempt, so the check holds even if the retry replaces the
    // element held in shown.
    await waitFor(() => expect(panel('BalanceDueAmountInformationPart')).toHaveTextContent('Balance Due Amount: 1,25,000'));
  });
});
