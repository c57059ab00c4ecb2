import { defineConfig } from 'vitest/config';
import { offlineWorkerRegistrations } from './scripts/editions.ts';

export default defineConfig({
  // As the browser build writes it in (`vite.config.ts`).
  define: { __OFFLINE_WORKERS__: JSON.stringify(offlineWorkerRegistrations()) },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Some tests load a whole edition's code or render every icon: seconds each, and more on a
    // machine shared with other builds. A test that hangs still fails, only later.
    testTimeout: 30_000,
  },
});
