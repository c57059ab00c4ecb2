import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type Front, floorFile, startFront } from './front.ts';

describe('floorFile', () => {
  it('maps paths inside the folder and the folder itself to its index page', () => {
    assert.equal(floorFile('/srv/floor', 'floor.js'), '/srv/floor/floor.js');
    assert.equal(floorFile('/srv/floor', ''), '/srv/floor/index.html');
    assert.equal(floorFile('/srv/floor', 'index.html?x=1'), '/srv/floor/index.html');
  });

  it('refuses paths that leave the folder, plain or encoded', () => {
    assert.equal(floorFile('/srv/floor', '../package.json'), null);
    assert.equal(floorFile('/srv/floor', '%2e%2e/package.json'), null);
    assert.equal(floorFile('/srv/floor', '..%2f..%2fetc/passwd'), null);
    assert.equal(floorFile('/srv/floor', '%E0%A4%A'), null);
  });
});

describe('startFront', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-front-'));
  let upstream: Server;
  let front: Front;

  before(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>suelo</p>');
    upstream = createServer((req, res) => {
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'application/json', 'X-Upstream': '1' });
      res.end(JSON.stringify({ host: req.headers.host, path: req.url, method: req.method }));
    });
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', () => done()));
    const { port } = upstream.address() as AddressInfo;
    front = await startFront(`http://127.0.0.1:${port}/`, dir);
  });

  after(async () => {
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
    assert.equal((await fetch(`${front.url}__floor/nothing.js`)).status, 404);
  });

  it('passes everything else on, keeping the Host the browser used so feed addresses point back here', async () => {
    const answer = await fetch(`${front.url}app/zelvofeeds/news/category/11?x=1`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('x-upstream'), '1');
    assert.deepEqual(await answer.json(), {
      host: new URL(front.url).host,
      path: '/app/zelvofeeds/news/category/11?x=1',
      method: 'GET',
    });
    assert.equal((await fetch(`${front.url}missing`)).status, 404);
  });
});
