import type { DeviceInfo } from './device/contract.ts';
import { WebDeviceInfo } from './device/web.ts';
import { type HttpClient, HttpFailure, type HttpRequest, type HttpRequestOptions } from './http/contract.ts';
import type { AppLifecycle } from './lifecycle/contract.ts';
import type { NetworkInfo } from './network/contract.ts';
import type { StartServices } from './start.ts';

/**
 * Start services whose implementations arrive later (the phone's, loaded at start). The ready
 * signal waits for them; so do the back button, going away, exit and requests made before they are there.
 * Device and network questions asked earlier are answered from the window: the platform name from
 * the user agent, the connection as unknown.
 */
export function deferredStartServices(load: () => Promise<StartServices>): StartServices {
  let target: StartServices | null = null;
  const arrived = load().then((services) => {
    target = services;
    return services;
  });
  const early = new WebDeviceInfo();
  const later = (call: (services: StartServices) => void): void => {
    if (target) call(target);
    else
      void arrived.then(call, (error: unknown) =>
        console.error('No se pudieron cargar los servicios de inicio', error),
      );
  };

  const lifecycle: AppLifecycle = {
    onReady: (handler) => later((services) => services.lifecycle.onReady(handler)),
    onBackButton: (handler) => later((services) => services.lifecycle.onBackButton(handler)),
    isActive: () => target?.lifecycle.isActive() ?? document.visibilityState !== 'hidden',
    onActiveChange: (handler) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      later((services) => {
        if (!stopped) stop = services.lifecycle.onActiveChange(handler);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    exit: () => later((services) => services.lifecycle.exit()),
  };
  const device: DeviceInfo = {
    platformName: () => (target?.device ?? early).platformName(),
    windowSize: () => (target?.device ?? early).windowSize(),
    screenSize: () => (target?.device ?? early).screenSize(),
    pixelRatio: () => (target?.device ?? early).pixelRatio(),
  };
  const network: NetworkInfo = {
    connectionType: () => target?.network.connectionType() ?? 'unknown',
    onChange: (handler) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      later((services) => {
        if (!stopped) stop = services.network.onChange(handler);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
  const http: HttpClient = {
    request: (options) => (target ? target.http.request(options) : waitingRequest(arrived, options)),
  };
  return { lifecycle, device, network, http };
}

/** A request asked for before the client is there: sent once it is, unless aborted first. */
function waitingRequest(arrived: Promise<StartServices>, options: HttpRequestOptions): HttpRequest {
  let inner: HttpRequest | null = null;
  let aborted = false;
  const result = arrived.then((services) => {
    if (aborted) throw new HttpFailure('abort', 'Petición cancelada');
    inner = services.http.request(options);
    return inner.result;
  });
  result.catch(() => {});
  let rejectEarly: (failure: HttpFailure) => void = () => {};
  const early = new Promise<never>((_, reject) => {
    rejectEarly = reject;
  });
  early.catch(() => {});
  const settled = Promise.race([result, early]);
  settled.catch(() => {});
  return {
    result: settled,
    abort: () => {
      if (inner) {
        inner.abort();
        return;
      }
      aborted = true;
      rejectEarly(new HttpFailure('abort', 'Petición cancelada'));
    },
  };
}
