import { SocketException, type Connectivity, type InternetAddress } from './connectivity';

/** Look-ups that a test decides: addresses, a failed look-up, or another error. */
export class TestConnectivity implements Connectivity {
  addresses: InternetAddress[] = [{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }];
  failure: unknown = null;
  readonly lookedUp: string[] = [];

  /** Makes the next look-ups fail as with no network. */
  goOffline(): void {
    this.failure = new SocketException('Failed host lookup');
  }

  async lookup(host: string): Promise<InternetAddress[]> {
    this.lookedUp.push(host);
    if (this.failure !== null) throw this.failure;
    return this.addresses;
  }
}
