import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings so that each company's build can carry its own.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.tavrin.mobile',
  appName: process.env.CAP_APP_NAME ?? 'Tavrin Mobile APP',
  webDir: 'dist',
};

export default config;
