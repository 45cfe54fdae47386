// Apart from the logout itself, so the login screen waits on it without loading the role menus.
let pending: Promise<void> = Promise.resolve();

/** Remembers the logout now running; a sign-in waits for it through `logoutSettled`. */
export function trackLogout(run: Promise<void>): void {
  pending = run.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the last logout's writes have ended, successful or not. */
export function logoutSettled(): Promise<void> {
  return pending;
}

export function resetLogoutGateForTests(): void {
  pending = Promise.resolve();
}
