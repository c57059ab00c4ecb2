/**
 * Writes one service worker per edition into the build (Workbox's generateSW): each precaches its
 * edition's own files at install — start page, the scripts and styles its start page can reach
 * (loaded later ones included), its pictures and, for the tournament, the NewsML files it reads —
 * and answers them from the cache, offline too. It has no runtime caching: servers' answers always
 * go to the network, so the app's own storage stays the only store of news.
 *
 * A new build installs beside the old one and waits: it takes over when no page of the old build is
 * open any more, that is on the app's next start, so a page never mixes files of two builds.
 */
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';

/** What a worker keeps for one edition; paths relative to the build folder. */
export interface OfflineEdition {
  /** The worker's file in the build. */
  worker: string;
  /** Cache name prefix, one per edition so the two never share entries. */
  cacheId: string;
  /** The start page. */
  page: string;
  /** Build entries (input names) whose chunks the edition runs. */
  entries: readonly string[];
  /** Further files of the build folder: pictures, content, manifest and icons. */
  files: readonly string[];
  /** Files among those not to keep. */
  ignore?: readonly string[];
  /** The file a request for the folder stands for; null when the scope is the page alone. */
  directoryIndex: string | null;
}

export const OFFLINE_EDITIONS: readonly OfflineEdition[] = [
  {
    worker: 'sw-news.js',
    cacheId: 'zelvo-noticias',
    page: 'index.html',
    entries: ['index', 'news-edition'],
    files: ['img/*.{png,svg}', 'img/splash/*', 'img/icons/noticias-*.png', 'noticias.webmanifest'],
    directoryIndex: 'index.html',
  },
  {
    worker: 'sw-tournament.js',
    cacheId: 'zelvo-torneo',
    page: 'tournament.html',
    entries: ['tournament', 'tournament-edition'],
    files: ['img/**/*', 'xml/**/*.xml', 'torneo.webmanifest'],
    // The team articles ship with the app but are never read: only each team's fact sheet is.
    ignore: ['xml/**/*-gene-*.xml', 'img/icons/noticias-*'],
    directoryIndex: null,
  },
];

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
    async writeBundle(_options, bundle) {
      if (packaged) return;
      for (const edition of editions) {
        const own = reachableFiles(bundle as unknown as BundleLike, edition.entries);
        const { count, size, warnings } = await generateSW({
          swDest: join(outDir, edition.worker),
          globDirectory: outDir,
          globPatterns: [edition.page, ...own, ...edition.files],
          globIgnores: [...(edition.ignore ?? [])],
          cacheId: edition.cacheId,
          mode: 'production',
          sourcemap: false,
          inlineWorkboxRuntime: true,
          disableDevLogs: true,
          // A new worker waits for the pages of the old build to close (see above).
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
          // Hashed names change with their content; the other files get a revision from theirs.
          dontCacheBustURLsMatching: /^assets\//,
          // The app's own files never vary with a query.
          ignoreURLParametersMatching: [/./],
          directoryIndex: edition.directoryIndex,
        });
        for (const warning of warnings) this.warn(`${edition.worker}: ${warning}`);
        this.info(`${edition.worker}: ${count} archivos, ${(size / 1024).toFixed(0)} KB`);
      }
    },
  };
}
