import type { AppLifecycle } from './lifecycle/contract.ts';
import type { DeviceInfo } from './device/contract.ts';
import type { Dialogs } from './dialogs/contract.ts';
import type { HttpClient } from './http/contract.ts';
import type { ImageCache } from './imageCache/contract.ts';
import type { NetworkInfo } from './network/contract.ts';
import type { PushPlugin } from './push/contract.ts';
import type { ShareSheet } from './share/contract.ts';
import type { SharedConfig } from './sharedConfig/contract.ts';
import type { SocialLogin } from './social/contract.ts';
import type { KeyValueStore } from './storage/contract.ts';
import type { SystemBrowser } from './browser/contract.ts';
import type { VideoPlayer } from './video/contract.ts';

/** Every platform service the app uses; one implementation set per environment. */
export interface Platform {
  storage: KeyValueStore;
  http: HttpClient;
  lifecycle: AppLifecycle;
  device: DeviceInfo;
  network: NetworkInfo;
  dialogs: Dialogs;
  video: VideoPlayer;
  browser: SystemBrowser;
  share: ShareSheet;
  imageCache: ImageCache;
  push: PushPlugin;
  social: SocialLogin;
  /** Absent where the platform has no shared configuration (the browser). */
  sharedConfig: SharedConfig | null;
}
