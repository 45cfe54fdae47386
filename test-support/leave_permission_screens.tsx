// Shared by the leave form and permission screens' tests; the app never imports it.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useRouteArguments } from '../src/toolkit';
import { renderInToolkit } from './render';
import { idle } from './receipt_screens';
import { LeaveFormDetail } from '../src/areas/home/screens/leave_form_detail';
import { LeaveFormEdit } from '../src/areas/home/screens/leave_form_edit';
import { LeaveFormList } from '../src/areas/home/screens/leave_form_list';
import { PermissionDetail } from '../src/areas/home/screens/permission_detail';
import { PermissionEdit } from '../src/areas/home/screens/permission_edit';
import { PermissionList } from '../src/areas/home/screens/permission_list';

export { idle, signIn, snackBar, watch } from './receipt_screens';

/** Shows the route it was opened by and its argument, where a test only checks that it opened. */
function RouteProbe({ name }: { name: string }) {
  const args = useRouteArguments();
  return <p>{`Opened ${name} with ${JSON.stringify(args)}`}</p>;
}

export function probe(name: string): Record<string, () => ReactElement> {
  return { [name]: () => <RouteProbe name={name} /> };
}

export const LEAVE_ROUTES: Record<string, () => ReactElement> = {
  '/leave-form-list': () => <LeaveFormList />,
  '/leave-form-edit': () => <LeaveFormEdit />,
  '/leave-form-detail': () => <LeaveFormDetail />,
  ...probe('/inbox-list'),
};

export const PERMISSION_ROUTES: Record<string, () => ReactElement> = {
  '/permission-list': () => <PermissionList />,
  '/permission-edit': () => <PermissionEdit />,
  '/permission-detail': () => <PermissionDetail />,
};

/** Opens a screen by its route over an empty home page, as the app does. */
export async function openScreen(routes: Record<string, () => ReactElement>, name: string, args?: unknown) {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes });
  act(() => void rendered.navigator().pushNamed(name, args));
  // The screen's first load runs behind the progress dialog.
  await idle();
  return rendered;
}
