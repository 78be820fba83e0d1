/*
 * Points Capacitor at the built web app, with its HTTP plugin off and cookies on.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.varko.app',
  appName: 'Varko App',
  webDir: 'dist/app/browser',
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
