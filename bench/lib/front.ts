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
import { createServer, type IncomingMessage, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const FLOOR_PREFIX = '/__floor/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface Front {
  /** e.g. "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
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

async function serveFloor(root: string, urlPath: string, res: ServerResponse): Promise<void> {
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

function pass(upstream: URL, req: IncomingMessage, res: ServerResponse): void {
  const out = request(
    {
      hostname: upstream.hostname,
      port: upstream.port,
      method: req.method,
      path: req.url,
      // Host stays the front's, so the feed addresses in the categories answer point back here.
      headers: req.headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end();
  });
  // A page that goes away (end of a run) must not leave a push stream open upstream.
  res.on('close', () => out.destroy());
  req.pipe(out);
}

export async function startFront(upstreamUrl: string, floorDir: string): Promise<Front> {
  const upstream = new URL(upstreamUrl);
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith(FLOOR_PREFIX)) void serveFloor(floorDir, path.slice(FLOOR_PREFIX.length), res);
    else pass(upstream, req, res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
