/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All are optional strings: a variable that is not set for the build reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DIRECTORY_BASE_URL?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_DEVELOPER_BRANDING?: string;
  readonly VITE_PRELOAD_SCREENS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
