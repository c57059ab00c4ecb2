/*
 * Checks the browser client and its test double against the same abort and time-out rules, then
 * the browser client alone on how it reads answers, sorts failures and builds requests. The shared
 * suite starts each request through a small adapter that lets the test choose when the answer
 * arrives. Fake timers drive the time-outs of both clients. The second half uses a stub fetch that
 * answers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpRequest, type HttpRequestOptions } from './contract.ts';
import { FakeHttpClient } from './fake.ts';
import { WebHttpClient } from './web.ts';

const GET: HttpRequestOptions = {
  url: 'http://127.0.0.1/app/feed',
  method: 'GET',
  contentType: 'application/json; charset=utf-8',
  responseKind: 'json',
};

/** Why a request's result rejected; fails the test when it resolved. */
async function failureOf(request: HttpRequest): Promise<HttpFailure> {
  // Both outcomes become tagged objects, so a request that wrongly resolved is reported with its
  // value.
  const outcome = await request.result.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(HttpFailure);
  return outcome.error as HttpFailure;
}

/** A fetch that answers only when the test says so, and rejects like a browser when aborted. */
function heldFetch() {
  const pending: { init: RequestInit; answer(body: string, status?: number): void }[] = [];
  const fetcher = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A real fetch rejects when its signal aborts. Without this listener the promise would
        // stay pending, and a client that waits for that rejection would never settle.
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        // A promise settles only once, so an answer given after the abort has no effect here.
        pending.push({ init, answer: (body, status = 200) => resolve(new Response(body, { status })) });
      }),
  );
  return { fetcher, pending };
}

/** Starts a request on one client and lets the test answer it later with a JSON text. */
type Start = (options: HttpRequestOptions) => { request: HttpRequest; answer(json: string): void };

const clients: [string, () => Start][] = [
  [
    'web client',
    () => {
      // Each factory call gets its own list, so the last pending entry belongs to the request just
      // started.
      const { fetcher, pending } = heldFetch();
      const client = new WebHttpClient(fetcher);
      return (options) => {
        const request = client.request(options);
        // Does nothing if fetch has not been called yet. The tests that answer straight after
        // starting therefore rely on the client calling fetch within request() itself.
        return { request, answer: (json) => pending.at(-1)?.answer(json) };
      };
    },
  ],
  [
    'fake client',
    () => {
      // 'hang' leaves every request open for the test to settle; without a matching rule the fake
      // would fail it as 'network' in the next microtask.
      const client = new FakeHttpClient().on(() => true, 'hang');
      return (options) => {
        const request = client.request(options);
        // The fake takes a value that is already parsed, so the text is parsed here to give both
        // clients the same result.
        return { request, answer: (json) => client.last()?.settle({ value: JSON.parse(json) }) };
      };
    },
  ],
];

describe.each(clients)('%s: abort and time-out', (_name, make) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('an abort while waiting rejects with "abort"', async () => {
    // make() builds a client and the second call starts the request, so every request here has a
    // client of its own.
    const { request } = make()(GET);
    request.abort();
    expect((await failureOf(request)).reason).toBe('abort');
  });

  it('an abort after the answer changes nothing', async () => {
    const { request, answer } = make()(GET);
    answer('{"ok":1}');
    await expect(request.result).resolves.toEqual({ ok: 1 });
    request.abort();
    await expect(request.result).resolves.toEqual({ ok: 1 });
  });

  it('no answer within timeoutMs rejects with "timeout", and a late answer is ignored', async () => {
    const { request, answer } = make()({ ...GET, timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    answer('{"tarde":true}');
    // Answered in time: the time-out timer must not fire afterwards.
    await vi.advanceTimersByTimeAsync(10_000);
    // Answered at 4999 ms of 5000, and the clock then runs well past the limit, so a timer left
    // running would have fired by now.
    await expect(request.result).resolves.toEqual({ tarde: true });

    const late = make()({ ...GET, timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    // Comes once the limit has been reached; the request has already ended, so the value is
    // dropped.
    late.answer('{"tarde":true}');
    expect((await failureOf(late.request)).reason).toBe('timeout');
  });

  it.each([0, undefined])('timeoutMs %s waits as long as it takes', async (timeoutMs) => {
    const { request, answer } = make()({ ...GET, timeoutMs });
    // An hour of fake time: both 0 and an absent value must mean no limit, not one that expires at
    // once.
    await vi.advanceTimersByTimeAsync(3_600_000);
    answer('[1]');
    await expect(request.result).resolves.toEqual([1]);
  });
});

describe('web client answers', () => {
  function clientAnswering(body: string, status = 200, type = 'application/json') {
    // Builds a new Response for each call, because a body can be read only once and one test sends
    // two requests.
    const fetcher = vi.fn(
      async (_url: string, _init: RequestInit) => new Response(body, { status, headers: { 'Content-Type': type } }),
    );
    return { client: new WebHttpClient(fetcher), fetcher };
  }

  // JSON allows a bare number with spaces around it, so ' 12 ' gives 12. An empty body is a valid
  // answer as text, though it is a failure as JSON.
  it.each([
    ['json', '{"a":[1,2]}', { a: [1, 2] }],
    ['json', ' 12 ', 12],
    ['text', '', ''],
    ['text', '<p>hola</p>', '<p>hola</p>'],
  ] as const)('reads %s %j', async (responseKind, body, expected) => {
    const { client } = clientAnswering(body);
    await expect(client.request({ ...GET, responseKind }).result).resolves.toEqual(expected);
  });

  it('reads XML into a document', async () => {
    const { client } = clientAnswering('<newsML><item id="3">Gol</item></newsML>', 200, 'application/xml');
    const doc = (await client.request({ ...GET, responseKind: 'xml' }).result) as Document;
    expect(doc.querySelector('item')?.getAttribute('id')).toBe('3');
  });

  // All of these arrive with status 200, so only the body can cause the failure. A body of spaces
  // counts as unreadable JSON, just like an empty one.
  it.each([
    ['json', ''],
    ['json', '   '],
    ['json', '{"a":'],
    ['json', '<html>Error</html>'],
    ['xml', '<newsML><item></newsML>'],
    ['xml', ''],
    ['xml', 'no es xml'],
  ] as const)('a %s answer %j is a parse failure', async (responseKind, body) => {
    const { client } = clientAnswering(body);
    expect((await failureOf(client.request({ ...GET, responseKind }))).reason).toBe('parse');
  });

  it.each([400, 404, 500, 503])('status %i is a "status" failure carrying the status', async (status) => {
    // The body is valid JSON, so the failure must come from the status alone and not from parsing.
    const { client } = clientAnswering('{"error":1}', status);
    const failure = await failureOf(client.request(GET));
    expect([failure.reason, failure.status]).toEqual(['status', status]);
  });

  it('a fetch that rejects is a "network" failure', async () => {
    const client = new WebHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect((await failureOf(client.request(GET))).reason).toBe('network');
  });

  it('sends the content type on GET too, and a body only on POST', async () => {
    const { client, fetcher } = clientAnswering('{}');
    // A browser's fetch refuses a GET with a body, but this stub would accept one, so the check on
    // get.body below is what shows that the client drops it.
    await client.request({ ...GET, body: '{"ignorado":1}' }).result;
    await client.request({ ...GET, method: 'POST', body: '{"push_id":"x"}', contentType: 'application/json' }).result;
    // Each recorded call is [url, init]; only the init part is kept.
    const [get, post] = fetcher.mock.calls.map(([, init]) => init);
    expect(get.method).toBe('GET');
    expect(get.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(get.body).toBeUndefined();
    expect(post.method).toBe('POST');
    expect(post.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(post.body).toBe('{"push_id":"x"}');
  });

  it('refuses to start a request to a malformed address', () => {
    const { client, fetcher } = clientAnswering('{}');
    // The error must be thrown by request() itself, not delivered through the result, and before
    // fetch is called.
    expect(() => client.request({ ...GET, url: 'http://[no' })).toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
