/*
 * Runs the same conditional-request cases over the web client and the native client, then tests
 * KeptAnswers alone. Each case scripts a Server: a client takes its answers from the front, one
 * for each request, and records the headers it sent. Every test builds a new client, so nothing is
 * kept at its start. Requests are awaited one by one, because the validators of an answer can be
 * sent back only once that answer has been handled.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpFailure, HttpRequestOptions } from './contract.ts';
import { FakeHttpClient } from './fake.ts';
import { KeptAnswers } from './keptAnswers.ts';
import { NativeHttpClient } from './native.ts';
import { WebHttpClient } from './web.ts';

/**
 * Answers are kept by address, so repeating this one is what makes a request conditional.
 */
const FEED: HttpRequestOptions = {
  url: 'https://app.example/feed',
  method: 'GET',
  contentType: 'application/json; charset=utf-8',
  responseKind: 'json',
  revalidate: true,
};

/** What the server answers next, and what each request sent. */
interface Server {
  /**
   * Used up in order; once the list is empty, both clients get a 500.
   */
  answers: { status: number; body?: string; headers?: Record<string, string> }[];
  sent: Record<string, string>[];
}

/** Each client over a server of the test: the browser's fetch and the phone's HTTP plug-in. */
const clients: [string, (server: Server) => HttpClient][] = [
  [
    'web client',
    (server) =>
      new WebHttpClient(async (_url, init) => {
        // The spread copies a plain object; a Headers instance would come out empty.
        server.sent.push({ ...(init.headers as Record<string, string>) });
        const { status, body, headers } = server.answers.shift() ?? { status: 500 };
        // The Response constructor throws if a 304 is given a body, even an empty string, so it
        // gets null.
        return new Response(status === 304 ? null : (body ?? ''), { status, headers });
      }),
  ],
  [
    'native client',
    (server) =>
      new NativeHttpClient(
        {
          request: async (options: HttpOptions): Promise<HttpResponse> => {
            server.sent.push({ ...(options.headers ?? {}) });
            const { status, body, headers } = server.answers.shift() ?? { status: 500 };
            // The platforms give header names in their own case.
            const lower = Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
            return { status, data: body ?? '', headers: lower, url: options.url };
          },
        },
        new FakeHttpClient(),
        [],
        () => 'https://localhost/index.html',
      ),
  ],
];

/**
 * Leaves out headers such as Content-Type, so the cases compare conditions alone. The prefix is
 * matched with its case.
 */
const conditionsOf = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('If-')));

describe.each(clients)('%s: conditional requests', (_name, make) => {
  it('sends back the last answer’s validators; a 304 is a success with that answer, read afresh', async () => {
    const server: Server = {
      answers: [
        { status: 200, body: '{"n":1}', headers: { ETag: '"v1"', 'Last-Modified': 'Mon, 04 Jan 2027 10:00:00 GMT' } },
        { status: 304 },
        { status: 200, body: '{"n":2}', headers: { ETag: '"v2"' } },
        { status: 304 },
      ],
      sent: [],
    };
    const client = make(server);
    const first = await client.request(FEED).result;
    const second = await client.request(FEED).result;
    expect(second).toEqual({ n: 1 });
    // The kept answer is text and is parsed anew, so changes a caller makes to the first object
    // cannot show up in the second.
    expect(second).not.toBe(first);
    expect(await client.request(FEED).result).toEqual({ n: 2 });
    expect(await client.request(FEED).result).toEqual({ n: 2 });
    // A 304 leaves the kept validators in place, so the third request still sends "v1". The 200 it
    // receives replaces them as a whole: the fourth sends "v2" and no date, since that answer had
    // no Last-Modified.
    expect(server.sent.map(conditionsOf)).toEqual([
      {},
      { 'If-None-Match': '"v1"', 'If-Modified-Since': 'Mon, 04 Jan 2027 10:00:00 GMT' },
      { 'If-None-Match': '"v1"', 'If-Modified-Since': 'Mon, 04 Jan 2027 10:00:00 GMT' },
      { 'If-None-Match': '"v2"' },
    ]);
  });

  // Each row holds a name, the changes to the last request, the answers served before it and the
  // conditions it should send.
  it.each([
    ['an answer without validators drops the kept one', { revalidate: true }, [{ status: 200, body: '{"n":2}' }], {}],
    ['a request that does not ask to revalidate sends none', { revalidate: false }, [], {}],
    ['a POST never sends them', { method: 'POST' as const, body: '{}' }, [], {}],
  ])('%s', async (_case, change, between, expected) => {
    const server: Server = {
      answers: [{ status: 200, body: '{"n":1}', headers: { ETag: '"v1"' } }, ...between, { status: 200, body: '{}' }],
      sent: [],
    };
    const client = make(server);
    await client.request(FEED).result;
    // One unchanged request for each answer in between, so that the last request meets the closing
    // `{}` answer.
    for (const _ of between) await client.request(FEED).result;
    await client.request({ ...FEED, ...change }).result;
    expect(conditionsOf(server.sent.at(-1) ?? {})).toEqual(expected);
  });

  // With nothing kept, a 304 is just a status outside 2xx. The second answer fails to parse before
  // it can be kept, so the third request is in the same position as the first.
  it('a 304 for an address with nothing kept, or an unreadable kept answer, fails as the answer would', async () => {
    const server: Server = {
      answers: [{ status: 304 }, { status: 200, body: 'no es JSON', headers: { ETag: '"x"' } }, { status: 304 }],
      sent: [],
    };
    const client = make(server);
    const reasons: string[] = [];
    for (let n = 0; n < 3; n += 1) {
      // Only rejections add a reason, so a request that succeeded would leave the list short.
      await client.request(FEED).result.catch((failure: HttpFailure) => reasons.push(failure.reason));
    }
    expect(reasons).toEqual(['status', 'parse', 'status']);
    // The unreadable answer was not kept, so nothing was sent back for it.
    expect(server.sent.map(conditionsOf)).toEqual([{}, {}, {}]);
  });
});

describe('kept answers', () => {
  it('keep the most recently used ones within the count, and a 304 counts as a use', () => {
    const kept = new KeptAnswers();
    const etag = (name: string) => (name === 'ETag' ? '"e"' : null);
    // Fills the store to exactly its limit of 48, so nothing is dropped yet.
    for (let n = 0; n < 48; n += 1) kept.keep(`u${n}`, '{}', etag);
    // Reading the kept text moves u0 to the most recent place, leaving u1 as the oldest.
    expect(kept.unchanged('u0')).toBe('{}');
    // The 49th answer pushes out u1. Without the read above it would have been u0.
    kept.keep('u48', '{}', etag);
    expect(kept.conditions('u0')).toEqual({ 'If-None-Match': '"e"' });
    expect(kept.conditions('u1')).toEqual({});
    expect(kept.conditions('u48')).toEqual({ 'If-None-Match': '"e"' });
  });

  it('keep within a total size, dropping the oldest, and never keep one answer larger than it', () => {
    const kept = new KeptAnswers();
    const etag = (name: string) => (name === 'ETag' ? '"e"' : null);
    kept.keep('a', 'x'.repeat(900_000), etag);
    // Together 1,800,000 characters, over the limit of 1,500,000, so a goes and b's 900,000
    // remain.
    kept.keep('b', 'x'.repeat(900_000), etag);
    expect(kept.unchanged('a')).toBeNull();
    expect(kept.unchanged('b')).not.toBeNull();
    // Too long on its own, so it is refused before any eviction. Were it let in, the eviction loop
    // would drop b first and then c itself.
    kept.keep('c', 'x'.repeat(1_600_000), etag);
    expect(kept.unchanged('c')).toBeNull();
    expect(kept.unchanged('b')).not.toBeNull();
  });
});
