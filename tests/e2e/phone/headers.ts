/**
 * The plug-in headers the native shell puts in the page (`Capacitor.PluginHeaders`), read from the
 * installed plug-ins' own sources: the `@PluginMethod` methods of the Android class and the
 * `pluginMethods` table of the iOS class, plus the listener and permission methods every plug-in
 * inherits. A method the app calls that the plug-in does not have fails in the test as on a phone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

const MODULES = resolve(import.meta.dirname, '../../../node_modules');

/** Where each plug-in the app uses keeps its native class. */
export const PLUGIN_SOURCES: Record<string, Record<PhonePlatform, string>> = {
  Preferences: {
    android: '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
    ios: '@capacitor/preferences/ios/Sources/PreferencesPlugin/PreferencesPlugin.swift',
  },
  CapacitorHttp: {
    android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorHttp.swift',
  },
  App: {
    android: '@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    ios: '@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift',
  },
  Network: {
    android: '@capacitor/network/android/src/main/java/com/capacitorjs/plugins/network/NetworkPlugin.java',
    ios: '@capacitor/network/ios/Sources/NetworkPlugin/NetworkPlugin.swift',
  },
  Device: {
    android: '@capacitor/device/android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java',
    ios: '@capacitor/device/ios/Sources/DevicePlugin/DevicePlugin.swift',
  },
  Dialog: {
    android: '@capacitor/dialog/android/src/main/java/com/capacitorjs/plugins/dialog/DialogPlugin.java',
    ios: '@capacitor/dialog/ios/Sources/DialogPlugin/DialogPlugin.swift',
  },
  Browser: {
    android: '@capacitor/browser/android/src/main/java/com/capacitorjs/plugins/browser/BrowserPlugin.java',
    ios: '@capacitor/browser/ios/Sources/BrowserPlugin/BrowserPlugin.swift',
  },
  Share: {
    android: '@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java',
    ios: '@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift',
  },
  PushNotifications: {
    android:
      '@capacitor/push-notifications/android/src/main/java/com/capacitorjs/plugins/pushnotifications/PushNotificationsPlugin.java',
    ios: '@capacitor/push-notifications/ios/Sources/PushNotificationsPlugin/PushNotificationsPlugin.swift',
  },
  SystemBars: {
    android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift',
  },
  FacebookLogin: {
    android:
      '@capacitor-community/facebook-login/android/src/main/java/com/getcapacitor/community/facebooklogin/FacebookLogin.java',
    ios: '@capacitor-community/facebook-login/ios/Sources/FacebookLoginPlugin/FacebookLoginPlugin.swift',
  },
};

/** Plug-ins of one platform only: the tracking question exists on iOS alone. */
export const IOS_ONLY_SOURCES: Record<string, string> = {
  AppTrackingTransparency:
    'capacitor-plugin-app-tracking-transparency/ios/Sources/AppTrackingTransparencyPlugin/AppTrackingTransparencyPlugin.swift',
};

/** The app's own plug-ins, in its native projects (Android only: iOS has none). */
export const APP_PLUGIN_SOURCES: Record<string, string> = {
  PushSetup: 'native/news/android/app/src/main/java/com/zelvo/deportes/PushSetupPlugin.java',
};

/** Methods every plug-in has from its base class, with the return types both bridges export. */
const INHERITED = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function javaMethods(source: string): { name: string; rtype?: string }[] {
  const found: { name: string; rtype?: string }[] = [];
  for (const match of source.matchAll(/@PluginMethod(\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(/g)) {
    const type = /RETURN_(\w+)/.exec(match[1] ?? '')?.[1]?.toLowerCase() ?? 'promise';
    found.push(type === 'none' ? { name: match[2] } : { name: match[2], rtype: type });
  }
  return found;
}

function swiftMethods(source: string): { name: string; rtype?: string }[] {
  const found: { name: string; rtype?: string }[] = [];
  for (const match of source.matchAll(/CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\)/g)) {
    const type = match[2].toLowerCase();
    found.push(type === 'none' ? { name: match[1] } : { name: match[1], rtype: type });
  }
  return found;
}

/** The headers of every plug-in the app uses, as the given platform's shell exports them. */
export function pluginHeaders(platform: PhonePlatform): PluginHeader[] {
  const plugins = Object.entries(PLUGIN_SOURCES).map(([name, paths]) => {
    const source = readFileSync(resolve(MODULES, paths[platform]), 'utf8');
    const own = platform === 'android' ? javaMethods(source) : swiftMethods(source);
    if (own.length === 0) throw new Error(`Sin métodos en ${paths[platform]}`);
    const names = new Set(own.map((method) => method.name));
    return { name, methods: [...own, ...INHERITED.filter((method) => !names.has(method.name))] };
  });
  if (platform === 'ios') {
    return [
      ...plugins,
      ...Object.entries(IOS_ONLY_SOURCES).map(([name, path]) => {
        const methods = swiftMethods(readFileSync(resolve(MODULES, path), 'utf8'));
        if (methods.length === 0) throw new Error(`Sin métodos en ${path}`);
        return { name, methods: [...methods, ...INHERITED] };
      }),
    ];
  }
  const own = Object.entries(APP_PLUGIN_SOURCES).map(([name, path]) => {
    const methods = javaMethods(readFileSync(resolve(MODULES, '..', path), 'utf8'));
    if (methods.length === 0) throw new Error(`Sin métodos en ${path}`);
    return { name, methods: [...methods, ...INHERITED] };
  });
  return [...plugins, ...own];
}

/** The bridge script both native shells inject, from the installed Android package. */
export function bridgeScript(): string {
  return readFileSync(resolve(MODULES, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');
}
