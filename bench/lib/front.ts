/**
 * The address the browser talks to during the benchmark: the floor page under /__floor/, and every
 * other request passed on to the stand-in services untouched.
 *
 * The stand-in serves the built app and cannot serve a second folder, and a floor on another port
 * would pay for CORS preflights and a second connection pool that the app never sees. Putting both
 * pages behind one origin keeps their request sequences comparable: same host, same connections,
 * same relative /app/ paths, and the stand-in still builds its feed addresses from the Host header.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, request, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { makeCertificate } from '../../server/certificate.ts';

export const FLOOR_PREFIX = '/__floor/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface Front {
  /** e.g. "http://127.0.0.1:PORT/", or "https://…" over HTTP/2 */
  url: string;
  /** Over HTTP/2: base64 SHA-256 of the certificate's public key, for Chromium's SPKI list; else null. */
  spkiHash: string | null;
  close(): Promise<void>;
}

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;

/** Headers that belong to one HTTP/1.1 connection; HTTP/2 forbids them in either direction. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te']);

/** Request headers for the upstream HTTP/1.1 request: HTTP/2's pseudo-headers become a Host. */
export function upstreamHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.startsWith(':') || HOP_BY_HOP.has(name)) continue;
    out[name] = value;
  }
  const authority = headers[':authority'];
  if (typeof authority === 'string' && !out.host) out.host = authority;
  return out;
}

/** Answer headers without the upstream connection's own. */
function answerHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

/** The file under `root` that `urlPath` (after the prefix) names, or null when it leaves the folder. */
export function floorFile(root: string, urlPath: string): string | null {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return null;
  }
  const file = normalize(join(base, decoded === '' || decoded.endsWith('/') ? `${decoded}index.html` : decoded));
  return file.startsWith(base + sep) ? file : null;
}

async function serveFloor(root: string, urlPath: string, res: AnyResponse): Promise<void> {
  const file = floorFile(root, urlPath);
  if (file === null) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Ruta no válida.\n');
    return;
  }
  try {
    const body = await readFile(file);
    // The same headers the stand-in gives the app's files.
    res
      .writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        'Content-Length': body.length,
      })
      .end(body);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`No encontrado: ${urlPath}\n`);
  }
}

/** Keeps the TLS connections to an https upstream open between requests, as a browser would. */
const secureAgent = new HttpsAgent({ keepAlive: true, rejectUnauthorized: false });

/** Whether `urlPath` is one of `patterns` ("/index.html", or a folder as "/assets/*"). */
export function matchesPath(patterns: readonly string[], urlPath: string): boolean {
  const path = urlPath.split('?')[0] ?? '';
  return patterns.some((pattern) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern));
}

/**
 * Sends an answer as a file read off the device: uncompressed and in one piece with its length, as
 * the phone's web view gets the app's own files from the package.
 */
function answerWhole(answer: IncomingMessage, res: AnyResponse): void {
  const chunks: Buffer[] = [];
  answer.on('data', (chunk: Buffer) => chunks.push(chunk));
  answer.on('end', () => {
    const body = Buffer.concat(chunks);
    const headers = answerHeaders(answer.headers);
    delete headers['content-encoding'];
    delete headers['content-length'];
    res.writeHead(answer.statusCode ?? 502, { ...headers, 'content-length': String(body.length) }).end(body);
  });
}

function pass(upstream: URL, req: AnyRequest, res: AnyResponse, whole = false): void {
  const headers = upstreamHeaders(req.headers);
  if (whole) delete headers['accept-encoding'];
  const options = {
    hostname: upstream.hostname,
    port: upstream.port,
    method: req.method,
    path: req.url,
    // Host stays the front's, so the feed addresses in the categories answer point back here.
    headers,
  };
  const answered = (answer: IncomingMessage): void => {
    if (whole) {
      answerWhole(answer, res);
      return;
    }
    res.writeHead(answer.statusCode ?? 502, answerHeaders(answer.headers));
    answer.pipe(res as NodeJS.WritableStream);
  };
  // An https upstream is the stand-in's own TLS address with its self-signed certificate.
  const out =
    upstream.protocol === 'https:'
      ? httpsRequest({ ...options, agent: secureAgent }, answered)
      : request(options, answered);
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end();
  });
  // A page that goes away (end of a run) must not leave a push stream open upstream.
  res.on('close', () => out.destroy());
  (req as NodeJS.ReadableStream).pipe(out);
}

export interface FrontOptions {
  /**
   * Serve over HTTP/2 with TLS (a self-signed certificate made here). The upstream should then be
   * the stand-in's https address, so that it writes https feed addresses.
   */
  http2?: boolean;
  /**
   * Paths of the app's own files ("/index.html", "/assets/*"): passed on as the packaged app reads
   * them, uncompressed and whole (see `answerWhole`), like the floor's files always are.
   */
  packagedFiles?: readonly string[];
}

export async function startFront(upstreamUrl: string, floorDir: string, options: FrontOptions = {}): Promise<Front> {
  const upstream = new URL(upstreamUrl);
  const handle = (req: AnyRequest, res: AnyResponse): void => {
    const path = req.url ?? '/';
    if (path.startsWith(FLOOR_PREFIX)) void serveFloor(floorDir, path.slice(FLOOR_PREFIX.length), res);
    else pass(upstream, req, res, options.packagedFiles !== undefined && matchesPath(options.packagedFiles, path));
  };
  const certificate = options.http2 ? await makeCertificate([]) : null;
  const server = certificate
    ? createSecureServer({ key: certificate.key, cert: certificate.cert, allowHTTP1: true }, handle)
    : createServer(handle);
  const sessions = new Set<Http2Session>();
  const sockets = new Set<Socket>();
  server.on('session', (session: Http2Session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  server.on(certificate ? 'secureConnection' : 'connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `${certificate ? 'https' : 'http'}://127.0.0.1:${port}/`,
    spkiHash: certificate?.spkiHash ?? null,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        for (const session of sessions) session.destroy();
        for (const socket of sockets) socket.destroy();
      }),
  };
}
