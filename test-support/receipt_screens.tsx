// Shared by the receipt screens' tests; the app never imports it.
import { expect } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { Auth } from '../src/helpers/auth';
import { useRouteArguments } from '../src/toolkit';
import { TEST_ORIGIN, backoffice, server } from './backoffice_msw';
import { renderInToolkit } from './render';
import { AcknowledgementReceiptDetail } from '../src/areas/home/screens/acknowledgement_receipt_detail';
import { AcknowledgementReceiptEdit } from '../src/areas/home/screens/acknowledgement_receipt_edit';
import { AcknowledgementReceiptList } from '../src/areas/home/screens/acknowledgement_receipt_list';

/** Shows the route it was opened by and its argument, where a test only checks that it opened. */
function RouteProbe({ name }: { name: string }) {
  const args = useRouteArguments();
  return <p>{`Opened ${name} with ${JSON.stringify(args)}`}</p>;
}

export const RECEIPT_ROUTES = {
  '/acknowledgementReceipt-list': () => <AcknowledgementReceiptList />,
  '/acknowledgementReceipt-edit': () => <AcknowledgementReceiptEdit />,
  '/AcknowledgementReceipt-detail': () => <AcknowledgementReceiptDetail />,
};

export const PROBE_ROUTES = {
  '/acknowledgementReceipt-list': () => <RouteProbe name="/acknowledgementReceipt-list" />,
  '/acknowledgementReceipt-edit': () => <RouteProbe name="/acknowledgementReceipt-edit" />,
  '/AcknowledgementReceipt-detail': () => <RouteProbe name="/AcknowledgementReceipt-detail" />,
};

export async function signIn(userName = 'demo', password = 'Demo@2026'): Promise<void> {
  await new Auth().login(userName, password);
}

/**
 * Opens one receipt screen by its route, as the app does, over an empty home page; the other
 * receipt routes lead to the real screens unless `routes` replaces them.
 */
export async function openReceiptScreen(
  name: keyof typeof RECEIPT_ROUTES,
  args?: unknown,
  routes: Partial<typeof RECEIPT_ROUTES> = {},
) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: { ...RECEIPT_ROUTES, ...routes } });
  act(() => void rendered.navigator().pushNamed(name, args));
  // The screen's first load runs behind the progress dialog.
  await idle();
  return rendered;
}

/** The snack bar on show: its text and colour, or null. */
export function snackBar(rendered: { navigator(): { context: { scaffoldMessenger: { current: { text: string; backgroundColor?: string } | null } } | null } }) {
  const current = rendered.navigator().context?.scaffoldMessenger.current ?? null;
  return current ? { text: current.text, color: current.backgroundColor } : null;
}

/** Records the requests of one back-office path and lets the fake back-office answer them. */
export function watch(path: string): Request[] {
  const seen: Request[] = [];
  server.use(
    http.all(`${TEST_ORIGIN}/api${path}`, ({ request }) => {
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/** Waits until no request's progress dialog covers the screen. */
export async function idle(): Promise<void> {
  await waitFor(() => expect(screen.queryByText(/Fetching data from server|Saving data/)).not.toBeInTheDocument());
}
