import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quellix.app',
  appName: 'QuellixAPP',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Off: the native HTTP bridge would take over every fetch and XMLHttpRequest of the WebView (the
    // video player's and the PDF reader's too), send uploads as base64 with no real progress, and parse
    // POST answers natively (integers past 2^53 rounded).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
