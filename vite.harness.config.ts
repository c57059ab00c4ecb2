import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Test-only page that exposes the browser platform layer to the browser tests.
// Built into dist-harness/, never into dist/.
export default defineConfig({
  base: './',
  root: resolve(import.meta.dirname, 'tests/e2e/harness'),
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    rolldownOptions: { input: { platform: resolve(import.meta.dirname, 'tests/e2e/harness/platform.html') } },
  },
});
