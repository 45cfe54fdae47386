/*
 * Drives the completion, follow-up and delivery parts through the real workflow host, with the
 * mock back office answering the requests. A test opens a workflow by id, reads the fields preset
 * from its registration, presses a stage button, and then checks either the refusal in the snack
 * bar or what was sent and stored. Changes to the back office data have to come before the host is
 * opened, because the fields are filled while it loads.
 */
import { screen, waitFor, within, configure } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { backoffice, server, TEST_ORIGIN } from '../../../../../test-support/backoffice_msw';
import { idle, signIn, snackBar } from '../../../../../test-support/receipt_screens';
import { renderInToolkit } from '../../../../../test-support/render';
import { findRegistration } from '../../../../../fake-backoffice/routes/registration';
import { findInstance } from '../../../../../fake-backoffice/routes/workflow';
import { AppConstants } from '../../../../helpers/app_constants';
import { WorkflowPart } from '../../widgets/workflow_part';

// Raises the wait of the `findBy` and `waitFor` calls from the library's one second, as the host
// and then the part load one request after another.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Returns once the host and its part have both settled. The remarks field is awaited first: the
 * absence of a progress bar alone would also hold before anything had been drawn.
 */
async function openHost(id: number) {
  const rendered = renderInToolkit(() => <WorkflowPart TWorkFlowId={id} />, { routes: { '/inbox-list': () => <h1>Inbox page</h1> } });
  await screen.findByLabelText('Remarks');
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  await idle();
  return rendered;
}

/**
 * Typing adds to the text already in the remarks field, so a test that tries a second time clicks
 * the button itself instead of calling this again.
 */
async function send(remarks: string, button = 'Next Stage') {
  await userEvent.type(screen.getByLabelText('Remarks'), remarks);
  await userEvent.click(screen.getByRole('button', { name: button }));
}

/**
 * Reads the inputs of the latest update and throws when there is none, so call it after the inbox
 * page has appeared.
 */
const sentInputs = () => backoffice().data.workflow.updates.at(-1)!.body.WorkflowPartInputs;

/** Moves registration workflow 8204 on to its delivery stage. */
function atDeliveryStage() {
  // Changes the stored instance in place. Assigning the comparison to each stage also clears the
  // old current one, which leaves stage 106 as the sole current stage.
  const stages = findInstance(backoffice().data, 8204)!.Stages;
  for (const stage of stages) stage.Current = stage.StageId === 106;
}

beforeEach(() => signIn());

describe('the registration document parts in the host', () => {
  it('completion: opens empty for a registration without a date, asks for it, sends the picked day', async () => {
    const rendered = await openHost(8203);
    const field = screen.getByLabelText('Registered Date');
    expect(field).toHaveValue('');
    await send('Registered.');
    expect(snackBar(rendered)?.text).toBe('Registered Date is required');

    // The refused press leaves the host open with the remarks still typed, so the test goes on
    // from here on the same screen.
    await userEvent.click(field);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const today = new Date();
    // An empty field opens the picker on the current month, so the expected day is the 15th of
    // this month, a day that every month has.
    const picked = AppConstants.dateFormat_ddMMMyyyy.format(new Date(today.getFullYear(), today.getMonth(), 15));
    expect(field).toHaveValue(picked);
    await userEvent.click(screen.getByRole('button', { name: 'Next Stage' }));
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    expect(sentInputs()).toEqual({ RegisteredDate: picked });
    // The input carries a day without a time, and it is stored as midnight of that day. Just the
    // ending is matched because the date depends on when the test runs.
    expect(findRegistration(backoffice().data, 3003)!.RegisteredDate).toMatch(/T00:00:00$/);
  });

  it('completion: a registration read as null gives no date, so one must be picked', async () => {
    // This handler takes precedence over the regular one and answers with a JSON null, so the
    // preset has to cope with a registration that carries no values.
    server.use(http.get(`${TEST_ORIGIN}/api/Registration/Get`, () => HttpResponse.json(null)));
    const rendered = await openHost(8203);
    expect(screen.getByLabelText('Registered Date')).toHaveValue('');
    await send('Registered.');
    expect(snackBar(rendered)?.text).toBe('Registered Date is required');
    // A failed check sets the payload's `valid` to false, and the host then sends no update at
    // all.
    expect(backoffice().data.workflow.updates).toEqual([]);
  });

  it('follow-up: "Collected from SRO" shows the preset collection fields, and they reach the registration', async () => {
    await openHost(8204);
    expect(screen.getByRole('combobox', { name: 'Sales Deed Status' })).toHaveTextContent('Registered');
    // The collection fields are not drawn while the status is "Registered", though their values
    // are already loaded. Choosing "Collected from SRO" below reveals them filled in, without
    // another entry by the user.
    expect(screen.queryByLabelText('Sales Deed No')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Sales Deed Status' }));
    await userEvent.click(screen.getByRole('option', { name: 'Collected from SRO' }));
    expect(screen.getByLabelText('Sales Deed No')).toHaveValue('SD-4471/2025');
    expect(screen.getByRole('combobox', { name: 'Collected By' })).toHaveValue('Ravi Shankar');
    expect(screen.getByLabelText('Collected Date')).toHaveValue('02-Jun-2025');
    await send('Collected.');
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    // Inputs travel as text: the user id is '104', not a number, and the date keeps the form shown
    // in the field.
    expect(sentInputs()).toEqual({
      SalesDeedStatus: 'Collected from SRO',
      SalesDeedNo: 'SD-4471/2025',
      DocCollectedById: '104',
      DocCollectedBy: 'Ravi Shankar',
      DocCollectedDate: '02-Jun-2025',
    });
    // The stored date is back in ISO form, and the host's remarks end up in the remarks field that
    // belongs to this stage.
    expect(findRegistration(backoffice().data, 3004)).toMatchObject({ SalesDeedStatus: 'Collected from SRO', DocCollectedDate: '2025-06-02T00:00:00', DocCollectedRemarks: 'Collected.' });
  });

  it('delivery: asks for the first missing field', async () => {
    atDeliveryStage();
    const rendered = await openHost(8204);
    expect(screen.getByLabelText('Received Date')).toHaveValue('03-Jun-2025');
    expect(screen.getByLabelText('Delivered Date')).toHaveValue('');
    // The last stage labels its button differently, yet the same checks run. Status and received
    // date are preset, so the first two pass and the third, "Delivered By", is the one reported,
    // although the delivered date is empty too.
    await send('Delivered.', 'Complete Process');
    expect(snackBar(rendered)?.text).toBe('Delivered By is required');
  });

  it('delivery: a registration with every delivery value passes at once and is written back', async () => {
    atDeliveryStage();
    // Fills what the checks ask for apart from the received date, which this registration already
    // has, so the button can be pressed without touching a field.
    Object.assign(findRegistration(backoffice().data, 3004)!, {
      SalesDeedStatus: 'Delivered',
      DocDeliveredById: 103,
      DocDeliveredBy: 'Meena Krish',
      DocDeliveredTo: 'Anitha Joseph',
      DocDeliveredDate: '2024-12-02T17:00:00',
      DocDeliveredAt: "Client's residence",
    });
    await openHost(8204);
    // The stored 17:00 is shown on a twelve-hour clock with its time, unlike the received date,
    // which is a day alone.
    expect(screen.getByLabelText('Delivered Date')).toHaveValue('02-Dec-2024 05:00 PM');
    await send('Handed over.', 'Complete Process');
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    expect(sentInputs()).toEqual({
      SalesDeedStatus: 'Delivered',
      DocReceivedAtOfficeDate: '03-Jun-2025',
      DocDeliveredById: '103',
      DocDeliveredBy: 'Meena Krish',
      DocDeliveredTo: 'Anitha Joseph',
      DocDeliveredDate: '02-Dec-2024 05:00 PM',
      DocDeliveredAt: "Client's residence",
    });
    // The time survives the round trip: 17:00 is read, sent as 05:00 PM and stored as 17:00 again.
    expect(findRegistration(backoffice().data, 3004)).toMatchObject({ DocDeliveredDate: '2024-12-02T17:00:00', DocDeliveredRemarks: 'Handed over.' });
  });
});
