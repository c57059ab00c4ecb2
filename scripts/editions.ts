/**
 * The two editions as the builds, the offline workers, the benchmark and the tests know them: the
 * one place that says which start page, start script, edition module, phone project and offline
 * files each edition has. `vite.config.ts` (browser build), `vite.native.config.ts` (phone build),
 * `scripts/offlineWorkers.ts` (the workers and, through the browser build, the app's registration
 * of them), the phone projects' scripts, `bench/` and `tests/` read it from here.
 *
 * Paths are relative to the repository (sources, phone project) or to the build folder (pages and
 * offline files).
 */
import type { AskEdition } from './startPage.ts';

/** The editions' keys: `--mode` of the phone build, `native/<key>`, `dist-native/<key>`, the platform's edition name. */
export type EditionKey = 'news' | 'tournament';

/** What one edition's offline worker keeps (see `scripts/offlineWorkers.ts`). */
export interface EditionOfflineFiles {
  /** The worker's file in the build. */
  worker: string;
  /** Cache name prefix, one per edition so the two never share entries. */
  cacheId: string;
  /** Files the edition reads at every start, kept at install (globs). */
  startFiles?: readonly string[];
  /**
   * Modules (source paths) a start may load on demand without a network, kept at install with
   * their chunks' static imports and styles: the offline page, and the tournament's start screen.
   */
  startModules?: readonly string[];
  /** Further files of the build folder, kept when first used: pictures, content, manifest and icons (globs). */
  files: readonly string[];
  /** Files among those not to keep. */
  ignore?: readonly string[];
  /**
   * The file a request for the folder stands for (the worker then serves the whole folder); null
   * when the worker serves the start page alone.
   */
  directoryIndex: string | null;
}

export interface EditionDescription {
  key: EditionKey;
  /** The start page, in the repository's root and in the build folder. */
  page: string;
  /** The start page's build input name. */
  input: string;
  /** The start script the page loads (its own chunk). */
  start: string;
  /** The edition's module, which the start script loads at the ready signal. */
  code: string;
  /** The edition module's build input name. */
  codeInput: string;
  /**
   * When the start page asks for the edition's files: the news start's first answer always comes
   * from a server, so it can wait for the page to have sent it; most of the tournament start's
   * reads are the app's own files (see `AskEdition`).
   */
  askEdition: AskEdition;
  /** The web app manifest the start page links. */
  manifest: string;
  /** The native project (Android and iOS) and the phone build it packages, its web directory. */
  phone: { project: string; webDir: string };
  offline: EditionOfflineFiles;
}

export const EDITIONS: readonly EditionDescription[] = [
  {
    key: 'news',
    page: 'index.html',
    input: 'index',
    start: 'src/editions/news/main.ts',
    code: 'src/editions/news/edition.ts',
    codeInput: 'news-edition',
    askEdition: 'overNetwork',
    manifest: 'noticias.webmanifest',
    phone: { project: 'native/news', webDir: 'dist-native/news' },
    offline: {
      worker: 'sw-news.js',
      cacheId: 'zelvo-noticias',
      startModules: ['src/shell/pages/offline.ts'],
      files: ['img/*.{png,svg}', 'img/splash/*', 'img/icons/noticias-*.png', 'noticias.webmanifest'],
      directoryIndex: 'index.html',
    },
  },
  {
    key: 'tournament',
    page: 'tournament.html',
    input: 'tournament',
    start: 'src/editions/tournament/main.ts',
    code: 'src/editions/tournament/edition.ts',
    codeInput: 'tournament-edition',
    askEdition: 'always',
    manifest: 'torneo.webmanifest',
    phone: { project: 'native/tournament', webDir: 'dist-native/tournament' },
    offline: {
      worker: 'sw-tournament.js',
      cacheId: 'zelvo-torneo',
      startModules: ['src/shell/pages/offline.ts', 'src/social/default/page.ts'],
      startFiles: ['xml/**/*.xml'],
      files: ['img/**/*', 'torneo.webmanifest'],
      // The team articles ship with the app but are never read: only each team's fact sheet is.
      ignore: ['xml/**/*-gene-*.xml', 'img/icons/noticias-*'],
      directoryIndex: null,
    },
  },
];

/** The edition of that key. */
export function editionOf(key: EditionKey): EditionDescription {
  return EDITIONS.find((edition) => edition.key === key) as EditionDescription;
}

/** The edition whose start page that is; an unknown page is an error. */
export function editionByPage(page: string): EditionDescription {
  const found = EDITIONS.find((edition) => edition.page === page);
  if (!found) throw new Error(`Página de inicio desconocida: ${page}`);
  return found;
}

/** Whether `key` names an edition. */
export function isEditionKey(key: string): key is EditionKey {
  return EDITIONS.some((edition) => edition.key === key);
}

/**
 * Where the app registers each edition's offline worker, relative to the start page: the news
 * worker serves the whole folder, the tournament's its start page (the more specific scope wins
 * there).
 */
export function offlineWorkerRegistrations(): Record<EditionKey, { script: string; scope: string }> {
  const out = {} as Record<EditionKey, { script: string; scope: string }>;
  for (const edition of EDITIONS) {
    const scope = edition.offline.directoryIndex === null ? `./${edition.page}` : './';
    out[edition.key] = { script: edition.offline.worker, scope };
  }
  return out;
}
