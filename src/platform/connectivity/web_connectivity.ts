import { SocketException, type Connectivity, type InternetAddress } from './connectivity';

/**
 * The browser cannot resolve names; it only knows whether it is online. Online, the host counts
 * as resolved to an unspecified address; offline, the look-up fails as a name look-up would.
 * The Android shell's web view answers the same way.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly _online: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine) {}

  async lookup(host: string): Promise<InternetAddress[]> {
    if (!this._online()) throw new SocketException(`Failed host lookup: '${host}'`);
    return [{ address: '0.0.0.0', rawAddress: new Uint8Array(4) }];
  }
}
