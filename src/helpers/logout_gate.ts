import type { Auth } from './auth';
import { AppMenuProvider } from './providers/app_menu_provider';
import { AppMenuProviderNew } from './providers/app_menu_provider_new';

let pending: Promise<void> = Promise.resolve();

/**
 * Logs the session out and forgets both role lists. The caller need not wait; a sign-in waits
 * through `logoutSettled` so that its settings writes never interleave with the logout's.
 */
export function startLogout(auth: Auth): Promise<void> {
  AppMenuProvider.clearAppRoleMenuList();
  AppMenuProviderNew.clearAppRoleMenuList();
  const run = auth.logout();
  pending = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Settles once the last logout's writes have ended, successful or not. */
export function logoutSettled(): Promise<void> {
  return pending;
}

export function resetLogoutGateForTests(): void {
  pending = Promise.resolve();
}
