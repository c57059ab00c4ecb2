import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { type HttpClient, HttpFailure, type HttpRequest, type HttpRequestOptions } from './contract.ts';
import { KeptAnswers, MAX_TEXT } from './keptAnswers.ts';
import { parseBody } from './parse.ts';

/** The part of the native HTTP plug-in the client uses. */
export type NativeHttpLike = Pick<typeof CapacitorHttp, 'request'>;

/** The text of an answer the plug-in parsed, for a caller that asked for text or XML. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/**
 * HTTP client over the platform's own HTTP stack, so requests keep their headers and never depend
 * on a server's CORS answers. The app's own files (the content files beside the start page) are
 * served by the web view itself, not by a server the phone could reach: a request for the page's
 * own origin goes to `local`, the web view's fetch, unless it lies under one of the `servers`' base
 * addresses (settings that follow the page, as in a development build against the stand-in). It fails for the same reasons as the browser client: 'status' for a
 * non-2xx answer, 'parse' for an unreadable one, 'timeout' and 'abort' from its own timer and
 * `abort()`, 'network' for everything else. The plug-in cannot cancel a request, so an answer that
 * arrives after the time-out or `abort()` is dropped. A request with `revalidate` sends back the
 * validators of the address's last answer; a 304 then reads as that answer.
 */
export class NativeHttpClient implements HttpClient {
  readonly #kept = new KeptAnswers();

  constructor(
    private readonly http: NativeHttpLike,
    private readonly local: HttpClient,
    private readonly servers: readonly string[] = [],
    private readonly base: () => string = () => document.baseURI,
  ) {}

  request(options: HttpRequestOptions): HttpRequest {
    const url = new URL(options.url, this.base()).href;
    if (this.isPackageFile(url)) return this.local.request(options);
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settle: (outcome: { value: unknown } | { failure: HttpFailure }) => void = () => {};
    const result = new Promise<unknown>((resolve, reject) => {
      settle = (outcome) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        if ('value' in outcome) resolve(outcome.value);
        else reject(outcome.failure);
      };
    });
    result.catch(() => {});

    const ms = options.timeoutMs ?? 0;
    if (ms > 0)
      timer = setTimeout(() => settle({ failure: new HttpFailure('timeout', `Sin respuesta en ${ms} ms`) }), ms);

    const revalidate = options.revalidate === true && options.method === 'GET';
    const call: HttpOptions = {
      url,
      method: options.method,
      headers: { 'Content-Type': options.contentType, ...(revalidate ? this.#kept.conditions(url) : {}) },
      // Read as text and parsed here, so XML and bad JSON fail exactly as in the browser.
      responseType: 'text',
    };
    if (options.method === 'POST') call.data = options.body ?? '';
    if (ms > 0) {
      call.connectTimeout = ms;
      call.readTimeout = ms;
    }
    let started: Promise<HttpResponse>;
    try {
      started = this.http.request(call);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (response) => {
        try {
          settle({ value: this.#answerOf(url, response, options, revalidate) });
        } catch (error) {
          settle({ failure: asFailure(error, ms) });
        }
      },
      (error: unknown) => settle({ failure: asFailure(error, ms) }),
    );
    return { result, abort: () => settle({ failure: new HttpFailure('abort', 'Petición cancelada') }) };
  }

  #answerOf(url: string, response: HttpResponse, options: HttpRequestOptions, revalidate: boolean): unknown {
    const status = Number(response?.status);
    const kept = revalidate && status === 304 ? this.#kept.unchanged(url) : null;
    if (kept !== null) return parseBody(kept, options.responseKind);
    if (!(status >= 200 && status < 300)) throw new HttpFailure('status', `Respuesta HTTP ${status}`, status || 0);
    const data = response.data;
    const header = (name: string) => headerOf(response.headers, name);
    // The plug-ins parse answers with a JSON content type themselves, and the bridge hands them over
    // as values: a JSON caller takes that value as it is, parsed once. Text is what did not parse
    // there (Android gives the body, iOS its parser's message): it is read here, and fails as bad JSON.
    if (options.responseKind === 'json' && data !== undefined && typeof data !== 'string') {
      if (revalidate) {
        // Written out only to be kept for a 304, and only when it can be kept at all.
        const tooLong = Number(header('Content-Length')) > MAX_TEXT;
        const validated = header('ETag') !== null || header('Last-Modified') !== null;
        this.#kept.keep(
          url,
          validated && !tooLong ? JSON.stringify(data) : '',
          validated && !tooLong ? header : () => null,
        );
      }
      return data;
    }
    const text = bodyText(data);
    const value = parseBody(text, options.responseKind);
    if (revalidate) this.#kept.keep(url, text, header);
    return value;
  }

  private isPackageFile(url: string): boolean {
    return (
      new URL(url).origin === new URL(this.base()).origin && !this.servers.some((server) => url.startsWith(server))
    );
  }
}

/** A header of the plug-in's answer, whatever case the platform gave its name. */
function headerOf(headers: HttpResponse['headers'] | undefined, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === wanted && typeof value === 'string' && value !== '') return value;
  }
  return null;
}

function asFailure(error: unknown, ms: number): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const detail = error instanceof Error ? error.message : String(error);
  // The platform's own time-out (set to the same limit) ends the request before ours fires at times.
  if (ms > 0 && /timed? ?out/i.test(detail)) return new HttpFailure('timeout', `Sin respuesta en ${ms} ms`);
  return new HttpFailure('network', `Error de red: ${detail}`);
}
