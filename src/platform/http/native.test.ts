/*
 * Drives NativeHttpClient with a plug-in that answers when the test says so, so each case decides
 * how and when a request ends. A request passes through the client into the pending list of
 * `heldPlugin`; the test answers or fails that entry, and `outcome` turns the settled result into
 * a plain object to compare. The client calls the plug-in inside `request()`, so an entry can be
 * used right after that call, without waiting. A FakeHttpClient takes the place of the web view's
 * fetch, for the app's own files.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpRequest, type HttpRequestOptions } from './contract.ts';
import { FakeHttpClient } from './fake.ts';
import { NativeHttpClient } from './native.ts';

/**
 * Spread into the requests below. Its origin must differ from the page's, or the client would pass
 * the request to `local` and `pending` would stay empty.
 */
const GET: HttpRequestOptions = {
  url: 'https://app.example/feed',
  method: 'GET',
  contentType: 'application/json; charset=utf-8',
  responseKind: 'json',
};

/** The native HTTP plug-in, answering each call when the test says so. */
function heldPlugin() {
  // One entry for each plug-in call, in call order; none settles until the test calls its `answer`
  // or `fail`.
  const pending: { options: HttpOptions; answer(r: Partial<HttpResponse>): void; fail(e: unknown): void }[] = [];
  const request = vi.fn(
    (options: HttpOptions) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists before the plug-in's `request`
        // returns.
        pending.push({
          options,
          // The given fields override the defaults: `answer({ data: 'hola' })` gives a 200 with no
          // headers, and `{ status: 404 }` alone keeps the empty body.
          answer: (r) => resolve({ data: '', status: 200, headers: {}, url: options.url, ...r }),
          fail: reject,
        });
      }),
  );
  return { plugin: { request }, pending };
}

/**
 * Turns a rejection into a value, so success and failure are compared the same way. The failure's
 * message is left out of the comparison.
 */
async function outcome(request: HttpRequest): Promise<{ value: unknown } | { reason: string; status: number }> {
  return request.result.then(
    (value) => ({ value }),
    (error: unknown) => {
      // Callers are promised an HttpFailure, so any other error fails the test here, before its
      // fields are read through the cast.
      expect(error).toBeInstanceOf(HttpFailure);
      return { reason: (error as HttpFailure).reason, status: (error as HttpFailure).status };
    },
  );
}

describe('native HTTP client', () => {
  // The time-out test switches to fake timers and does not switch back itself; without this, later
  // tests would inherit them.
  afterEach(() => vi.useRealTimers());

  it('sends the method, the content type on every request, the body of a POST and the time-out', () => {
    const { plugin, pending } = heldPlugin();
    const client = new NativeHttpClient(plugin, new FakeHttpClient(), [], () => 'https://localhost/index.html');
    client.request({ ...GET, url: 'https://app.example/feed?x=1' });
    client.request({ ...GET, method: 'POST', body: '{"a":1}', timeoutMs: 60_000 });
    // The whole object is compared, so a GET without `timeoutMs` that carried a body or a platform
    // time-out would fail.
    expect(pending[0].options).toEqual({
      url: 'https://app.example/feed?x=1',
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
    });
    // The one limit goes to both platform time-outs, connecting and reading.
    expect(pending[1].options).toMatchObject({
      method: 'POST',
      data: '{"a":1}',
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
  });

  it('leaves the app’s own files to the web view; servers on the page’s origin still go native', async () => {
    const { plugin, pending } = heldPlugin();
    const local = new FakeHttpClient().on(/xml\/teams/, { value: 'equipos' });
    // Shares the page's origin; its path alone keeps addresses under it from counting as the app's
    // own files.
    const servers = ['https://localhost/app/'];
    const client = new NativeHttpClient(plugin, local, servers, () => 'https://localhost/index.html');
    const own = client.request({ ...GET, url: 'xml/teams/teams.xml', responseKind: 'text' });
    expect(await own.result).toBe('equipos');
    client.request({ ...GET, url: '/app/zelvofeeds/today' });
    // The path matches the local rule, but the origin is another one: origin decides, not path.
    client.request({ ...GET, url: 'https://cdn.example/xml/teams/teams.xml' });
    // `local` gets the options untouched, with the relative address, while the plug-in gets
    // absolute ones.
    expect(local.calls.map((call) => call.options.url)).toEqual(['xml/teams/teams.xml']);
    expect(pending.map((call) => call.options.url)).toEqual([
      'https://localhost/app/zelvofeeds/today',
      'https://cdn.example/xml/teams/teams.xml',
    ]);
  });

  // Each row holds a name, the changes to `GET`, what the plug-in does (an Error rejects the call)
  // and the expected outcome. Only a 'status' failure carries a status other than 0. The last row
  // needs its `timeoutMs`: without a limit, the same 'timeout' message would be reported as
  // 'network'.
  const answers: [string, Partial<HttpRequestOptions>, Partial<HttpResponse> | Error, unknown][] = [
    ['JSON text', {}, { data: '{"a":[1]}' }, { value: { a: [1] } }],
    ['JSON the plug-in already parsed', {}, { data: { a: [1] } }, { value: { a: [1] } }],
    ['text as is', { responseKind: 'text' }, { data: 'hola' }, { value: 'hola' }],
    ['a non-2xx answer', {}, { status: 404, data: '{"error":1}' }, { reason: 'status', status: 404 }],
    ['a redirect left unfollowed', {}, { status: 302, data: '' }, { reason: 'status', status: 302 }],
    ['an empty JSON answer', {}, { data: '' }, { reason: 'parse', status: 0 }],
    ['JSON that does not parse', {}, { data: '<html>' }, { reason: 'parse', status: 0 }],
    ['XML that does not parse', { responseKind: 'xml' }, { data: '<a><b></a>' }, { reason: 'parse', status: 0 }],
    [
      'no connection',
      {},
      new Error('The Internet connection appears to be offline.'),
      { reason: 'network', status: 0 },
    ],
    ['the platform timing out', { timeoutMs: 5000 }, new Error('timeout'), { reason: 'timeout', status: 0 }],
  ];
  it.each(answers)('maps %s', async (_name, options, answer, expected) => {
    const { plugin, pending } = heldPlugin();
    const request = new NativeHttpClient(plugin, new FakeHttpClient()).request({ ...GET, ...options });
    if (answer instanceof Error) pending[0].fail(answer);
    else pending[0].answer(answer);
    expect(await outcome(request)).toEqual(expected);
  });

  it('takes a JSON answer the plug-in parsed as it is: parsed once, never written out and read again', async () => {
    const { plugin, pending } = heldPlugin();
    const feed = { noticias_deportes: { item: Array.from({ length: 3 }, (_, i) => ({ id: i, titulo: `N${i}` })) } };
    // The spies still call the real functions. This request does not ask to revalidate; one that
    // did, with validators in the answer, would have its value written out to be kept.
    const stringify = vi.spyOn(JSON, 'stringify');
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const request = new NativeHttpClient(plugin, new FakeHttpClient()).request(GET);
      pending[0].answer({ data: feed, headers: { 'Content-Type': 'application/json' } });
      // Identity rather than equality: a copy made through text would be equal but not the same
      // object.
      expect((await request.result) === feed).toBe(true);
      expect(stringify).not.toHaveBeenCalled();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // JSON is global, so the spies must come off even when an expectation above throws.
      stringify.mockRestore();
      parse.mockRestore();
    }
  });

  // Both rows reach the client as a string, which it parses itself; neither is valid JSON, so what
  // the string says makes no difference.
  it.each([
    ['Android, which hands over the body that did not parse', '{"item": [1,'],
    ['iOS, which hands over its parser’s message', 'The data couldn’t be read because it isn’t in the correct format.'],
  ])('fails as bad JSON when the plug-in could not parse a JSON answer: %s', async (_name, data) => {
    const { plugin, pending } = heldPlugin();
    const request = new NativeHttpClient(plugin, new FakeHttpClient()).request(GET);
    pending[0].answer({ data, headers: { 'content-type': 'application/json' } });
    expect(await outcome(request)).toEqual({ reason: 'parse', status: 0 });
  });

  it('reads an XML answer as a document', async () => {
    const { plugin, pending } = heldPlugin();
    const request = new NativeHttpClient(plugin, new FakeHttpClient()).request({ ...GET, responseKind: 'xml' });
    pending[0].answer({ data: '<teams><team id="1"/></teams>' });
    // `result` is typed unknown, hence the cast. Parsing goes through DOMParser, so the test
    // environment must provide one.
    const doc = (await request.result) as Document;
    expect(doc.getElementsByTagName('team')).toHaveLength(1);
  });

  it('fails with "timeout" at its own limit and drops the answer that comes later', async () => {
    // Must come before the request, because the client sets its timer inside `request()`.
    vi.useFakeTimers();
    const { plugin, pending } = heldPlugin();
    const request = new NativeHttpClient(plugin, new FakeHttpClient()).request({ ...GET, timeoutMs: 1000 });
    const settled = outcome(request);
    // Fires the client's timer exactly at its limit. The answer on the next line then finds the
    // request already settled and is ignored.
    vi.advanceTimersByTime(1000);
    pending[0].answer({ data: '{"late":true}' });
    expect(await settled).toEqual({ reason: 'timeout', status: 0 });
  });

  it('fails with "abort" at abort() and drops the answer that comes later; abort after the end changes nothing', async () => {
    const { plugin, pending } = heldPlugin();
    const client = new NativeHttpClient(plugin, new FakeHttpClient());
    const aborted = client.request(GET);
    // Settles the request at once on the client's side; the plug-in's call stays pending and can
    // still be answered.
    aborted.abort();
    pending[0].answer({ data: '{"late":true}' });
    expect(await outcome(aborted)).toEqual({ reason: 'abort', status: 0 });

    // A second request on the same client, hence `pending[1]` below.
    const ended = client.request(GET);
    pending[1].answer({ data: '{"ok":true}' });
    expect(await outcome(ended)).toEqual({ value: { ok: true } });
    ended.abort();
    // A promise can be read again: the same value shows that the late `abort()` did not replace
    // it.
    expect(await outcome(ended)).toEqual({ value: { ok: true } });
  });

  it('fails with "network" when the plug-in throws at once', async () => {
    const client = new NativeHttpClient(
      {
        // Throws instead of returning a rejected promise. The client must turn that into a
        // rejection of `result`; otherwise the error would escape from `client.request(GET)`
        // before `outcome` could see it.
        request: () => {
          throw new Error('bridge gone');
        },
      },
      new FakeHttpClient(),
    );
    expect(await outcome(client.request(GET))).toEqual({ reason: 'network', status: 0 });
  });
});
