import type { ComponentType } from 'react';

/** What start-up found; set once before the root runs and only read afterwards. */
export class StartupResult {
  /** A stored session was restored and its token has not expired. */
  static _isLoggedIn = false;
  /** The device check's answer; read only when signed in. */
  static _isValidMobile = false;
  /** The text of a failed start-up check, shown on the login screen. */
  static errorText: string | null = null;
  /** The start screen, loaded before the first frame. */
  static startScreen: ComponentType | null = null;

  static reset(): void {
    StartupResult._isLoggedIn = false;
    StartupResult._isValidMobile = false;
    StartupResult.errorText = null;
    StartupResult.startScreen = null;
  }
}

export const OTHER_MOBILE_MESSAGE =
  "You've already logged in from different mobile. You can not login from another mobile.";

let pendingMessage: string | null = null;

/** The message the first login screen of the run shows in red, if any. */
export function setStartupMessage(text: string | null): void {
  pendingMessage = text;
}

/** Hands the message out once: later login screens of the run show none. */
export function takeStartupMessage(): string | null {
  const text = pendingMessage;
  pendingMessage = null;
  return text;
}
