import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  // No build lets the bridge log: it would write every plugin call's data (the token given to the secure store,
  // the Authorization header of native HTTP calls) to the device log. The app's own logger says what is safe.
  loggingBehavior: 'none',
  server: {
    // The app's own pages come from https://localhost; no cleartext page server.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    // No remote inspection of the web view, not even in a debuggable build handed out for testing.
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // On Android the back end and document hosts are called natively (fetch and XMLHttpRequest are patched), so
    // they need not answer cross-origin checks; the browser build keeps the browser's own fetch.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
