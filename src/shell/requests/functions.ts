import type { ResponseKind } from '../../platform/http/contract.ts';
import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { _fGetLoading, _fGetLoadingError } from '../views.ts';
import { isOnLine } from './connectivity.ts';
import { RequestHandle } from './handle.ts';

/** The content type of every JSON request the app sends. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** What a request function returns: a handle; undefined when offline (online test); false when it could not start. */
export type RequestResult = RequestHandle | undefined | false;

interface Call {
  url: string;
  method: 'GET' | 'POST';
  data?: unknown;
  dataType?: string;
  contentType?: string;
  /** Failure view of the function, shown before the caller's failure action. */
  onFailureView?: () => void;
}

function kindOf(dataType: string | undefined): ResponseKind {
  const kind = (dataType ?? 'json').toLowerCase();
  return kind === 'xml' ? 'xml' : kind === 'text' || kind === 'html' ? 'text' : 'json';
}

/** Starts one request and wires its handle; throws when it cannot be started. */
function start(call: Call): RequestHandle {
  const request = platform().http.request({
    url: call.url,
    method: call.method,
    contentType: call.contentType ?? JSON_TYPE,
    body: call.data === undefined ? undefined : JSON.stringify(call.data),
    responseKind: kindOf(call.dataType),
    timeoutMs: settings.requestTimeoutMs,
  });
  const handle = new RequestHandle(() => request.abort());
  request.result.then(
    (value) => handle.resolve(value),
    (error: unknown) => {
      call.onFailureView?.();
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
