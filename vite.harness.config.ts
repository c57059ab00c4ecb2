import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Test-only pages: the browser platform layer, and the rich-text view, for the browser tests.
// Built into dist-harness/, never into dist/.
export default defineConfig({
  base: './',
  root: resolve(import.meta.dirname, 'tests/e2e/harness'),
  publicDir: false,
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
