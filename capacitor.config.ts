import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings so that each company's build can carry its own.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.tavrin.mobile',
  appName: process.env.CAP_APP_NAME ?? 'Tavrin Mobile APP',
  webDir: 'dist',
  plugins: {
    // REST calls go through the phone's native HTTP, so the back-office needs no cross-origin
    // headers for the installed app. The helper's time-outs race the call, so they end it there too.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
