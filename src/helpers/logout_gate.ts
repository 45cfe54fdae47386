import type { Auth } from './auth';
import { runLogout } from './logout_wait';
import { AppMenuProvider } from './providers/app_menu_provider';
import { AppMenuProviderNew } from './providers/app_menu_provider_new';

export { logoutSettled, resetLogoutGateForTests } from './logout_wait';

/**
 * Logs the session out and forgets both role lists. The caller need not wait; a sign-in waits
 * through `logoutSettled` so that its settings writes never interleave with the logout's.
 */
export function startLogout(auth: Auth): Promise<void> {
  AppMenuProvider.clearAppRoleMenuList();
  AppMenuProviderNew.clearAppRoleMenuList();
  return runLogout(auth);
}
