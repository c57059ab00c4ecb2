import type { HttpRequest } from '../../platform/http/contract.ts';
import { platform } from '../../platform/index.ts';
import { type BegunRequest, type RequestCall, requestOptions } from './begin.ts';
import { isOnLine } from './connectivity.ts';
import { RequestHandle } from './handle.ts';

export { JSON_TYPE } from './begin.ts';

/** What a request function returns: a handle; undefined when offline (online test); false when it could not start. */
export type RequestResult = RequestHandle | undefined | false;

/** The views the request functions show ("Cargando...", "Error..." in the list area). */
export interface RequestViews {
  loading(): void;
  error(): void;
}

/**
 * Installed by the shell's start once the edition's first screen is up (`views.ts`); until then the
 * functions show no view.
 */
let views: RequestViews | null = null;

/** Installs the views the request functions show. */
export function setRequestViews(next: RequestViews): void {
  views = next;
}

function _fGetLoading(): void {
  views?.loading();
}

function _fGetLoadingError(): void {
  views?.error();
}

interface Call extends RequestCall {
  /** Failure view of the function, shown before the caller's failure action. */
  onFailureView?: () => void;
}

/** Starts one request and wires its handle; throws when it cannot be started. */
function start(call: Call): RequestHandle {
  return wire(platform().http.request(requestOptions(call)), call.onFailureView);
}

/** The handle of a running request: its answer or failure (after the failure view) settles it. */
function wire(request: HttpRequest, onFailureView?: () => void): RequestHandle {
  const handle = new RequestHandle(() => request.abort());
  request.result.then(
    (value) => handle.resolve(value),
    (error: unknown) => {
      onFailureView?.();
      handle.reject(error);
    },
  );
  return handle;
}

/** Runs `begin` and turns an error raised while starting into the function's `false` result. */
function guarded(begin: () => RequestResult, errorView: boolean): RequestResult {
  try {
    return begin();
  } catch (error) {
    console.error('No se pudo iniciar la petición', error);
    if (errorView) _fGetLoadingError();
    return false;
  }
}

/**
 * GET with the online test; blocking unless `async` (await the handle before the next step).
 * Shows "Error..." only when the request cannot be started.
 */
export function fGetAjaXJSON(url: string, dataType?: string, contentType?: string, _async?: boolean): RequestResult {
  return guarded(() => (isOnLine() ? start({ url, method: 'GET', dataType, contentType }) : undefined), true);
}

/**
 * What `fGetAjaXJSON` would have returned for a GET begun by `beginGet`: its handle, undefined
 * when it was not sent (offline), false (after "Error...") when it could not start.
 */
export function adoptBegun(begun: BegunRequest): RequestResult {
  if ('request' in begun) return wire(begun.request);
  if ('offline' in begun) return undefined;
  console.error('No se pudo iniciar la petición', begun.error);
  _fGetLoadingError();
  return false;
}

/** GET without the online test; blocking unless `async`. No views. */
export function fGetAjaXJSON2(url: string, dataType?: string, contentType?: string, _async?: boolean): RequestResult {
  return guarded(() => start({ url, method: 'GET', dataType, contentType }), false);
}

/** Non-blocking JSON GET, made only when online. No views. */
export function fGetAjaXJSONNews(url: string): RequestResult {
  return guarded(() => (isOnLine() ? start({ url, method: 'GET' }) : undefined), false);
}

/** Blocking JSON GET without the online test (match events). No views. */
export function fGetAjaXJSONMaM(url: string): RequestResult {
  return guarded(() => start({ url, method: 'GET' }), false);
}

/** JSON POST: "Cargando..." before sending, "Error..." on failure. */
export function fPostAjaXJSON(url: string, data: unknown): RequestResult {
  return guarded(() => {
    _fGetLoading();
    return start({ url, method: 'POST', data, onFailureView: _fGetLoadingError });
  }, true);
}

/** JSON POST: "Error..." on failure. */
export function fPostAjaXJSONSave(url: string, data: unknown): RequestResult {
  return guarded(() => start({ url, method: 'POST', data, onFailureView: _fGetLoadingError }), true);
}

/** JSON POST without views; failures are only logged. */
export function fPostAjaXJSONSimple(url: string, data: unknown): RequestResult {
  return guarded(() => {
    const handle = start({ url, method: 'POST', data });
    handle.fail((error) => console.warn('Petición fallida', url, error));
    return handle;
  }, false);
}
