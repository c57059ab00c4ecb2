import type { HttpRequest, HttpRequestOptions, ResponseKind } from '../../platform/http/contract.ts';
import type { ConnectionType } from '../../platform/network/contract.ts';
import { startServices } from '../../platform/start.ts';
import { settings } from '../../settings.ts';

/** The content type of every JSON request the app sends. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** True for a connection of any kind. */
export function isConnected(type: ConnectionType): boolean {
  return type !== 'none' && type !== 'unknown';
}

/** What one request asks of the HTTP client. */
export interface RequestCall {
  url: string;
  method: 'GET' | 'POST';
  data?: unknown;
  dataType?: string;
  contentType?: string;
}

function kindOf(dataType: string | undefined): ResponseKind {
  const kind = (dataType ?? 'json').toLowerCase();
  return kind === 'xml' ? 'xml' : kind === 'text' || kind === 'html' ? 'text' : 'json';
}

/**
 * The HTTP options of a call: JSON content type unless given, the app's time-out. A GET of JSON (a
 * feed) is revalidated: the HTTP client sends back the validators of its last answer, and an
 * unchanged feed costs only a 304.
 */
export function requestOptions(call: RequestCall): HttpRequestOptions {
  const responseKind = kindOf(call.dataType);
  return {
    url: call.url,
    method: call.method,
    contentType: call.contentType ?? JSON_TYPE,
    body: call.data === undefined ? undefined : JSON.stringify(call.data),
    responseKind,
    timeoutMs: settings.requestTimeoutMs,
    ...(call.method === 'GET' && responseKind === 'json' ? { revalidate: true } : {}),
  };
}

/** A GET begun before the request functions had arrived: sent, not sent (offline), or unable to start. */
export type BegunRequest = { request: HttpRequest } | { offline: true } | { error: unknown };

/**
 * Begins a GET the way `fGetAjaXJSON` does (online test first; JSON unless `dataType` says
 * otherwise), with the start services only, so that a start page can send it before the request
 * functions and their views have loaded. The request functions' `adoptBegun` later gives it its
 * handle and the function's error view.
 */
export function beginGet(url: string, dataType?: string, contentType?: string): BegunRequest {
  return beginGets([{ url, dataType, contentType }])[0] as BegunRequest;
}

/** One GET for `beginGets`. */
export interface GetCall {
  url: string;
  dataType?: string;
  contentType?: string;
}

/** GETs begun as `beginGet` begins each, in their order, with one online test for all of them. */
export function beginGets(calls: readonly GetCall[]): BegunRequest[] {
  const { http, network } = startServices();
  if (!isConnected(network.connectionType())) return calls.map(() => ({ offline: true }));
  return calls.map(({ url, dataType, contentType }) => {
    try {
      return { request: http.request(requestOptions({ url, method: 'GET', dataType, contentType })) };
    } catch (error) {
      return { error };
    }
  });
}
