import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { offlineWorkers } from './scripts/offlineWorkers.ts';
import { renderAfterStartScript } from './scripts/renderAfterStartScript.ts';

/**
 * Each edition's code by start page, loaded by the page's start script (`src/editions/NAME/main.ts`)
 * at the ready signal.
 */
const EDITIONS: Record<string, string> = {
  'index.html': 'src/editions/news/edition.ts',
  'tournament.html': 'src/editions/tournament/edition.ts',
};

/**
 * Asks for the edition (driver, shell and first page), the chunks it imports and its styles from
 * the start page itself, so that they arrive while the start-up's first requests are on their way
 * instead of being asked for only when the start script has run. The start script finds the
 * edition's address in the `data-edition` link and its styles in the `data-edition-style` links;
 * it loads them itself, so the start script carries no module loader of the bundler's.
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
        const page = Object.keys(EDITIONS).find((name) => context.filename.endsWith(`/${name}`));
        if (!page) return;
        const edition = EDITIONS[page] as string;
        // The development server serves the sources; their styles come with their modules.
        if (serving) {
          return [
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', 'data-edition': '', href: `/${edition}` },
              injectTo: 'head',
            },
          ];
        }
        const bundle = context.bundle;
        if (!bundle) return;
        const chunk = Object.values(bundle).find(
          (item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId?.endsWith(edition),
        );
        if (chunk?.type !== 'chunk') throw new Error(`Sin fragmento de ${edition}`);
        // The chunk and every chunk it imports statically, but those the start script brings.
        const startScript = context.chunk;
        const skip = new Set([startScript?.fileName, ...(startScript?.imports ?? [])]);
        const files: string[] = [];
        const css = new Set<string>();
        const visit = (name: string): void => {
          const item = bundle[name];
          if (item?.type !== 'chunk' || skip.has(name) || files.includes(name)) return;
          files.push(name);
          for (const file of item.viteMetadata?.importedCss ?? []) css.add(file);
          for (const next of item.imports) visit(next);
        };
        visit(chunk.fileName);
        const tags = [
          ...files.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `./${file}`,
              ...(file === chunk.fileName ? { 'data-edition': '' } : {}),
            },
            injectTo: 'head' as const,
          })),
          // Styles are asked for first by browsers, but the edition's are needed only when its code is:
          // behind the code, so that the code's chunks get the browser's first connections.
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              fetchpriority: 'low',
              'data-edition-style': '',
              href: `./${file}`,
            },
            injectTo: 'head' as const,
          })),
        ];
        if (!startScript) throw new Error(`Sin script de inicio en ${page}`);
        return { html: renderAfterStartScript(html, startScript.fileName), tags };
      },
    },
  };
}

// Two start pages: the news edition (index.html) and the tournament edition (tournament.html).
export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [preloadEdition(), offlineWorkers()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The news edition's entry keeps its exports (the start script calls its startEdition), and
      // entries may gain exports, so that code the edition shares with the chunks it loads later
      // stays in its own chunk instead of splitting into small chunks of its own.
      preserveEntrySignatures: 'allow-extension',
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        tournament: resolve(import.meta.dirname, 'tournament.html'),
        // Their own entries: the start scripts load them by address (see preloadEdition).
        'news-edition': resolve(import.meta.dirname, EDITIONS['index.html'] as string),
        'tournament-edition': resolve(import.meta.dirname, EDITIONS['tournament.html'] as string),
      },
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
});
