import type { AppLinks } from './appLinks/contract.ts';
import type { SystemBrowser } from './browser/contract.ts';
import type { DeviceInfo } from './device/contract.ts';
import type { Dialogs } from './dialogs/contract.ts';
import type { HttpClient } from './http/contract.ts';
import type { ImageCache } from './imageCache/contract.ts';
import type { AppLifecycle } from './lifecycle/contract.ts';
import type { NetworkInfo } from './network/contract.ts';
import type { OfflineFiles } from './offlineFiles/contract.ts';
import type { PushNotifications } from './push/contract.ts';
import type { ShareSheet } from './share/contract.ts';
import type { SharedConfig } from './sharedConfig/contract.ts';
import type { SocialLogin } from './social/contract.ts';
import type { KeyValueStore } from './storage/contract.ts';
import type { SystemBars } from './systemBars/contract.ts';
import type { VideoPlayer } from './video/contract.ts';

/** Every platform service the app uses; one implementation set per environment. */
export interface Platform {
  /** Persistent key-value store of text values. */
  storage: KeyValueStore;
  /** HTTP requests. */
  http: HttpClient;
  /** Ready signal, back button and exit. */
  lifecycle: AppLifecycle;
  /** Platform name and sizes. */
  device: DeviceInfo;
  /** Connection type. */
  network: NetworkInfo;
  /** Alert and spinner. */
  dialogs: Dialogs;
  /** Full-screen video player. */
  video: VideoPlayer;
  /** The device's own browser. */
  browser: SystemBrowser;
  /** Share sheet. */
  share: ShareSheet;
  /** Pictures kept on the device. */
  imageCache: ImageCache;
  /** Push-notification plug-in. */
  push: PushNotifications;
  /** Social login. */
  social: SocialLogin;
  /** The phone's status and navigation bars over the app. */
  systemBars: SystemBars;
  /** Absent where the platform has no shared configuration (the browser). */
  sharedConfig: SharedConfig | null;
  /**
   * Keeps the edition's own files for starts without a network (the browser's service worker);
   * absent where the app's files are on the device already (a packaged app).
   */
  offlineFiles: OfflineFiles | null;
  /** Links of the channel's web host that open the app; absent where none do (the browser). */
  appLinks?: AppLinks | null;
}
