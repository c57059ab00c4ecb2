import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Two start pages: the news edition (index.html) and the tournament edition (tournament.html).
export default defineConfig({
  base: './',
  publicDir: 'public',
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
