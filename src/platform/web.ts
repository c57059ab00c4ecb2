import { settings } from '../settings.ts';
import { WebSystemBrowser } from './browser/web.ts';
import type { Platform } from './contract.ts';
import { WebDeviceInfo } from './device/web.ts';
import { WebHttpClient } from './http/web.ts';
import { lazyDialogs, lazyImageCache, lazyPush, lazyShare, lazySocial, lazyVideo } from './lazy.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import { WebNetworkInfo } from './network/web.ts';
import { WebKeyValueStore } from './storage/web.ts';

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
    // Services the start does not use load their code on first use.
    dialogs: lazyDialogs(),
    video: lazyVideo(),
    browser: new WebSystemBrowser(),
    share: lazyShare(),
    imageCache: lazyImageCache(),
    push: lazyPush({ serviceUrl: settings.pushService, http, storage, device }),
    social: lazySocial({ serviceUrl: settings.socialService, http }),
    // Browsers have no maker's shared configuration; the app skips what it would have read.
    sharedConfig: null,
  };
}
