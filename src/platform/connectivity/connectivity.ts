/** One address that a host name resolved to. */
export interface InternetAddress {
  address: string;
  rawAddress: Uint8Array;
}

/** The name look-up failed: no usable network. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** Name look-ups, the app's test of a usable network. */
export interface Connectivity {
  /** The host's addresses; fails with SocketException when the look-up fails. */
  lookup(host: string): Promise<InternetAddress[]>;
}
