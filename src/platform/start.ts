import { deferredStartServices } from './deferredStart.ts';
import type { DeviceInfo } from './device/contract.ts';
import { WebDeviceInfo } from './device/web.ts';
import type { HttpClient } from './http/contract.ts';
import { WebHttpClient } from './http/web.ts';
import type { AppLifecycle } from './lifecycle/contract.ts';
import { WebLifecycle } from './lifecycle/web.ts';
import type { NetworkInfo } from './network/contract.ts';
import { WebNetworkInfo } from './network/web.ts';

/** What a start page needs before the rest of the platform has arrived. */
export interface StartServices {
  /** Ready signal, back button and exit. */
  readonly lifecycle: AppLifecycle;
  /** Platform name and sizes. */
  readonly device: DeviceInfo;
  /** Connection type. */
  readonly network: NetworkInfo;
  /** HTTP requests. */
  readonly http: HttpClient;
}

let services: StartServices | null = null;

/** True in the phone builds only; the browser build leaves the phone's code out altogether. */
export const NATIVE_BUILD = import.meta.env.VITE_NATIVE === 'true';

/**
 * The ready signal, device, network and HTTP services, made once. A start page uses them to send
 * its first request while the rest of the platform (and of the app) is still on its way; the full
 * platform hands out these very instances, so there is one of each. In a phone build they are the
 * phone's (`native.ts`, which also installs the rest of the phone's platform): they are loaded at
 * once, and the ready signal comes when they are there.
 */
export function startServices(): StartServices {
  if (NATIVE_BUILD) {
    services ??= deferredStartServices(async () => (await import('./native.ts')).installPlatform());
    return services;
  }
  services ??= {
    lifecycle: new WebLifecycle(),
    device: new WebDeviceInfo(),
    network: new WebNetworkInfo(),
    http: new WebHttpClient(),
  };
  return services;
}
