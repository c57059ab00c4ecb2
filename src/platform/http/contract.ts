/** What an answer is read as. */
export type ResponseKind = 'json' | 'xml' | 'text';

export interface HttpRequestOptions {
  /** Absolute, or relative to the page. */
  url: string;
  method: 'GET' | 'POST';
  /** Sent on every request, GET included. */
  contentType: string;
  /** Request body as text (POST). */
  body?: string;
  /** How the answer is read: JSON (an empty body fails), an XML document, or the text as is. */
  responseKind: ResponseKind;
  /** Abort the request after this many milliseconds; 0 or absent: no time-out. */
  timeoutMs?: number;
  /**
   * GET only: keep the answer's validators (ETag, Last-Modified) and send them back next time; an
   * answer the server says is unchanged (304) then resolves as the kept one did.
   */
  revalidate?: boolean;
}

/** Why a request failed: no answer, a non-2xx answer, an unreadable answer, the time-out, or `abort()`. */
export type HttpFailureReason = 'network' | 'status' | 'parse' | 'timeout' | 'abort';

/** The rejection of every failed request; `status` is the HTTP status of a 'status' failure, else 0. */
export class HttpFailure extends Error {
  constructor(
    readonly reason: HttpFailureReason,
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** One running request. */
export interface HttpRequest {
  /** Settles with the parsed answer, or rejects with an HttpFailure. */
  readonly result: Promise<unknown>;
  /** Aborts the request; nothing happens once it has ended. */
  abort(): void;
}

export interface HttpClient {
  /** Starts a request at once. Throws only when the request cannot be started at all. */
  request(options: HttpRequestOptions): HttpRequest;
}
