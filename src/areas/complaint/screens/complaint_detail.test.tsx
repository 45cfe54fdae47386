/*
 * Runs the complaint detail screen through the toolkit's navigator against a mock back-office.
 * Each test signs in first, opens the route with chosen arguments, then checks the starting tab,
 * the rows, the error view or the route that "Back" leads to. Replies can be altered per test to
 * cover null and malformed data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { ComplaintDetail } from './complaint_detail';

const GET = `${TEST_ORIGIN}/api/Complaint/Get`;

/**
 * Overrides the endpoint with the mock back-office's own reply, in which the given members replace
 * the originals because they are spread last. Passing null makes the whole body JSON null, which
 * differs from an object whose members are null.
 */
function serveComplaint(changes: Record<string, unknown> | null) {
  server.use(
    http.get(GET, async ({ request }) => {
      const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
      return HttpResponse.json(changes === null ? null : { ...reply, ...changes });
    }),
  );
}

/**
 * By default the arguments are those of an opening from the inbox. The push result is not awaited;
 * waiting for the heading shows that the screen is up, though its complaint may still be loading.
 */
async function openDetail(args: unknown = { id: 4001, wfid: 8301, redirectFrom: 'inbox' }) {
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: { '/complaint-detail': () => <ComplaintDetail />, '/inbox-list': () => <p>Inbox page</p> },
  });
  act(() => void rendered.navigator().pushNamed('/complaint-detail', args));
  await screen.findByRole('heading', { name: 'Complaint - Detail' });
  return rendered;
}

function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

/**
 * Waiting for "Ref No" ensures that the rows are drawn before valueOf reads them, as valueOf
 * itself does not wait.
 */
async function showComplaintTab() {
  await userEvent.click(screen.getByRole('tab', { name: 'Complaint' }));
  await screen.findByText('Ref No');
}

/**
 * Finds the value beside a label by position: the second sibling after the label element, with one
 * element between them. A change to the row's markup therefore needs a change here. A label that
 * is missing throws, while a missing sibling reads as ''.
 */
function valueOf(label: string): string {
  // Only elements without child elements count, so a wrapper whose whole text equals the label is
  // not taken for it. The search stays inside the tab panel, away from the tab names and the page
  // title.
  const found = within(screen.getByRole('tabpanel')).getAllByText((_c, el) => el?.children.length === 0 && el.textContent === label)[0]!;
  return found.nextElementSibling?.nextElementSibling?.textContent ?? '';
}

// The screen's requests carry the token and the user id, so the sign-in has to finish before any
// test opens it.
beforeEach(async () => {
  await new Auth().login('demo', 'Demo@2026');
});

describe('ComplaintDetail', () => {
  it('opened from the inbox starts on "Workflow" and shows the eight rows on "Complaint"', async () => {
    const { navigator } = await openDetail();
    await waitFor(() => expect(selectedTab()).toBe('Workflow'));
    await showComplaintTab();
    expect(valueOf('Ref No')).toBe('57');
    expect(valueOf('Date Of Complaint')).toBe('21-Apr-2025');
    expect(valueOf('Complaint By')).toBe('Priya Venkatesh');
    expect(valueOf('ComplaintSource')).toBe('Phone');
    expect(valueOf('Department')).toBe('Site Maintenance');
    expect(valueOf('Subject')).toBe('Street light not working');
    expect(valueOf('Complaint Detail')).toContain('street light near plot A-12');
    expect(valueOf('LMO')).toBe('Green Meadows');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/inbox-list');
  });

  it('opened from elsewhere starts on "Complaint", and "Back" still opens the inbox', async () => {
    const { navigator } = await openDetail({ id: 4001, wfid: 8301, redirectFrom: 'elsewhere' });
    await screen.findByText('Ref No');
    expect(selectedTab()).toBe('Complaint');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/inbox-list');
  });

  it('a complaint read as null shows "Ref No" 0 and empty values', async () => {
    serveComplaint(null);
    await openDetail({ id: 4001, wfid: 8301, redirectFrom: '' });
    await screen.findByText('Ref No');
    // The number falls back to 0 and is printed as such, whereas the text fields fall back to ''.
    expect(valueOf('Ref No')).toBe('0');
    for (const label of ['Date Of Complaint', 'Complaint By', 'ComplaintSource', 'Department', 'Subject', 'Complaint Detail', 'LMO']) {
      expect(valueOf(label)).toBe('');
    }
  });

  it('shows a complaint whose date is null', async () => {
    serveComplaint({ DateOfComplaint: null });
    await openDetail({ id: 4001, wfid: 8301, redirectFrom: '' });
    await screen.findByText('Ref No');
    expect(valueOf('Subject')).toBe('Street light not working');
  });

  it('a date that is not a date shows the error view with "Retry", and "Back" works', async () => {
    // The model does not keep this date, yet reading it still rejects the whole complaint.
    serveComplaint({ DateOfComplaint: 'x' });
    const { navigator } = await openDetail();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Complaint' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/inbox-list');
  });

  it("refuses another user's id", async () => {
    // Calls the mock back-office directly, pairing the signed-in user's token with a different
    // userid in the query.
    const response = await backoffice().fetch(new Request(`${GET}?userid=102&id=4001`, { headers: { Authorization: `Bearer ${Auth.token}` } }));
    expect(response.status).toBe(403);
  });
});
