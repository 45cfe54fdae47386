/** Settings of the build, from Vite's environment (see README). */
const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const buildSettings = {
  /** The back-office REST API; its path ends in "/api". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:5080/api'),
  /** The company directory, another server that never receives the back-office token. */
  directoryBaseUrl: setting(env.VITE_DIRECTORY_BASE_URL, 'http://127.0.0.1:5081/api'),
  /** The host whose name look-up tells whether the phone has a usable network. */
  probeHost: setting(env.VITE_PROBE_HOST, 'example.com'),
  /** This app's listing in the phone's app store. */
  storeAppId: setting(env.VITE_STORE_APP_ID, 'com.tavrin.mobile'),
  /** Whether browser tests and the demo may drive the web simulations through a window hook; off in release builds. */
  simulation: /^(1|true|on)$/i.test(setting(env.VITE_SIMULATION, '')),
  /**
   * Whether the code of every screen loads once the app is idle after sign-in; only the bench turns
   * it off, to time a screen's first opening with its code still to load.
   */
  preloadScreens: !/^(0|false|off)$/i.test(setting(env.VITE_PRELOAD_SCREENS, '')),
  /** The footer's "Application developed by:" text. */
  developerBranding: setting(env.VITE_DEVELOPER_BRANDING, 'Tavrin Software Services'),
};
