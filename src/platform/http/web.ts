import { type HttpClient, HttpFailure, type HttpRequest, type HttpRequestOptions } from './contract.ts';
import { Deadlines } from './deadlines.ts';
import { KeptAnswers } from './keptAnswers.ts';
import { parseBody } from './parse.ts';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Looked up at each request, so a fetch stubbed by a test after construction is used. */
const pageFetch: Fetch = (input, init) => fetch(input, init);

/**
 * HTTP client over fetch. Each request settles exactly once: the first of its answer, its abort or
 * its time-out wins, and whatever happens later (a body still arriving, a late abort) is ignored.
 * A request with `revalidate` sends back the validators of the address's last answer; a 304 then
 * reads as that answer. (Validators of another origin's answers are seen only where its server
 * exposes them to the page, and sent back only where it allows the headers.)
 */
export class WebHttpClient implements HttpClient {
  /** The requests' time-outs: those begun together share a timer. */
  private readonly deadlines = new Deadlines();
  /** The last answers asked for with `revalidate`, with their validators. */
  private readonly kept = new KeptAnswers();

  constructor(private readonly fetcher: Fetch = pageFetch) {}

  request(options: HttpRequestOptions): HttpRequest {
    // A malformed address cannot be started at all; that is the caller's error to handle.
    const url = new URL(options.url, document.baseURI).href;
    const controller = new AbortController();
    let settled = false;
    let cancelTimeOut = (): void => {};
    let settle: (outcome: { value: unknown } | { failure: HttpFailure }) => void = () => {};

    const result = new Promise<unknown>((resolve, reject) => {
      settle = (outcome) => {
        if (settled) return;
        settled = true;
        cancelTimeOut();
        if ('value' in outcome) resolve(outcome.value);
        else reject(outcome.failure);
      };
    });

    const stop = (failure: HttpFailure) => {
      if (settled) return;
      settle({ failure });
      controller.abort();
    };

    if (options.timeoutMs !== undefined && options.timeoutMs > 0) {
      const ms = options.timeoutMs;
      cancelTimeOut = this.deadlines.add(ms, () => stop(new HttpFailure('timeout', `Sin respuesta en ${ms} ms`)));
    }

    // Aborted or timed-out requests that nobody listens to must not surface as unhandled rejections.
    result.catch(() => {});
    this.run(url, options, controller.signal).then(
      (value) => settle({ value }),
      (error: unknown) => settle({ failure: asFailure(error) }),
    );

    return {
      result,
      abort: () => stop(new HttpFailure('abort', 'Petición cancelada')),
    };
  }

  private async run(url: string, options: HttpRequestOptions, signal: AbortSignal): Promise<unknown> {
    const revalidate = options.revalidate === true && options.method === 'GET';
    const response = await this.fetcher(url, {
      method: options.method,
      // Sent on GET too: some of the servers pick the answer's format from it.
      headers: { 'Content-Type': options.contentType, ...(revalidate ? this.kept.conditions(url) : {}) },
      body: options.method === 'POST' ? (options.body ?? '') : undefined,
      signal,
    });
    const kept = revalidate && response.status === 304 ? this.kept.unchanged(url) : null;
    if (kept !== null) return parseBody(kept, options.responseKind);
    if (!response.ok) {
      throw new HttpFailure('status', `Respuesta HTTP ${response.status}`, response.status);
    }
    const text = await response.text();
    const value = parseBody(text, options.responseKind);
    if (revalidate) this.kept.keep(url, text, (name) => response.headers.get(name));
    return value;
  }
}

function asFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new HttpFailure('network', `Error de red: ${detail}`);
}
