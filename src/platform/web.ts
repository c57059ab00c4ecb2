import { settings } from '../settings.ts';
import { WebSystemBrowser } from './browser/web.ts';
import type { Platform } from './contract.ts';
import { WebDeviceInfo } from './device/web.ts';
import { WebDialogs } from './dialogs/web.ts';
import { WebHttpClient } from './http/web.ts';
import { WebImageCache } from './imageCache/web.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import { WebNetworkInfo } from './network/web.ts';
import { WebPushNotifications } from './push/web.ts';
import { WebShareSheet } from './share/web.ts';
import { WebSocialLogin } from './social/web.ts';
import { WebKeyValueStore } from './storage/web.ts';
import { WebVideoPlayer } from './video/web.ts';

/** The platform services as a browser provides them, with the stand-in push and social services. */
export function createWebPlatform(): Platform {
  const storage = new WebKeyValueStore();
  const http = new WebHttpClient();
  const device = new WebDeviceInfo();
  return {
    storage,
    http,
    lifecycle: new WebLifecycle(),
    device,
    network: new WebNetworkInfo(),
    dialogs: new WebDialogs(),
    video: new WebVideoPlayer(),
    browser: new WebSystemBrowser(),
    share: new WebShareSheet(),
    imageCache: new WebImageCache(),
    push: new WebPushNotifications({ serviceUrl: settings.pushService, http, storage, device }),
    social: new WebSocialLogin({ serviceUrl: settings.socialService, http }),
    // Browsers have no maker's shared configuration; the app skips what it would have read.
    sharedConfig: null,
  };
}
