// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { startStandIn } from './standIn.ts';

/** GET over HTTP/2 without trusting the certificate; also what the server presented. */
function h2Get(url: string): Promise<{ status: number; body: string; alpn: string | false; spki: string }> {
  // Settles once: with the whole answer when the stream ends, or with the first session or stream
  // error.
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    // The server's certificate is self-signed, so normal verification would end the connection
    // before any request.
    const session = connect(target.origin, { rejectUnauthorized: false });
    session.once('error', reject);
    // The certificate and the negotiated protocol are known only after the TLS handshake, so both
    // are read from here on.
    session.once('connect', () => {
      const socket = session.socket as TLSSocket;
      // Hashes the DER form of the public key, not the whole certificate, and writes it as base64,
      // the form in which `spkiHash` is given.
      const spki = createHash('sha256')
        .update(socket.getPeerX509Certificate()?.publicKey.export({ type: 'spki', format: 'der' }) ?? '')
        .digest('base64');
      // Only the pathname is sent; a query string in `url` would be lost.
      const stream = session.request({ ':path': target.pathname });
      let status = 0;
      let body = '';
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
      });
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      stream.setEncoding('utf8');
      stream.on('data', (part: string) => {
        body += part;
      });
      stream.on('end', () => {
        resolve({ status, body, alpn: socket.alpnProtocol ?? false, spki });
        session.close();
      });
      stream.on('error', reject);
      stream.end();
    });
  });
}

describe('the stand-in over HTTP/2 with TLS', () => {
  it('serves the built app and the services of the same instance, with a certificate made at start', async () => {
    // One temporary folder serves as both the app and the test page, so the test needs no build.
    const dist = mkdtempSync(join(tmpdir(), 'zelvo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zelvo</title>');
    const standIn = await startStandIn({ port: 0, securePort: 0, quiet: true, distDir: dist, harnessDir: dist });
    try {
      expect(standIn.secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
      // Both listeners ask for a free port, so the secure address must differ in its port and not
      // just in its scheme.
      expect(standIn.secureUrl).not.toBe(standIn.url.replace('http:', 'https:'));
      const page = await h2Get(`${standIn.secureUrl}index.html`);
      expect(page).toMatchObject({ status: 200, body: '<!doctype html><title>Zelvo</title>', alpn: 'h2' });
      // Ties the reported hash to the key the server really presented, which is what pinning it in
      // a browser relies on.
      expect(page.spki).toBe(standIn.spkiHash);

      // One state behind both addresses: a request over HTTP/2 shows in the same request log.
      standIn.control.clearRequests();
      // `secureUrl` ends in "/", so the path is added without a leading slash.
      const answer = await h2Get(`${standIn.secureUrl}app/zelvofeeds/newscategories/get/7/android`);
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toHaveProperty('news_categories');
      // The log was cleared after the page request, so exactly one entry can come from this call.
      expect(standIn.control.requests({ path: '/app/zelvofeeds/newscategories' })).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so no listener stays open for the rest of the run.
      await standIn.close();
    }
  });

  it('has no secure address unless asked, and each start makes a new certificate', async () => {
    // Without `securePort` the second listener isn't started, and both secure fields stay null.
    const plain = await startStandIn({ port: 0, quiet: true });
    // Two secure instances start side by side, which also shows that they don't compete for a port
    // or share a key.
    const [one, two] = await Promise.all([
      startStandIn({ port: 0, securePort: 0, quiet: true }),
      startStandIn({ port: 0, securePort: 0, quiet: true }),
    ]);
    try {
      expect([plain.secureUrl, plain.spkiHash]).toEqual([null, null]);
      expect(one.spkiHash).not.toBe(two.spkiHash);
    } finally {
      await Promise.all([plain.close(), one.close(), two.close()]);
    }
  });
});
