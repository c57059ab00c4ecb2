// The phone's platform: every service on its plug-in, loaded only in the phone builds and only when
// the app runs inside the native shell (see `startServices`). Nothing in the browser's start loads it.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp, registerPlugin, SystemBars } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { settings } from '../settings.ts';
import { NativeAppLinks } from './appLinks/native.ts';
import { NativeSystemBrowser } from './browser/native.ts';
import type { Platform } from './contract.ts';
import { NativeDeviceInfo } from './device/native.ts';
import { WebDeviceInfo } from './device/web.ts';
import { NativeDialogs } from './dialogs/native.ts';
import { NativeHttpClient } from './http/native.ts';
import { WebHttpClient } from './http/web.ts';
import { setPlatform } from './index.ts';
import { lazyDialogs, lazyImageCache, lazyVideo } from './lazy.ts';
import { NativeLifecycle } from './lifecycle/native.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import { START_CALL_LIMIT_MS, withinLimit } from './limit.ts';
import { NativeNetworkInfo } from './network/native.ts';
import { WebNetworkInfo } from './network/web.ts';
import { NativePushNotifications, type PushSetupLike } from './push/native.ts';
import { NativeShareSheet } from './share/native.ts';
import { NativeSocialLogin } from './social/native.ts';
import type { StartServices } from './start.ts';
import { NativeKeyValueStore } from './storage/native.ts';
import { NativeSystemBars } from './systemBars/native.ts';
import { createWebPlatform } from './web.ts';

/** Resolves once the page's own document is ready, as the browser's ready signal does. */
function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * The native platform, once what the app reads synchronously is in memory: every stored key, the
 * connection type and the platform name.
 */
export async function createNativePlatform(): Promise<Platform> {
  const [storage, network, info] = await Promise.all([
    NativeKeyValueStore.load(Preferences),
    NativeNetworkInfo.load(Network, () => new WebNetworkInfo().connectionType()),
    // The bridge itself knows the platform: a device plug-in that cannot answer changes nothing else.
    withinLimit(() => Device.getInfo(), START_CALL_LIMIT_MS, 'Device.getInfo').catch((error: unknown) => {
      console.warn('No se pudo leer la información del dispositivo', error);
      return { platform: Capacitor.getPlatform() === 'ios' ? ('ios' as const) : ('android' as const) };
    }),
    documentReady(),
  ]);
  const servers = [
    settings.appServer,
    settings.clientApi,
    settings.sportsApi,
    settings.leaderboardApi,
    settings.webServer,
    settings.cdn,
    settings.videoPlatform,
    settings.socialGraph,
  ];
  const http = new NativeHttpClient(CapacitorHttp, new WebHttpClient(), servers);
  // A change of network while the app was in the background may not have been told.
  void App.addListener('resume', () => void network.refresh());
  return {
    storage,
    http,
    lifecycle: new NativeLifecycle(App, Promise.resolve()),
    device: new NativeDeviceInfo(info, new WebDeviceInfo()),
    network,
    // The spinner is the app's own layer; only the alert is the phone's.
    dialogs: new NativeDialogs(Dialog, lazyDialogs()),
    // A video element in the web view plays with the phone's own controls and full screen.
    video: lazyVideo(),
    browser: new NativeSystemBrowser(Browser),
    share: new NativeShareSheet(Share, async (message, link) =>
      (await import('./share/sheet.ts')).showShareSheet(message, link),
    ),
    // Cache Storage works in the web view; pictures it cannot keep show from the network.
    imageCache: lazyImageCache(),
    push: new NativePushNotifications(PushNotifications, {
      android: info.platform === 'android',
      setup: info.platform === 'android' ? registerPlugin<PushSetupLike>('PushSetup') : undefined,
    }),
    social: new NativeSocialLogin(FacebookLogin, {
      graphUrl: settings.socialGraph,
      http,
      platform: info.platform === 'ios' ? 'ios' : 'android',
      // iOS only: the tracking question before a login that needs the friends list.
      tracking: info.platform === 'ios' ? AppTrackingTransparency : undefined,
    }),
    systemBars: new NativeSystemBars(SystemBars, info.platform === 'android'),
    sharedConfig: null,
    // The app's files are in the package: no service worker keeps them.
    offlineFiles: null,
    appLinks: new NativeAppLinks(App),
  };
}

/**
 * Installs the platform the app runs on and answers the start services that go with it: the native
 * one inside the phone's shell, the browser's when a phone build is opened in a browser, or when the
 * native one could not be set up (the app then still starts, with what the browser offers).
 */
export async function installPlatform(): Promise<StartServices> {
  if (Capacitor.isNativePlatform()) {
    try {
      const native = await createNativePlatform();
      setPlatform(native);
      return native;
    } catch (error) {
      console.error('No se pudo preparar la plataforma del teléfono', error);
    }
  }
  const start: StartServices = {
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    network: new WebNetworkInfo(),
    http: new WebHttpClient(),
  };
  setPlatform({ ...createWebPlatform(), ...start });
  return start;
}
