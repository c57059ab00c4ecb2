/**
 * Starts one stand-in instance: every outside server of the app on one port, with its own state.
 * Several instances can run in one process (the browser tests start one per worker).
 */

import { createSecureServer, type Http2SecureServer, type Http2Session } from 'node:http2';
import type { Socket } from 'node:net';
import { serve } from '@hono/node-server';
import { makeCertificate } from './certificate.ts';
import type { Control } from './control.ts';
import { createInstance, DEFAULT_DIST_DIR, DEFAULT_HARNESS_DIR } from './instance.ts';

export type { Control } from './control.ts';

export interface StandIn {
  /** e.g. "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  /** With `secure`: the same services over HTTP/2 with TLS (HTTP/1.1 too), e.g. "https://127.0.0.1:PORT/". */
  secureUrl: string | null;
  /** With `secure`: base64 SHA-256 of the certificate's public key, to pin it in a browser. */
  spkiHash: string | null;
  control: Control;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** 0 (the default) = any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app; default dist/ at the project root. */
  distDir?: string;
  /** The built test page; default dist-harness/ at the project root. */
  harnessDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /**
   * Also serve everything over HTTP/2 with TLS on this port (0 = any free one), with a self-signed
   * certificate made at start; off when absent.
   */
  securePort?: number;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const { state, control, app } = createInstance({
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    harnessDir: options.harnessDir ?? DEFAULT_HARNESS_DIR,
    log: options.quiet ? undefined : (line) => console.log(line),
  });

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => {
      started.off('error', reject);
      resolve(started);
    });
    started.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${urlHost(host)}:${port}/`;
  state.baseUrl = url;

  let secure: Awaited<ReturnType<typeof startSecure>> | null = null;
  if (options.securePort !== undefined) {
    try {
      secure = await startSecure(app.fetch, host, options.securePort);
    } catch (error) {
      server.close();
      throw error;
    }
  }

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    secureUrl: secure?.url ?? null,
    spkiHash: secure?.spkiHash ?? null,
    control,
    close() {
      closing ??= new Promise<void>((resolve) => {
        state.shutdown();
        const secureClosed = secure?.close() ?? Promise.resolve();
        server.close(() => void secureClosed.then(() => resolve()));
        // Keep-alive sockets and answers still under way end now.
        const http = server as unknown as { closeIdleConnections?: () => void; closeAllConnections?: () => void };
        http.closeIdleConnections?.();
        setTimeout(() => http.closeAllConnections?.(), 50).unref();
      });
      return closing;
    },
  };
}

/**
 * The HTTP/2 listener: one TLS server that speaks HTTP/2 and, to clients that offer only that,
 * HTTP/1.1, in front of the same app (so the same state) as the plain one.
 */
async function startSecure(
  fetch: Parameters<typeof serve>[0]['fetch'],
  host: string,
  port: number,
): Promise<{ url: string; spkiHash: string; close(): Promise<void> }> {
  const name = urlHost(host);
  const certificate = await makeCertificate([name.replace(/^\[|\]$/g, '')]);
  const server = await new Promise<Http2SecureServer>((resolve, reject) => {
    const started = serve(
      {
        fetch,
        port,
        hostname: host,
        createServer: createSecureServer,
        serverOptions: { key: certificate.key, cert: certificate.cert, allowHTTP1: true },
      },
      () => {
        started.off('error', reject);
        resolve(started as Http2SecureServer);
      },
    );
    started.once('error', reject);
  });
  // Open sessions and HTTP/1.1 sockets would hold close() up; they end with it.
  const sessions = new Set<Http2Session>();
  const sockets = new Set<Socket>();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `https://${name}:${actual}/`,
    spkiHash: certificate.spkiHash,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const session of sessions) session.destroy();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
