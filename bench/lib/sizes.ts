/**
 * Bytes of HTML, JS and CSS. The stand-in sends files uncompressed, so "as served" only says what
 * went over the emulated network; the gzip size of each file, compressed here with node:zlib at its
 * default level, is what a compressing server would send and does not change with the server.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Kind = 'html' | 'js' | 'css';

export const KINDS: readonly Kind[] = ['html', 'js', 'css'];

const EXTENSIONS: Record<string, Kind> = {
  '.html': 'html',
  '.htm': 'html',
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
};

/** What a loaded resource counts as, from its timing entry: the document, or its path's extension. */
export function kindOf(url: string, initiator: string): Kind | null {
  if (initiator === 'navigation') return 'html';
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  return EXTENSIONS[extname(path).toLowerCase()] ?? null;
}

export interface BuiltFile {
  /** Relative to its folder, with "/": "assets/index-abc123.js". */
  path: string;
  kind: Kind;
  raw: number;
  gzip: number;
}

export function gzipSize(data: Uint8Array): number {
  return gzipSync(data).length;
}

/** Every HTML, JS and CSS file under `dir`, sorted by path. */
export function builtFiles(dir: string): BuiltFile[] {
  const found: BuiltFile[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      const kind = EXTENSIONS[extname(entry.name).toLowerCase()];
      if (!kind) continue;
      const data = readFileSync(file);
      found.push({ path: relative(dir, file).split(sep).join('/'), kind, raw: data.length, gzip: gzipSize(data) });
    }
  };
  walk(dir);
  return found.sort((a, b) => a.path.localeCompare(b.path));
}

/** A resource-timing entry as the page probe hands it over. */
export interface LoadedEntry {
  url: string;
  kind: string;
  start: number;
  end: number;
  encodedBodySize: number;
  transferSize: number;
}

export interface ByteCount {
  gzip: number;
  served: number;
}

export interface LoadedBytes {
  byKind: Record<Kind, ByteCount>;
  total: ByteCount;
  /** Site paths ("/assets/index-abc.js") of the files counted. */
  files: string[];
  /** Counted files the gzip size could not be found for (not among the known files). */
  unknown: string[];
}

/**
 * Sums the HTML, JS and CSS that had arrived by the mark. `files` maps a site path ("/index.html",
 * "/__floor/floor.js") to the gzip size of the file served there.
 */
export function countLoaded(entries: readonly LoadedEntry[], files: ReadonlyMap<string, number>): LoadedBytes {
  const byKind = { html: { gzip: 0, served: 0 }, js: { gzip: 0, served: 0 }, css: { gzip: 0, served: 0 } };
  const counted: string[] = [];
  const unknown: string[] = [];
  for (const entry of entries) {
    const kind = kindOf(entry.url, entry.kind);
    if (!kind) continue;
    const path = new URL(entry.url).pathname;
    counted.push(path);
    byKind[kind].served += entry.encodedBodySize;
    const gzip = files.get(path);
    if (gzip === undefined) unknown.push(path);
    else byKind[kind].gzip += gzip;
  }
  const total = KINDS.reduce(
    (sum, kind) => ({ gzip: sum.gzip + byKind[kind].gzip, served: sum.served + byKind[kind].served }),
    { gzip: 0, served: 0 },
  );
  return { byKind, total, files: counted, unknown };
}

/** Site path → gzip size, for files served from `dir` under `prefix` ("/" or "/__floor/"). */
export function siteMap(prefix: string, files: readonly BuiltFile[]): Map<string, number> {
  return new Map(files.map((file) => [`${prefix}${file.path}`, file.gzip]));
}
