import { FakeSystemBrowser } from './browser/fake.ts';
import type { Platform } from './contract.ts';
import { FakeDeviceInfo } from './device/fake.ts';
import { FakeDialogs } from './dialogs/fake.ts';
import { FakeHttpClient } from './http/fake.ts';
import { FakeImageCache } from './imageCache/fake.ts';
import { FakeLifecycle } from './lifecycle/fake.ts';
import { FakeNetworkInfo } from './network/fake.ts';
import { FakeOfflineFiles } from './offlineFiles/fake.ts';
import { FakePushNotifications } from './push/fake.ts';
import { FakeShareSheet } from './share/fake.ts';
import { FakeSharedConfig } from './sharedConfig/fake.ts';
import { FakeSocialLogin } from './social/fake.ts';
import { FakeKeyValueStore } from './storage/fake.ts';
import { FakeSystemBars } from './systemBars/fake.ts';
import { FakeVideoPlayer } from './video/fake.ts';

/** Every platform service as its test double; each field is also the handle to drive and inspect it. */
export interface FakePlatform extends Platform {
  storage: FakeKeyValueStore;
  http: FakeHttpClient;
  lifecycle: FakeLifecycle;
  device: FakeDeviceInfo;
  network: FakeNetworkInfo;
  dialogs: FakeDialogs;
  video: FakeVideoPlayer;
  browser: FakeSystemBrowser;
  share: FakeShareSheet;
  imageCache: FakeImageCache;
  push: FakePushNotifications;
  social: FakeSocialLogin;
  systemBars: FakeSystemBars;
  sharedConfig: FakeSharedConfig | null;
  offlineFiles: FakeOfflineFiles;
}

export interface FakePlatformOptions {
  /** Start contents of the key-value store. */
  stored?: Record<string, string>;
  /** Entries of the shared configuration; null for a platform without one (the browser). */
  sharedConfig?: Record<string, string> | null;
}

/** A fresh set of fakes, as on a phone (with a shared configuration) unless told otherwise. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return {
    storage: new FakeKeyValueStore(options.stored),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
    network: new FakeNetworkInfo(),
    dialogs: new FakeDialogs(),
    video: new FakeVideoPlayer(),
    browser: new FakeSystemBrowser(),
    share: new FakeShareSheet(),
    imageCache: new FakeImageCache(),
    push: new FakePushNotifications(),
    social: new FakeSocialLogin(),
    systemBars: new FakeSystemBars(),
    sharedConfig: options.sharedConfig === null ? null : new FakeSharedConfig(options.sharedConfig ?? {}),
    offlineFiles: new FakeOfflineFiles(),
  };
}
