/**
 * Writes one service worker per edition into the build (scripts/offline-worker.js with the
 * edition's list of files in front). At install a worker keeps only what a start needs: its start
 * page, the code and styles the start page loads at once, the files the edition lists as read at
 * every start (the tournament's NewsML files), and whatever else of its own files the page that
 * registered it has read already; each from the browser's HTTP cache where that holds the same
 * content, so the page's own reads are not downloaded again. Every other file of the edition
 * (screens' code loaded later, pictures, the manifest) is kept the first time a page asks for it.
 * It answers its files from the cache, offline too; servers' answers always go to the network, so
 * the app's own storage stays the only store of news.
 *
 * A new build installs beside the old one and waits: it takes over when no page of the old build is
 * open any more, that is on the app's next start, so a page never mixes files of two builds.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { EDITIONS, type EditionOfflineFiles } from './editions.ts';

/** What a worker keeps for one edition, with its start page and entries; paths relative to the build folder. */
export interface OfflineEdition extends EditionOfflineFiles {
  /** The start page. */
  page: string;
  /** Build entries (input names) whose chunks the edition runs. */
  entries: readonly string[];
}

/** Each edition's worker, from the editions' description (`scripts/editions.ts`). */
export const OFFLINE_EDITIONS: readonly OfflineEdition[] = EDITIONS.map((edition) => ({
  ...edition.offline,
  page: edition.page,
  entries: [edition.input, edition.codeInput],
}));

/** Hex digits of a file's SHA-256 that stand for its revision. */
export const REVISION_LENGTH = 20;

/** The part of an output chunk this plugin reads. */
interface ChunkLike {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/**
 * The entry chunk of that name or, where the build left none (a start page's entry that was only
 * an import of its start chunk is dropped, and the page loads that chunk), the one chunk of that
 * name that no module stands behind.
 */
function entryChunk(bundle: BundleLike, name: string): ChunkLike | undefined {
  const named = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk' && item.name === name);
  const entry = named.find((item) => item.isEntry);
  if (entry) return entry;
  const standIns = named.filter((item) => !item.facadeModuleId);
  return standIns.length === 1 ? standIns[0] : undefined;
}

/**
 * Every script, style and asset that the named entries can load, at once or later: the chunks
 * they import and import on demand, and those chunks' styles and assets.
 */
export function reachableFiles(bundle: BundleLike, entries: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    const item = bundle[fileName];
    if (item?.type !== 'chunk' || found.has(fileName)) return;
    found.add(fileName);
    for (const css of item.viteMetadata?.importedCss ?? []) found.add(css);
    for (const asset of item.viteMetadata?.importedAssets ?? []) found.add(asset);
    for (const next of [...item.imports, ...item.dynamicImports]) visit(next);
  };
  for (const name of entries) {
    const entry = entryChunk(bundle, name);
    if (!entry) throw new Error(`Sin fragmento de entrada «${name}» para el service worker`);
    visit(entry.fileName);
  }
  return [...found].sort();
}

/**
 * The scripts and styles the named entries load at once, and the named modules with what they
 * import: the chunks they import statically and those chunks' styles. What they import on demand is left out, and so are the styles' pictures
 * (icon masks), which a screen fetches only when it shows them.
 */
export function startFiles(bundle: BundleLike, entries: readonly string[], modules: readonly string[] = []): string[] {
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    const item = bundle[fileName];
    if (item?.type !== 'chunk' || found.has(fileName)) return;
    found.add(fileName);
    for (const css of item.viteMetadata?.importedCss ?? []) found.add(css);
    for (const next of item.imports) visit(next);
  };
  for (const name of entries) {
    const entry = entryChunk(bundle, name);
    if (!entry) throw new Error(`Sin fragmento de entrada «${name}» para el service worker`);
    visit(entry.fileName);
  }
  for (const module of modules) {
    const chunk = Object.values(bundle).find(
      (item): item is ChunkLike => item.type === 'chunk' && (item.facadeModuleId ?? '').endsWith(`/${module}`),
    );
    if (!chunk) throw new Error(`Sin fragmento de ${module} para el service worker`);
    visit(chunk.fileName);
  }
  return [...found].sort();
}

/** A glob of the build folder as a pattern: `*` within a folder, `**` across folders, `{a,b}`. */
export function globPattern(glob: string): RegExp {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i] as string;
    if (glob.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (ch === '*') source += '[^/]*';
    else if (ch === '{') source += '(?:';
    else if (ch === '}') source += ')';
    else if (ch === ',' && source.lastIndexOf('(?:') > source.lastIndexOf(')')) source += '|';
    else source += ch.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function filesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

export interface WorkerManifest {
  start: string[];
  later: string[];
}

/**
 * The files one edition's worker keeps: at install (`start`) and when first used (`later`).
 * `files` are the build folder's files, `own` the chunks and styles its entries can reach, and
 * `atStart` those they load at once.
 */
export function workerManifest(
  edition: OfflineEdition,
  files: readonly string[],
  own: readonly string[],
  atStart: readonly string[],
): WorkerManifest {
  const matching = (globs: readonly string[] = []) => {
    const patterns = globs.map(globPattern);
    return files.filter((file) => patterns.some((pattern) => pattern.test(file)));
  };
  const ignored = new Set(matching(edition.ignore));
  const start = new Set(
    [edition.page, ...atStart, ...matching(edition.startFiles)].filter((file) => !ignored.has(file)),
  );
  const later = [...own, ...matching(edition.files)].filter((file) => !start.has(file) && !ignored.has(file));
  return { start: [...start].sort(), later: [...new Set(later)].sort() };
}

const WORKER_SOURCE = readFileSync(new URL('./offline-worker.js', import.meta.url), 'utf8');

/** The worker's script: the edition's files with their revisions, then the worker itself. */
export function workerScript(
  edition: OfflineEdition,
  manifest: WorkerManifest,
  revisionOf: (file: string) => string,
): string {
  const entries = (list: readonly string[]) =>
    `[${list.map((url) => `{url:${JSON.stringify(url)},revision:${JSON.stringify(revisionOf(url))}}`).join(',\n')}]`;
  const start = entries(manifest.start);
  const later = entries(manifest.later);
  const version = createHash('sha256').update(start).update(later).digest('hex').slice(0, 12);
  const build = [
    `cacheId:${JSON.stringify(edition.cacheId)}`,
    `version:${JSON.stringify(version)}`,
    `revisionLength:${REVISION_LENGTH}`,
    `directoryIndex:${JSON.stringify(edition.directoryIndex)}`,
    `start:${start}`,
    `later:${later}`,
  ];
  return `const BUILD = {\n${build.join(',\n')}\n};\n${WORKER_SOURCE}`;
}

export function offlineWorkers(editions: readonly OfflineEdition[] = OFFLINE_EDITIONS): Plugin {
  let outDir = 'dist';
  let packaged = false;
  return {
    name: 'offline-workers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // A phone build carries its files in the package and never registers a worker.
      packaged = config.env.VITE_NATIVE === 'true';
    },
    writeBundle(_options, bundle) {
      if (packaged) return;
      const files = filesUnder(outDir);
      // A bundled file's name carries its content's hash already: any copy of it is this build's.
      const revisionOf = (file: string) =>
        file.startsWith('assets/')
          ? ''
          : createHash('sha256')
              .update(readFileSync(join(outDir, file)))
              .digest('hex')
              .slice(0, REVISION_LENGTH);
      for (const edition of editions) {
        const chunks = bundle as unknown as BundleLike;
        const manifest = workerManifest(
          edition,
          files,
          reachableFiles(chunks, edition.entries),
          startFiles(chunks, edition.entries, edition.startModules),
        );
        const script = workerScript(edition, manifest, revisionOf);
        writeFileSync(join(outDir, edition.worker), script);
        this.info(
          `${edition.worker}: ${manifest.start.length} archivos al instalarse, ${manifest.later.length} al primer uso, ${(script.length / 1024).toFixed(0)} KB`,
        );
      }
    },
  };
}
