import type { SystemService } from './system';

export const CLOSED_TITLE = 'Tavrin Mobile APP has closed.';
export const NO_NETWORK_HINT = 'No network connection was found. Connect to a network and open the app again.';

/**
 * A browser has no settings pages to open and cannot end its page: the app is replaced by a notice
 * that it closed, and nothing renders after that.
 */
export class WebSystem implements SystemService {
  private _networkSettingsAsked = false;
  private _exited = false;

  get exited(): boolean {
    return this._exited;
  }

  openNetworkOperatorSettings(): Promise<void> {
    this._networkSettingsAsked = true;
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }

  exitProcess(_code: number): void {
    if (this._exited || typeof document === 'undefined') return;
    this._exited = true;
    const notice = document.createElement('main');
    notice.setAttribute('role', 'status');
    notice.style.cssText = 'font-family: sans-serif; padding: 32px; text-align: center;';
    const heading = document.createElement('h1');
    heading.textContent = CLOSED_TITLE;
    heading.style.fontSize = '20px';
    notice.append(heading);
    if (this._networkSettingsAsked) {
      const hint = document.createElement('p');
      hint.textContent = NO_NETWORK_HINT;
      notice.append(hint);
    }
    // Dropping the root element keeps anything still running from showing on the page.
    document.body.replaceChildren(notice);
  }
}
