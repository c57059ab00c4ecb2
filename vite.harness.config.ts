import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { offlineWorkerRegistrations } from './scripts/editions.ts';

// Test-only pages: the browser platform layer, and the rich-text view, for the browser tests.
// Built into dist-harness/, never into dist/.
export default defineConfig({
  base: './',
  root: resolve(import.meta.dirname, 'tests/e2e/harness'),
  publicDir: false,
  // As the browser build writes it in (`vite.config.ts`).
  define: { __OFFLINE_WORKERS__: JSON.stringify(offlineWorkerRegistrations()) },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        platform: resolve(import.meta.dirname, 'tests/e2e/harness/platform.html'),
        richtext: resolve(import.meta.dirname, 'tests/e2e/harness/richtext.html'),
      },
    },
  },
});
