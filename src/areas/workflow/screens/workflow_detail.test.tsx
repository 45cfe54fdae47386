/*
 * Renders `WorkflowDetail` through the import path of the screens folder and checks it from
 * request to page. The login before each case provides the token the request must carry. Requests
 * are observed on the mock server's events, which leaves the normal handlers to answer them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { WorkflowDetail } from './workflow_detail';

const STAGES = `${TEST_ORIGIN}/api/WorkflowAPI/WorkflowStageWithStatus`;

beforeEach(async () => {
  await new Auth().login('demo', 'Demo@2026');
});

describe('WorkflowDetail', () => {
  it('lists the stages of its workflow instance, asked for with the session token', async () => {
    const asked: Request[] = [];
    // The listener sees the traffic of the whole page, so it keeps just the stage requests. `void`
    // drops the number that `push` returns.
    const listener = ({ request }: { request: Request }) => void (request.url.startsWith(STAGES) && asked.push(request));
    server.events.on('request:start', listener);
    // The server is shared by the cases of this file, so the listener is taken off when this one
    // ends, even if it fails.
    onTestFinished(() => server.events.removeListener('request:start', listener));
    renderInToolkit(() => <WorkflowDetail workflowId={8001} />);
    // `findByRole` waits for the load to finish; the rows can then be read at once.
    const stages = within(await screen.findByRole('list', { name: 'Workflow stages' })).getAllByRole('listitem');
    const names = ['Booking Entry', 'CRM Approval', 'Accounts Verification', 'Allotment'];
    expect(stages).toHaveLength(names.length);
    names.forEach((name, i) => expect(stages[i]).toHaveTextContent(name));
    expect(stages[1]).toHaveTextContent('Approved');
    expect(stages[1]).toHaveTextContent('20-Jan-2025 10:05 AM');
    expect(asked[0]!.url).toBe(`${STAGES}?TWorkFlowId=8001`);
    expect(asked[0]!.headers.get('authorization')).toBe(`bearer ${Auth.token}`);
  });

  it('takes a reply of null as no stages', async () => {
    renderInToolkit(() => <WorkflowDetail workflowId={0} />);
    expect(await screen.findByText('No workflow stages found.')).toBeInTheDocument();
  });

  it('shows the error view, and "Retry" loads again', async () => {
    // With `once` the 503 answers a single request. The load started by "Retry" falls through to
    // the normal handler and succeeds.
    server.use(http.get(STAGES, () => HttpResponse.text('Server busy', { status: 503 }), { once: true }));
    renderInToolkit(() => <WorkflowDetail workflowId={8002} />);
    expect(await screen.findByText('asyncGetCall(): Error while sending data: statusCode 503 Response: Server busy')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('CRM Approval')).toBeInTheDocument();
  });
});
