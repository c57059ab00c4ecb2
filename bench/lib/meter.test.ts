/*
 * Checks the proxy's log and the sums taken from it. Most cases build log entries by hand and pass
 * them to the pure functions, so sizes, digests and times are exact and no network is involved.
 * The last case starts a real upstream server with the meter in front of it, sends requests
 * through, and reads the entries the proxy logged itself. Order matters within each list, because
 * the sums treat the first answer for an address as the one later answers are compared with.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { byWorker, countPictures, type Held, type MeteredAnswer, repeatCost, startMeter, sumBytes } from './meter.ts';

/**
 * `more` is spread last, so a case can override any default. `ended: true` matters to
 * `repeatCost`, which skips unfinished answers. `bodyBytes` goes negative for the tiny sizes used
 * below, but the sums read only `bytes`.
 */
const answer = (path: string, bytes: number, digest: string, more: Partial<MeteredAnswer> = {}): MeteredAnswer => ({
  at: 0,
  method: 'GET',
  path,
  status: 200,
  bytes,
  bodyBytes: bytes - 100,
  digest,
  referer: 'http://h/index.html',
  workerScript: false,
  ended: true,
  ...more,
});

describe('sumBytes', () => {
  it('needs each content once, across slices; repeats, cache-busted repeats and 304s add only to the download', () => {
    // Shared by both calls and changed in place: the second slice is judged against the digests
    // the first one left here.
    const held: Held = new Map();
    const first = sumBytes(
      [
        answer('/app/banners?_=1', 1000, 'b1'),
        answer('/app/banners?_=2', 1000, 'b1'),
        answer('/cdn/a.svg', 5000, 'a'),
        answer('/cdn/a.svg', 5000, 'a'),
      ],
      held,
    );
    // Needed is 1000 for b1 plus 5000 for a. The `_` parameter is dropped from the address, so
    // both banner requests share one entry.
    assert.deepEqual(first, { requests: 4, downloaded: 12_000, needed: 6000 });
    const second = sumBytes(
      [
        answer('/cdn/a.svg', 150, '', { status: 304 }),
        answer('/app/banners?_=3', 1200, 'b2'),
        // the same body at another address is another answer
        answer('/cdn/b.svg', 5000, 'a'),
      ],
      held,
    );
    // Downloaded is 150 + 1200 + 5000. The 304 is skipped before its empty digest is looked at,
    // leaving 1200 + 5000 as needed.
    assert.deepEqual(second, { requests: 3, downloaded: 6350, needed: 6200 });
  });
});

describe('countPictures', () => {
  it('counts repeats and card pictures fetched before their card came near the screen', () => {
    // Keys are bare paths: the lookup drops the query, so `1.svg?w=1080` is checked against the
    // time of `1.svg`.
    const near = new Map([
      ['/cdn/img/news/1.svg', 100],
      ['/cdn/img/news/2.svg', 100],
    ]);
    const counts = countPictures(
      [
        answer('/cdn/img/news/1.svg', 10, 'x', { at: 150 }),
        answer('/cdn/img/news/1.svg?w=1080', 10, 'x', { at: 160 }),
        answer('/cdn/img/news/1.svg?w=1080', 10, 'x', { at: 170 }),
        answer('/cdn/img/news/2.svg', 10, 'y', { at: 90 }),
        answer('/cdn/img/news/3.svg', 10, 'z', { at: 300 }),
        answer('/img/logo.png', 10, 'l', { at: 0 }),
        answer('/cdn/img/news/4.svg', 10, '', { status: 304, at: 0 }),
        answer('/app/feed', 10, 'f'),
      ],
      near,
      (path) => path.startsWith('/cdn/img/news/'),
    );
    assert.equal(counts.downloads, 6);
    // `w` is not a cache-busting parameter, so `1.svg` with and without it are two addresses. The
    // 304 and the feed are not counted at all.
    assert.equal(counts.distinct, 5);
    assert.equal(counts.repeated, 1);
    // 2 came before its card was near, 3's card never was; the logo is no card's picture
    assert.equal(counts.aheadOfView, 2);
    assert.deepEqual(counts.aheadExamples, ['/cdn/img/news/2.svg', '/cdn/img/news/3.svg']);
    assert.deepEqual(counts.repeatedExamples, ['/cdn/img/news/1.svg?w=1080']);
  });
});

describe('repeatCost', () => {
  it('compares each unchanged repeat with the first answer and starts again when the content changes', () => {
    const cost = repeatCost(
      [
        answer('/app/feed', 2000, 'v1'),
        answer('/app/feed', 200, '', { status: 304 }),
        answer('/app/feed', 2500, 'v2'),
        answer('/app/feed', 2500, 'v2'),
        answer('/app/other', 1000, 'o'),
        answer('/cdn/a.svg', 1000, 'a'),
        answer('/cdn/a.svg', 1000, 'a'),
      ],
      (path) => path.startsWith('/app/'),
    );
    // The shares are 200/2000 = 0.1 and 2500/2500 = 1, so the median is 0.55. The v2 answer
    // replaces v1 as the baseline without counting as a repeat, and `/app/other` has no second
    // answer to compare.
    assert.deepEqual(
      { ...cost, repeats: cost.repeats.map((repeat) => `${repeat.status} ${repeat.bytes}/${repeat.firstBytes}`) },
      { addresses: 1, medianShare: 0.55, worstShare: 1, repeats: ['304 200/2000', '200 2500/2500'] },
    );
  });
});

describe('byWorker', () => {
  it('takes the worker script itself and the fetches that name a worker as their referrer', () => {
    const scripts = ['sw-news.js'];
    // The flag alone decides here, since the default referrer is the page.
    assert.equal(byWorker(answer('/sw-news.js', 1, 'a', { workerScript: true }), scripts), true);
    assert.equal(byWorker(answer('/assets/x.js', 1, 'a', { referer: 'http://h/sw-news.js' }), scripts), true);
    assert.equal(byWorker(answer('/assets/x.js', 1, 'a', { referer: 'http://h/index.html' }), scripts), false);
    assert.equal(byWorker(answer('/assets/x.js', 1, 'a', { referer: '' }), scripts), false);
  });
});

describe('startMeter', () => {
  it('passes requests on with their Host and logs the bytes and digest of each answer', async () => {
    const seen: string[] = [];
    const upstream = createServer((req, res) => {
      seen.push(String(req.headers.host));
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'text/plain' });
      res.end(req.url === '/missing' ? '' : 'x'.repeat(3000));
    });
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', () => done()));
    const { port } = upstream.address() as AddressInfo;
    const meter = await startMeter(`http://127.0.0.1:${port}/`);
    try {
      const body = await (await fetch(`${meter.url}a`)).text();
      assert.equal(body.length, 3000);
      await fetch(`${meter.url}a`);
      assert.equal((await fetch(`${meter.url}missing`)).status, 404);
      // All three requests must reach the upstream with the proxy's own host and port, not the
      // upstream's.
      assert.deepEqual(seen, Array(3).fill(new URL(meter.url).host));
      const [one, two, missing] = meter.log;
      assert.equal(one?.bodyBytes, 3000);
      // `bytes` adds the status line and headers to the 3000 of the body.
      assert.ok((one?.bytes ?? 0) > 3000);
      assert.equal(one?.digest, two?.digest);
      assert.equal(missing?.status, 404);
      // An answer without a body sends its headers only when it ends, so the 404 is already closed
      // in the log once `fetch` resolves.
      assert.equal(meter.open(), 0);
    } finally {
      // Closing the meter first destroys its client sockets; `upstream.close` calls back only when
      // its own connections have ended.
      await meter.close();
      await new Promise((done) => upstream.close(done));
    }
  });
});
