import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/**
 * Asks for the news edition's main chunk (driver, shell and first page), the chunks it imports and
 * its styles from the start page itself, so that they arrive while the categories request is on
 * its way instead of being asked for only when the start script has run.
 */
function preloadNewsEdition(): Plugin {
  const entry = 'src/editions/news/edition.ts';
  return {
    name: 'preload-news-edition',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith('index.html')) return;
        const chunk = Object.values(bundle).find(
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(entry),
        );
        if (chunk?.type !== 'chunk') return;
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
        return [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// Two start pages: the news edition (index.html) and the tournament edition (tournament.html).
export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [preloadNewsEdition()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        tournament: resolve(import.meta.dirname, 'tournament.html'),
      },
    },
  },
  // `npm run dev` serves the sources; the stand-in services (`npm run serve`) answer behind it.
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/app', '/clients', '/sports', '/leaderboard', '/web', '/cdn', '/video', '/push', '/social', '/__control'].map(
        (prefix) => [prefix, { target: process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787', changeOrigin: true }],
      ),
    ),
  },
});
