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
  server: { port: 5173 },
});
