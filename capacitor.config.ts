import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvix',
  appName: 'Korvix',
  webDir: 'dist',
  android: {
    // Chromium 114 is the first with JSON source text access (JSON.rawJSON and
    // the reviver's source-text argument), which keeps 70.0 apart from 70 in
    // both directions; an older WebView gets Capacitor's own refusal instead
    // of an app that writes weights wrongly.
    minWebViewVersion: 114,
  },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { iconColor: '#13C07A' },
  },
};

export default config;
