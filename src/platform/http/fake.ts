import {
  type HttpClient,
  HttpFailure,
  type HttpFailureReason,
  type HttpRequest,
  type HttpRequestOptions,
} from './contract.ts';

/** How the fake answers one request: a parsed value, a failure, or no answer at all. */
export type FakeHttpOutcome = { value: unknown } | { failure: HttpFailureReason; status?: number } | 'hang';

/** One request the code under test started, which the test may still settle by hand. */
export class FakeHttpCall {
  aborted = false;
  settled = false;
  readonly result: Promise<unknown>;
  #resolve: (value: unknown) => void = () => {};
  #reject: (failure: HttpFailure) => void = () => {};
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly options: HttpRequestOptions) {
    this.result = new Promise<unknown>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // Callers that never look at a failure must not leave an unhandled rejection behind.
    this.result.catch(() => {});
    const ms = options.timeoutMs ?? 0;
    if (ms > 0) this.#timer = setTimeout(() => this.fail('timeout'), ms);
  }

  /** The request body read as JSON, or undefined when there is none. */
  get json(): unknown {
    return this.options.body === undefined || this.options.body === '' ? undefined : JSON.parse(this.options.body);
  }

  /** Ends the request with this outcome; once it has ended, nothing changes. */
  settle(outcome: FakeHttpOutcome): void {
    if (outcome === 'hang') return;
    if ('value' in outcome) this.#end(() => this.#resolve(outcome.value));
    else this.fail(outcome.failure, outcome.status);
  }

  fail(reason: HttpFailureReason, status = 0): void {
    this.#end(() => this.#reject(new HttpFailure(reason, `Fallo simulado: ${reason}`, status)));
  }

  abort(): void {
    if (this.settled) return;
    this.aborted = true;
    this.fail('abort');
  }

  #end(action: () => void): void {
    if (this.settled) return;
    this.settled = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    action();
  }
}

type Rule = {
  match: (options: HttpRequestOptions) => boolean;
  outcome: (options: HttpRequestOptions) => FakeHttpOutcome;
};

/**
 * HTTP client for unit tests. Answers come from rules (the last matching rule wins) and arrive
 * asynchronously, as over the network; requests nobody prepared for fail as 'network'. Time-outs
 * run on the global timers, so fake timers drive them as they drive the browser client.
 */
export class FakeHttpClient implements HttpClient {
  readonly calls: FakeHttpCall[] = [];
  readonly #rules: Rule[] = [];

  /** Answers requests whose address is `url` (exactly), contains `url` as a RegExp match, or passes the test. */
  on(
    url: string | RegExp | ((options: HttpRequestOptions) => boolean),
    outcome: FakeHttpOutcome | ((options: HttpRequestOptions) => FakeHttpOutcome),
  ): this {
    const match =
      typeof url === 'string'
        ? (options: HttpRequestOptions) => options.url === url
        : url instanceof RegExp
          ? (options: HttpRequestOptions) => url.test(options.url)
          : url;
    this.#rules.push({ match, outcome: typeof outcome === 'function' ? outcome : () => outcome });
    return this;
  }

  request(options: HttpRequestOptions): HttpRequest {
    const call = new FakeHttpCall({ ...options });
    this.calls.push(call);
    const rule = [...this.#rules].reverse().find((candidate) => candidate.match(options));
    const outcome: FakeHttpOutcome = rule ? rule.outcome(options) : { failure: 'network' };
    queueMicrotask(() => call.settle(outcome));
    return { result: call.result, abort: () => call.abort() };
  }

  /** The last request made to an address matching `url`. */
  last(url?: string | RegExp): FakeHttpCall | undefined {
    const found = this.calls.filter(
      (call) => url === undefined || (typeof url === 'string' ? call.options.url === url : url.test(call.options.url)),
    );
    return found.at(-1);
  }
}
