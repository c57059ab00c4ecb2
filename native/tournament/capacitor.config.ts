import type { CapacitorConfig } from '@capacitor/cli';

// The tournament edition as a phone app. Its web directory is the edition's phone build
// (`npm run cap:tournament` builds it and syncs this project; `scripts/editions.ts` names both). The
// plug-ins are listed here because this folder's package.json, which holds only the sync hook
// that writes the apps' version, lists no dependencies: the plug-ins are the repository's.
const config: CapacitorConfig = {
  appId: 'com.zelvo.mundial',
  appName: 'Zelvo Mundial',
  webDir: '../../dist-native/tournament',
  includePlugins: [
    '@capacitor/app',
    '@capacitor/browser',
    '@capacitor/device',
    '@capacitor/dialog',
    '@capacitor/network',
    '@capacitor/preferences',
    '@capacitor/push-notifications',
    '@capacitor/share',
    '@capacitor-community/facebook-login',
    // iOS only: the tracking question asked before a login that needs the friends list.
    'capacitor-plugin-app-tracking-transparency',
  ],
  android: {
    // Only the app's own address and https servers: no plain-text traffic, no mixed content.
    allowMixedContent: false,
  },
  plugins: {
    // Drawn edge to edge under the phone's bars: the page reads their sizes from env() and, on
    // Android web views that do not report them there, from the --safe-area-inset-* variables the
    // shell injects ('css'). The status bar's icons are light over the dark header ('DARK' is the
    // style for a dark background); the navigation bar follows each screen (platform systemBars).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
    // A notification that arrives while the app is open is shown too (iOS), besides reaching the app.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
