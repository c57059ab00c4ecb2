import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { type Front, floorFile, matchesPath, startFront } from './front.ts';

describe('floorFile', () => {
  it('maps paths inside the folder and the folder itself to its index page', () => {
    assert.equal(floorFile('/srv/floor', 'floor.js'), '/srv/floor/floor.js');
    assert.equal(floorFile('/srv/floor', ''), '/srv/floor/index.html');
    // The query is dropped before the path is mapped; otherwise the file name would be
    // "index.html?x=1".
    assert.equal(floorFile('/srv/floor', 'index.html?x=1'), '/srv/floor/index.html');
  });

  it('refuses paths that leave the folder, plain or encoded', () => {
    assert.equal(floorFile('/srv/floor', '../package.json'), null);
    // "%2e%2e" is ".." once decoded, so the check has to look at the decoded path.
    assert.equal(floorFile('/srv/floor', '%2e%2e/package.json'), null);
    // With its slashes encoded too, this looks like a single name until it is decoded to
    // "../../etc/passwd".
    assert.equal(floorFile('/srv/floor', '..%2f..%2fetc/passwd'), null);
    // The last escape is cut short, which makes decodeURIComponent throw; the caller must get null
    // and no exception.
    assert.equal(floorFile('/srv/floor', '%E0%A4%A'), null);
  });
});

describe('startFront', () => {
  // Made while the suite is being defined, so the folder exists before the hook writes the page
  // into it.
  const dir = mkdtempSync(join(tmpdir(), 'bench-front-'));
  let upstream: Server;
  let front: Front;

  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>suelo</p>');
    upstream = createServer((req, res) => {
      // The one 404 path shows whether the status is passed on, and X-Upstream marks answers that
      // really came from here.
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'application/json', 'X-Upstream': '1' });
      res.end(JSON.stringify({ host: req.headers.host, path: req.url, method: req.method }));
    });
    // Port 0 lets the system choose a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', () => done()));
    const { port } = upstream.address() as AddressInfo;
    front = await startFront(`http://127.0.0.1:${port}/`, dir);
  });

  after(async () => {
    // The front goes first: the upstream's close calls back only when its connections have ended,
    // and the front may still hold some.
    await front.close();
    await new Promise((done) => upstream.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the floor page from its folder with the headers the stand-in gives the app', async () => {
    const answer = await fetch(`${front.url}__floor/index.html`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    assert.equal(await answer.text(), '<!doctype html><p>suelo</p>');
    // The upstream would answer 200 for this path, so the 404 shows that a missing floor file is
    // not passed on.
    assert.equal((await fetch(`${front.url}__floor/nothing.js`)).status, 404);
  });

  it('passes everything else on, keeping the Host the browser used so feed addresses point back here', async () => {
    const answer = await fetch(`${front.url}app/zelvofeeds/news/category/11?x=1`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('x-upstream'), '1');
    // The Host must carry the front's port, not the upstream's; the query has to survive as well.
    assert.deepEqual(await answer.json(), {
      host: new URL(front.url).host,
      path: '/app/zelvofeeds/news/category/11?x=1',
      method: 'GET',
    });
    assert.equal((await fetch(`${front.url}missing`)).status, 404);
  });
});

describe("startFront with the packaged app's files", () => {
  let upstream: Server;
  let front: Front;

  before(async () => {
    // Like the stand-in: gzip when the browser accepts it, written in two pieces without a length.
    upstream = createServer((req, res) => {
      const gzip = /gzip/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, { 'Content-Type': 'text/html', ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
      const body = gzip ? gzipSync(`página ${req.url}`) : Buffer.from(`página ${req.url}`);
      // The first four bytes are sent 20 ms ahead of the rest, so a length taken from the first
      // piece alone would be 4 and fail the test below.
      res.write(body.subarray(0, 4));
      setTimeout(() => res.end(body.subarray(4)), 20);
    });
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', () => done()));
    const { port } = upstream.address() as AddressInfo;
    // No test here asks for a floor page, so any existing folder will do.
    front = await startFront(`http://127.0.0.1:${port}/`, tmpdir(), { packagedFiles: ['/index.html', '/assets/*'] });
  });

  after(async () => {
    await front.close();
    await new Promise((done) => upstream.close(done));
  });

  it('matches whole paths and folders, ignoring the query', () => {
    assert.ok(matchesPath(['/index.html', '/assets/*'], '/assets/a.js?v=1'));
    assert.ok(matchesPath(['/index.html', '/assets/*'], '/index.html?x'));
    assert.ok(!matchesPath(['/index.html', '/assets/*'], '/app/zelvofeeds/news'));
    // Without a star the whole path must be equal; a mere common beginning is not enough.
    assert.ok(!matchesPath(['/index.html'], '/index.htmlx'));
  });

  it("hands the app's own files over uncompressed with their length, and server answers as they come", async () => {
    const headers = { 'accept-encoding': 'gzip, deflate' };
    const own = await fetch(`${front.url}assets/a.js`, { headers });
    assert.equal(own.headers.get('content-encoding'), null);
    // The length is in bytes, not characters: "página /assets/a.js" has 19 characters but 20
    // bytes, as "á" takes two in UTF-8.
    assert.equal(own.headers.get('content-length'), String(Buffer.byteLength('página /assets/a.js')));
    assert.equal(await own.text(), 'página /assets/a.js');
    const server = await fetch(`${front.url}app/feed`, { headers });
    // fetch unpacks the body but leaves this header in place, so it shows the form in which the
    // answer travelled while the text below still reads plainly.
    assert.equal(server.headers.get('content-encoding'), 'gzip');
    assert.equal(server.headers.get('content-length'), null);
    assert.equal(await server.text(), 'página /app/feed');
  });
});

describe('startFront over HTTP/2', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-front-h2-'));
  let upstream: Server;
  let front: Front;

  /** One GET over HTTP/2, not trusting the certificate (it is made at start). */
  function h2Get(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
    return new Promise((done, fail) => {
      const session = connect(front.url, { rejectUnauthorized: false });
      // A failed connection rejects the promise, so the test fails with the cause instead of
      // waiting.
      session.once('error', fail);
      const stream = session.request({ ':path': path });
      let head: Record<string, unknown> = {};
      let body = '';
      stream.on('response', (headers) => {
        head = headers;
      });
      // Decoding in the stream keeps a character whole when its bytes fall into two parts.
      stream.setEncoding('utf8');
      stream.on('data', (part: string) => {
        body += part;
      });
      // The response headers come before the end of the body, so head is filled by now. Each call
      // opens a session of its own and closes it here, or it would stay open and idle.
      stream.on('end', () => {
        session.close();
        done({ status: Number(head[':status']), headers: head, body });
      });
      stream.end();
    });
  }

  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>suelo</p>');
    // An upstream that answers with a header HTTP/2 forbids, as Node's HTTP/1.1 server does.
    upstream = createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'keep-alive' });
      // HTTP/2 carries method, path and authority as headers that begin with a colon; pseudo tells
      // whether any of them leaked into the HTTP/1.1 request.
      res.end(
        JSON.stringify({
          host: req.headers.host,
          path: req.url,
          pseudo: Object.keys(req.headers).some((name) => name.startsWith(':')),
        }),
      );
    });
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', () => done()));
    const { port } = upstream.address() as AddressInfo;
    front = await startFront(`http://127.0.0.1:${port}/`, dir, { http2: true });
  });

  after(async () => {
    await front.close();
    await new Promise((done) => upstream.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the floor and passes the rest on, the authority as Host and no connection headers', async () => {
    assert.match(front.url, /^https:\/\/127\.0\.0\.1:\d+\/$/);
    // 32 bytes, the size of a SHA-256 digest, make 43 Base64 characters and one "=". A missing
    // hash becomes '' and fails the match.
    assert.match(front.spkiHash ?? '', /^[A-Za-z0-9+/]{43}=$/);
    const floor = await h2Get('/__floor/index.html');
    assert.equal(floor.status, 200);
    assert.equal(floor.body, '<!doctype html><p>suelo</p>');
    const passed = await h2Get('/app/zelvofeeds/news/category/11');
    assert.equal(passed.status, 200);
    // The upstream did send "Connection: keep-alive", so its absence shows that the front removed
    // it.
    assert.equal(passed.headers.connection, undefined);
    // An HTTP/2 client sends :authority in place of Host; the upstream must receive it as Host,
    // port included.
    assert.deepEqual(JSON.parse(passed.body), {
      host: new URL(front.url).host,
      path: '/app/zelvofeeds/news/category/11',
      pseudo: false,
    });
  });
});
