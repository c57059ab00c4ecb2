import { resolve } from 'node:path';
import { defineConfig, type IndexHtmlTransformContext, type Plugin, type UserConfig } from 'vite';
import { EDITIONS, editionByPage, offlineWorkerRegistrations } from './scripts/editions.ts';
import { OFFLINE_EDITIONS, offlineWorkers } from './scripts/offlineWorkers.ts';
import { renderAfterStartScript } from './scripts/renderAfterStartScript.ts';
import { deferredPictures, editionFilesMarkup, inlineStyles } from './scripts/startPage.ts';

/**
 * Writes into each start page what its start script needs besides its own chunks: the edition's
 * files (entry, the chunks it imports, its styles) in a data block that the start script loads them
 * from (`loadEdition`), with the inline script that asks for them with the page when the page came
 * over a network (`scripts/startPage.ts`); and the start styles in the page itself. The start
 * script carries no module loader of the bundler's (a phone build's does: it loads the phone's
 * platform through it).
 */
function preloadEdition(): Plugin {
  let serving = false;
  return {
    name: 'preload-edition',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const described = EDITIONS.find((item) => context.filename.endsWith(`/${item.page}`));
        if (!described) return;
        const { page, code: edition, askEdition } = described;
        // The development server serves the sources; their styles come with their modules.
        if (serving) return insertInHead(html, editionFilesMarkup({ code: [`/${edition}`], styles: [] }, askEdition));
        const bundle = context.bundle;
        if (!bundle) return;
        const chunk = Object.values(bundle).find(
          (item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId?.endsWith(edition),
        );
        if (chunk?.type !== 'chunk') throw new Error(`Sin fragmento de ${edition}`);
        const startScript = loadedStartChunk(html, context.chunk, bundle);
        if (!startScript) throw new Error(`Sin script de inicio en ${page}`);
        // The chunk and every chunk it imports statically, but those the start script brings.
        const skip = new Set([
          ...(context.chunk ? [context.chunk.fileName] : []),
          startScript.fileName,
          ...startScript.imports,
        ]);
        const code: string[] = [];
        const styles = new Set<string>();
        const visit = (name: string): void => {
          const item = bundle[name];
          if (item?.type !== 'chunk' || skip.has(name) || code.includes(name)) return;
          code.push(name);
          for (const file of item.viteMetadata?.importedCss ?? []) styles.add(file);
          for (const next of item.imports) visit(next);
        };
        visit(chunk.fileName);
        let out = renderAfterStartScript(html, startScript.fileName);
        // The start styles: the page's own (linked from it, they come with its entry) and those of
        // the start script and of the chunks it imports.
        const startStyles = new Set(
          [...skip].flatMap((name) => {
            const item = bundle[name];
            return item?.type === 'chunk' ? [...(item.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        for (const file of startStyles) {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') throw new Error(`Sin estilos ${file}`);
          out = inlineStyles(out, file, String(sheet.source));
        }
        const at = (file: string) => `./${file}`;
        const pictures = deferredPictures(html);
        const files = { code: code.map(at), styles: [...styles].map(at), ...(pictures.length > 0 ? { pictures } : {}) };
        return insertBeforeStyles(out, editionFilesMarkup(files, askEdition));
      },
    },
  };
}

type BundleChunk = Extract<NonNullable<IndexHtmlTransformContext['chunk']>, { type: 'chunk' }>;

/**
 * The chunk the start page loads. The page's entry chunk is left as a bare import of the start
 * chunk (see `startChunks`), and the build points the page's script at that chunk itself.
 */
function loadedStartChunk(
  html: string,
  entry: IndexHtmlTransformContext['chunk'],
  bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
): BundleChunk | undefined {
  if (!entry) return undefined;
  if (html.includes(`"./${entry.fileName}"`)) return entry;
  const [only, ...more] = entry.imports;
  const chunk = only && more.length === 0 ? bundle[only] : undefined;
  return chunk?.type === 'chunk' ? chunk : undefined;
}

type ModuleGraph = (id: string) => { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;

/** The modules `from` imports statically, itself included, but those `keep` leaves out. */
function staticGraph(
  from: readonly string[],
  info: ModuleGraph,
  keep: (id: string) => boolean = () => true,
): Set<string> {
  const found = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const next = todo.pop() as string;
    if (found.has(next) || !keep(next)) continue;
    const module = info(next);
    if (!module) continue;
    found.add(next);
    todo.push(...module.importedIds);
  }
  return found;
}

/**
 * The chunks of one start page's build: the start script with all it imports statically in one
 * chunk, and the edition's code with all it imports but those in another. Left to itself the
 * bundler cuts the code they share into a chunk of its own, and where the app's files are on the
 * device each file the start script needs is a request, an answer and a compile on the main
 * thread before the first request can leave. The edition's entry imports the start chunk, which
 * the page has already run. In a phone build (`phone`) the start script also loads the phone's
 * platform at once (its dynamic imports): that gets a chunk of its own too, so that it never
 * waits for the edition's.
 */
export function startChunks(page: string, options: { input?: string; phone?: boolean } = {}) {
  const edition = editionByPage(page);
  const start = resolve(import.meta.dirname, edition.start);
  const code = resolve(import.meta.dirname, edition.code);
  let graphs: { start: Set<string>; platform: Set<string> } | null = null;
  const chunkOf = (id: string, info: ModuleGraph): string | null => {
    if (!graphs) {
      // A browser build drops the start's import of the phone's platform, and with it the start's
      // one call of the bundler's preload helper (a module of the bundler's own, "\0…"): left out
      // here, the helper goes with the edition's chunk, whose later screens use it.
      const own = staticGraph([start], info, options.phone ? undefined : (id) => !id.startsWith('\0'));
      const loadedAtOnce = options.phone ? [...own].flatMap((next) => info(next)?.dynamicallyImportedIds ?? []) : [];
      graphs = { start: own, platform: staticGraph(loadedAtOnce, info) };
    }
    if (graphs.start.has(id)) return options.input ?? edition.input;
    return graphs.platform.has(id) ? 'native' : null;
  };
  return {
    groups: [
      {
        // The name is chosen per module; this label names the group in the bundler's timing report.
        debugName: 'start',
        name: (id: string, ctx: { getModuleInfo: ModuleGraph }) => chunkOf(id, (next) => ctx.getModuleInfo(next)),
        includeDependenciesRecursively: false,
        priority: 2,
      },
      { name: edition.codeInput, test: (id: string) => id === code, priority: 1 },
    ],
  };
}

function insertInHead(html: string, markup: string): string {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('La página de inicio no tiene </head>');
  return `${html.slice(0, end).trimEnd()}\n    ${markup}\n  ${html.slice(end)}`;
}

/**
 * Before the page's first style element (else at the end of the head): over a slow network the
 * parser reaches the inline script as soon as the start script's links have arrived, not only once
 * the start styles have, which is where the browser's look-ahead would have found the same links.
 */
function insertBeforeStyles(html: string, markup: string): string {
  const head = html.indexOf('</head>');
  const style = html.indexOf('<style');
  if (style < 0 || (head >= 0 && style > head)) return insertInHead(html, markup);
  return `${html.slice(0, style)}${markup}\n    ${html.slice(style)}`;
}

/**
 * The browser build of the given start pages. `npm run build` (`scripts/build.ts`) builds each page
 * on its own into the same folder: built together, the code the two editions share is cut into
 * small chunks of its own, and where the app's files are on the device every file a start loads is
 * handled in main-thread tasks of its own before the start can go on.
 */
export function webBuild(
  pages: readonly string[] = EDITIONS.map((edition) => edition.page),
  outDir = 'dist',
  emptyOutDir = true,
): UserConfig {
  const input: Record<string, string> = {};
  for (const page of pages) {
    const edition = editionByPage(page);
    input[edition.input] = resolve(import.meta.dirname, page);
    // Its own entry: the start script loads it by address (see preloadEdition).
    input[edition.codeInput] = resolve(import.meta.dirname, edition.code);
  }
  return {
    root: import.meta.dirname,
    base: './',
    publicDir: 'public',
    plugins: [preloadEdition(), offlineWorkers(OFFLINE_EDITIONS.filter((edition) => pages.includes(edition.page)))],
    // Where the app registers each edition's offline worker (`src/platform/offlineFiles/web.ts`).
    define: { __OFFLINE_WORKERS__: JSON.stringify(offlineWorkerRegistrations()) },
    build: {
      outDir,
      emptyOutDir,
      target: 'es2020',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The edition's entry keeps its exports (the start script calls its startEdition), and
        // entries may gain exports, so that code the edition shares with the chunks it loads later
        // stays in its own chunk instead of splitting into small chunks of its own.
        preserveEntrySignatures: 'allow-extension',
        input,
        // Built on its own (`scripts/build.ts`), a start page gets its start chunk.
        ...(pages.length === 1 ? { output: { codeSplitting: startChunks(pages[0] as string) } } : {}),
      },
    },
    // `npm run dev` serves the sources; the stand-in services (`npm run serve`) answer behind it.
    server: {
      port: 5173,
      proxy: Object.fromEntries(
        ['/app', '/clients', '/sports', '/leaderboard', '/web', '/cdn', '/video', '/push', '/social', '/__control'].map(
          // The stand-in writes the feeds' addresses from the host it was asked on: keeping the dev
          // server's host makes them point back here, through this proxy, not across origins.
          (prefix) => [prefix, { target: process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787', changeOrigin: false }],
        ),
      ),
    },
  };
}

// Two start pages: the news edition (index.html) and the tournament edition (tournament.html). The
// development server serves both; `npm run build` builds them one by one (see webBuild).
export default defineConfig(webBuild());
