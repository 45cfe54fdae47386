/** What the app knows of itself as installed, and the way to its store listing. */
export interface AppInfoService {
  /** The version text, such as "1.0.9". */
  version(): Promise<string>;
  /** The build number text, such as "12". */
  buildNumber(): Promise<string>;
  /** Opens this app's listing in the phone's app store; resolves once the request is handed over. */
  openStoreListing(): Promise<void>;
}
