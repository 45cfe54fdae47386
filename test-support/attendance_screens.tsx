// Shared by the attendance, approval, duty and vehicle tests; the app never imports it.
import { expect } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { Auth } from '../src/helpers/auth';
import { SharedFilePreference } from '../src/helpers/shared_file_preference';
import { useRouteArguments, type RouteBuilder } from '../src/toolkit';
import { TEST_ORIGIN, backoffice, server } from './backoffice_msw';
import { renderInToolkit } from './render';

const PASSWORDS: Record<string, string> = {
  demo: 'Demo@2026',
  admin: 'Admin@2026',
  collect: 'Collect@2026',
  field: 'Field@2026',
};

export async function signIn(userName = 'demo'): Promise<void> {
  await new Auth().login(userName, PASSWORDS[userName]!);
}

/** Takes the user's fixture day of today out, for tests that arrange today themselves. */
export function withoutToday(userId = 101): void {
  const data = backoffice().data.attendance;
  const today = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`;
  data.days = data.days.filter((d) => d.UserId !== userId || d.Day !== day);
}

/** Shows the route it was opened by and its argument, where a test only checks that it opened. */
export function RouteProbe({ name }: { name: string }) {
  const args = useRouteArguments();
  return <p>{`Opened ${name} with ${JSON.stringify(args)}`}</p>;
}

export function probe(name: string): RouteBuilder {
  return () => <RouteProbe name={name} />;
}

/** Opens a screen by its route over an empty home page and waits for its first load. */
export async function openScreen(name: string, args: unknown, routes: Record<string, () => ReactNode>) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes });
  act(() => void rendered.navigator().pushNamed(name, args));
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

/** The settings value of a key once its unawaited write has landed, or null when the key is absent. */
export async function setting(key: string): Promise<string | null> {
  return (await SharedFilePreference.isKeyFound(key)) ? SharedFilePreference.getStringValue(key) : null;
}
