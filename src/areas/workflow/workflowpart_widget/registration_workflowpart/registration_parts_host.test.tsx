/*
 * Runs the sales-deed preparation and due-clearance parts inside the workflow host, from the first
 * request to the stored registration. Besides the presets, the refusals and the sent inputs, it
 * records the request paths, because the order of the loads and their repetition on "Retry" are
 * part of what is tested.
 */
import { screen, waitFor, configure } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../../test-support/backoffice_msw';
import { idle, signIn, snackBar } from '../../../../../test-support/receipt_screens';
import { renderInToolkit } from '../../../../../test-support/render';
import { findRegistration } from '../../../../../fake-backoffice/routes/registration';
import { WorkflowPart } from '../../widgets/workflow_part';

// The host loads the payload, the part its lists and the registration, one after the other.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Returns a live array that keeps filling as requests start, so call it before rendering or the
 * first ones are missed. Paths lose their "/api" prefix and their query: a request to
 * /api/Registration/Get?x=1 is kept as /Registration/Get.
 */
function requestPaths(): string[] {
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname.replace('/api', ''));
  server.events.on('request:start', listener);
  // The server is shared by the tests, so the listener must go when this test ends or it would go
  // on recording the requests of later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return paths;
}

async function openHost(id: number) {
  const rendered = renderInToolkit(() => <WorkflowPart TWorkFlowId={id} />, { routes: { '/inbox-list': () => <h1>Inbox page</h1> } });
  await screen.findByLabelText('Remarks');
  // The part's own loads follow the host's.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  // Lets remaining work settle, so that a comparison of the recorded paths sees the complete list.
  await idle();
  return rendered;
}

beforeEach(() => signIn());

describe('the registration parts in the host', () => {
  it('sales-deed preparation: loads in order, presets nothing for a registration without an in-charge, sends the chosen one', async () => {
    const paths = requestPaths();
    const rendered = await openHost(8201);
    // The registration is read last, after the list of users, as the frame awaits each load before
    // starting the next.
    expect(paths).toEqual(['/WorkflowAPI/GetWorkflowPart', '/WorkflowAPI/GetSalesDeedPreparationUsers', '/Registration/Get']);
    const field = screen.getByRole('combobox', { name: 'Registration Incharge' });
    expect(field).toHaveValue('');
    await userEvent.type(screen.getByLabelText('Remarks'), 'Deed drafted.');
    await userEvent.click(screen.getByRole('button', { name: 'Next Stage' }));
    expect(snackBar(rendered)?.text).toBe('Registration Incharge is required');

    // The remarks typed above are still in place, so choosing a user is all that the second press
    // needs.
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: 'Ravi Shankar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next Stage' }));
    await idle();
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    // Index 0 also shows that the refused first press sent nothing; otherwise the first update
    // would hold an empty in-charge.
    expect(backoffice().data.workflow.updates[0]!.body.WorkflowPartInputs).toEqual({ RegistrationInchargeId: '104', RegistrationInchargeName: 'Ravi Shankar' });
    // The inputs name just the in-charge; the other two values are set by the back office when the
    // stage moves on.
    expect(findRegistration(backoffice().data, 3001)).toMatchObject({ RegistrationIncharge: 'Ravi Shankar', PreparedBy: 'Asha Raman', SalesDeedStatus: 'Prepared' });
  });

  it('due clearance: presets the in-charge, asks where the dues were cleared for a balance of 0, and sends it', async () => {
    const paths = requestPaths();
    await openHost(8202);
    // This part has two lists, loaded one after the other in this order, before the registration.
    expect(paths).toEqual([
      '/WorkflowAPI/GetWorkflowPart',
      '/WorkflowAPI/GetSalesDeedPreparationUsers',
      '/WorkflowAPI/GetDueClearanceComboData',
      '/Registration/Get',
    ]);
    const incharge = screen.getByRole('combobox', { name: 'Registration Incharge' });
    expect(incharge).toHaveValue('Meena Krish');
    // A typed name that is not chosen leaves the preset user; the next rebuild shows that name again.
    await userEvent.type(incharge, ' Typed');
    // Choosing an option here rebuilds the part, and that is what puts the preset name back into
    // the look-up.
    await userEvent.click(screen.getByRole('combobox', { name: 'Due Cleared At' }));
    await userEvent.click(screen.getByRole('option', { name: 'Site Office' }));
    expect(incharge).toHaveValue('Meena Krish');
    await userEvent.type(screen.getByLabelText('Remarks'), 'Cleared.');
    await userEvent.click(screen.getByRole('button', { name: 'Next Stage' }));
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    // The id still belongs to the preset user, so the abandoned typing changed neither half of the
    // pair.
    expect(backoffice().data.workflow.updates[0]!.body.WorkflowPartInputs).toEqual({
      RegistrationInchargeId: '103',
      RegistrationInchargeName: 'Meena Krish',
      DueClearedAt: 'Site Office',
    });
    expect(findRegistration(backoffice().data, 3002)).toMatchObject({ DueClearedAt: 'Site Office', DueClearanceRemarks: 'Cleared.' });
  });

  it('"Retry" after a failed list load runs every load again', async () => {
    // With `once`, the override answers a single request; the second try falls through to the
    // regular handler and succeeds.
    server.use(http.get(`${TEST_ORIGIN}/api/WorkflowAPI/GetDueClearanceComboData`, () => HttpResponse.text('Lists down', { status: 500 }), { once: true }));
    const paths = requestPaths();
    renderInToolkit(() => <WorkflowPart TWorkFlowId={8202} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Registration Incharge' })).toHaveValue('Meena Krish'));
    // The slice drops the payload request and the first load of the users, so the list begins with
    // the request that failed. No registration read follows it, because a failed load ends the
    // chain. "Retry" then starts again from the part's first list, without asking for the payload
    // again.
    expect(paths.slice(2)).toEqual([
      '/WorkflowAPI/GetDueClearanceComboData',
      '/WorkflowAPI/GetSalesDeedPreparationUsers',
      '/WorkflowAPI/GetDueClearanceComboData',
      '/Registration/Get',
    ]);
  });
});
