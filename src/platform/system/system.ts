/** What the app asks of the phone's system: its settings pages and the end of the process. */
export interface SystemService {
  /** Opens the phone's network-operator settings; resolves once the request is handed over. */
  openNetworkOperatorSettings(): Promise<void>;
  /** Opens this app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
  /** Ends the process at once; nothing the app does afterwards is shown. */
  exitProcess(code: number): void;
}
