import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/**
 * Asks for the news edition's main chunk (driver, shell and first page) and its styles from the
 * start page itself, so that they arrive while the categories request is on its way instead of
 * being asked for only when the start script has run.
 */
function preloadNewsEdition(): Plugin {
  const entry = 'src/editions/news/edition.ts';
  return {
    name: 'preload-news-edition',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return;
        const chunk = Object.values(context.bundle).find(
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(entry),
        );
        if (!chunk || chunk.type !== 'chunk') return;
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
          ...css.map((file) => ({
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
