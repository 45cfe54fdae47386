// Apart from the logout itself, so the login screen and the session wait on it without loading the role menus.
let pending: Promise<void> = Promise.resolve();
const steps = new Set<() => void>();

/** Adds what every logout forgets besides the session (the role lists); registered when their module loads. */
export function onLogout(step: () => void): void {
  steps.add(step);
}

/** Remembers the logout now running; a sign-in waits for it through `logoutSettled`. */
export function trackLogout(run: Promise<void>): void {
  pending = run.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The one road out of a session, whoever ends it (the drawer, the expiry timer, a refused phone):
 * the registered lists are forgotten and a sign-in waits for the logout's writes.
 */
export function runLogout(session: { logout(): Promise<void> }): Promise<void> {
  for (const step of steps) step();
  const run = session.logout();
  trackLogout(run);
  return run;
}

/** Settles once the last logout's writes have ended, successful or not. */
export function logoutSettled(): Promise<void> {
  return pending;
}

export function resetLogoutGateForTests(): void {
  pending = Promise.resolve();
}
