/**
 * A byte-counting proxy in front of the stand-in, and the sums the data benchmark reads off its log.
 *
 * Every answer the browser gets is logged with the bytes that went over the wire to it (status
 * line, headers and body as sent, compressed or not) and a digest of its body, so that a later
 * answer carrying the same content can be told from a new one. The Host header is passed on
 * untouched, so the feed addresses the stand-in writes point back at the proxy.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, request, STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { upstreamHeaders } from './front.ts';
import { median } from './stats.ts';

export interface MeteredAnswer {
  /** Date.now() when the request arrived. */
  at: number;
  method: string;
  /** Path and query as asked. */
  path: string;
  status: number;
  /** Status line, headers and body as sent to the browser. */
  bytes: number;
  /** Body bytes as sent (compressed when the answer was). */
  bodyBytes: number;
  /** SHA-1 of the body as sent; '' until the answer has ended. */
  digest: string;
  /** The request's Referer: a service worker's own fetches name its script there. */
  referer: string;
  /** The browser asked for a service worker's script (its install or update check). */
  workerScript: boolean;
  ended: boolean;
}

export interface Meter {
  url: string;
  log: MeteredAnswer[];
  /** Date.now() of the last request that started, sent bytes or ended. */
  lastActivity(): number;
  /** Requests started and not ended, long-lived streams included. */
  open(): number;
  close(): Promise<void>;
}

function headerBytes(status: number, headers: IncomingMessage['headers']): number {
  let size = `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n`.length + 2;
  for (const [name, value] of Object.entries(headers)) {
    for (const one of Array.isArray(value) ? value : [value]) size += `${name}: ${one ?? ''}\r\n`.length;
  }
  return size;
}

export async function startMeter(upstreamUrl: string): Promise<Meter> {
  const upstream = new URL(upstreamUrl);
  const log: MeteredAnswer[] = [];
  let activity = Date.now();
  let open = 0;
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    activity = Date.now();
    open += 1;
    const entry: MeteredAnswer = {
      at: Date.now(),
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      status: 0,
      bytes: 0,
      bodyBytes: 0,
      digest: '',
      referer: String(req.headers.referer ?? ''),
      workerScript: req.headers['service-worker'] === 'script',
      ended: false,
    };
    log.push(entry);
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      open -= 1;
      entry.ended = true;
      activity = Date.now();
    };
    const out = request(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: upstreamHeaders(req.headers),
      },
      (answer) => {
        const status = answer.statusCode ?? 502;
        entry.status = status;
        entry.bytes = headerBytes(status, answer.headers);
        res.writeHead(status, answer.headers);
        const hash = createHash('sha1');
        answer.on('data', (chunk: Buffer) => {
          entry.bodyBytes += chunk.length;
          entry.bytes += chunk.length;
          hash.update(chunk);
          activity = Date.now();
          res.write(chunk);
        });
        answer.on('end', () => {
          entry.digest = hash.digest('hex');
          res.end();
          finish();
        });
        answer.on('error', () => {
          res.destroy();
          finish();
        });
      },
    );
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
      finish();
    });
    res.on('close', () => {
      out.destroy();
      finish();
    });
    req.pipe(out);
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    log,
    lastActivity: () => activity,
    open: () => open,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

// ---------------------------------------------------------------------------------------------
// Sums over a slice of the log.

/** Query parameters that only defeat caches: the banner request's time stamp, a worker's revision. */
const CACHE_BUSTERS = new Set(['_', '__WB_REVISION__']);

/** The address an answer stands for: its path and query without cache-busting parameters. */
export function addressOf(path: string): string {
  const url = new URL(path, 'http://x');
  for (const name of [...url.searchParams.keys()]) if (CACHE_BUSTERS.has(name)) url.searchParams.delete(name);
  const query = url.searchParams.toString();
  return query ? `${url.pathname}?${query}` : url.pathname;
}

export function isPicture(path: string): boolean {
  return /\.(svg|png|jpe?g|gif|webp|avif)$/i.test(new URL(path, 'http://x').pathname);
}

/** Whether a service worker made the request: its script, or a fetch whose Referer is one of `scripts`. */
export function byWorker(answer: MeteredAnswer, scripts: readonly string[]): boolean {
  if (answer.workerScript) return true;
  if (!answer.referer) return false;
  const path = new URL(answer.referer, 'http://x').pathname;
  return scripts.some((script) => path.endsWith(`/${script}`));
}

/** What content a device already holds: address → digests of the bodies it received. */
export type Held = Map<string, Set<string>>;

export interface ByteSum {
  requests: number;
  /** Bytes of every answer. */
  downloaded: number;
  /**
   * Each server answer and each picture once: the bytes of the first answer that brought a content
   * (address and body) the device did not hold yet; repeated contents and 304s add nothing.
   */
  needed: number;
}

/**
 * Sums a slice of the log. `held` (updated in place) carries what earlier slices brought, so that
 * a second start needs only what changed since the first.
 */
export function sumBytes(answers: readonly MeteredAnswer[], held: Held = new Map()): ByteSum {
  let downloaded = 0;
  let needed = 0;
  for (const answer of answers) {
    downloaded += answer.bytes;
    if (answer.status === 304 || answer.status === 0) continue;
    const address = addressOf(answer.path);
    const digests = held.get(address) ?? new Set<string>();
    if (!digests.has(answer.digest)) needed += answer.bytes;
    digests.add(answer.digest);
    held.set(address, digests);
  }
  return { requests: answers.length, downloaded, needed };
}

export interface PictureCounts {
  /** Picture answers with a body (304s left out). */
  downloads: number;
  distinct: number;
  /** Downloads beyond the first of the same address. */
  repeated: number;
  /**
   * Card pictures downloaded before their card first came near the screen, or whose card never
   * did (null: not checked).
   */
  aheadOfView: number | null;
  aheadExamples: string[];
  /** Addresses downloaded more than once. */
  repeatedExamples: string[];
}

/**
 * Picture downloads of a slice. `nearSince` gives, by path, when each card picture's card first
 * came near the screen (Date.now()); only the pictures that `isCard` takes for a card's are
 * checked against it.
 */
export function countPictures(
  answers: readonly MeteredAnswer[],
  nearSince: ReadonlyMap<string, number> | null,
  isCard: (path: string) => boolean = () => true,
): PictureCounts {
  const seen = new Map<string, number>();
  const ahead = new Set<string>();
  for (const answer of answers) {
    if (answer.method !== 'GET' || answer.status < 200 || answer.status >= 300 || !isPicture(answer.path)) continue;
    const address = addressOf(answer.path);
    seen.set(address, (seen.get(address) ?? 0) + 1);
    const path = new URL(address, 'http://x').pathname;
    if (nearSince && isCard(path) && !(answer.at >= (nearSince.get(path) ?? Number.POSITIVE_INFINITY))) {
      ahead.add(address);
    }
  }
  const downloads = [...seen.values()].reduce((sum, n) => sum + n, 0);
  return {
    downloads,
    distinct: seen.size,
    repeated: downloads - seen.size,
    aheadOfView: nearSince ? ahead.size : null,
    aheadExamples: [...ahead].slice(0, 3),
    repeatedExamples: [...seen]
      .filter(([, n]) => n > 1)
      .map(([address]) => address)
      .slice(0, 3),
  };
}

export interface RepeatCost {
  /** Addresses asked again with their content unchanged. */
  addresses: number;
  /** Bytes of such a repeat against the first answer's: the median and the largest. */
  medianShare: number | null;
  worstShare: number | null;
  /** Each repeat: its address and status, and its bytes against the first answer's. */
  repeats: { address: string; status: number; bytes: number; firstBytes: number }[];
}

/**
 * What asking again for an unchanged answer costs: for each address matching `which` that was
 * answered again with the same content (or a 304), each repeat's bytes against the first's.
 */
export function repeatCost(answers: readonly MeteredAnswer[], which: (path: string) => boolean): RepeatCost {
  const first = new Map<string, MeteredAnswer>();
  const shares: number[] = [];
  const repeats: RepeatCost['repeats'] = [];
  const repeated = new Set<string>();
  for (const answer of answers) {
    if (answer.method !== 'GET' || !which(answer.path) || !answer.ended) continue;
    const address = addressOf(answer.path);
    const earlier = first.get(address);
    if (!earlier) {
      if (answer.status === 200) first.set(address, answer);
      continue;
    }
    if (answer.status === 304 || (answer.status === 200 && answer.digest === earlier.digest)) {
      shares.push(answer.bytes / earlier.bytes);
      repeats.push({ address, status: answer.status, bytes: answer.bytes, firstBytes: earlier.bytes });
      repeated.add(address);
    } else if (answer.status === 200) {
      first.set(address, answer);
    }
  }
  return {
    addresses: repeated.size,
    medianShare: median(shares),
    worstShare: shares.length === 0 ? null : Math.max(...shares),
    repeats,
  };
}
