import { settings } from '../settings.ts';
import { WebSystemBrowser } from './browser/web.ts';
import type { Platform } from './contract.ts';
import { lazyDialogs, lazyImageCache, lazyOfflineFiles, lazyPush, lazyShare, lazySocial, lazyVideo } from './lazy.ts';
import { NATIVE_BUILD, startServices } from './start.ts';
import { WebKeyValueStore } from './storage/web.ts';
import { WebSystemBars } from './systemBars/web.ts';

/** The platform services as a browser provides them, with the stand-in push and social services. */
export function createWebPlatform(): Platform {
  const storage = new WebKeyValueStore();
  // The start page may already have used these to send its first request.
  const { lifecycle, device, network, http } = startServices();
  return {
    storage,
    http,
    lifecycle,
    device,
    network,
    // Services the start does not use load their code on first use.
    dialogs: lazyDialogs(),
    video: lazyVideo(),
    browser: new WebSystemBrowser(),
    share: lazyShare(),
    imageCache: lazyImageCache(),
    push: lazyPush({ serviceUrl: settings.pushService, http, storage, device }),
    social: lazySocial({ serviceUrl: settings.socialService, http }),
    systemBars: new WebSystemBars(),
    // Browsers have no maker's shared configuration; the app skips what it would have read.
    sharedConfig: null,
    // The built app's service workers. The development server serves sources and has none; a phone
    // build never registers one, even when opened in a browser (its files are in the package).
    offlineFiles: import.meta.env.PROD && !NATIVE_BUILD ? lazyOfflineFiles() : null,
  };
}
