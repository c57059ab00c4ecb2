import { test as base, expect, type Page } from '@playwright/test';
import { type StandIn, startStandIn } from '../../server/standIn.ts';
import { emulateInsets, SHAPES } from './insets.ts';

/**
 * Each worker runs its own stand-in services (own port, own state); every test starts from
 * reset state. `app` opens nothing by itself: tests go to `standIn.url + 'index.html'` when ready.
 * Every page is a notched phone's: a status bar and a home indicator are drawn over the app
 * (`insets.ts`), and each accessibility scan also checks that nothing lies under them.
 */
export const test = base.extend<{ standIn: StandIn }, { workerStandIn: StandIn }>({
  workerStandIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, quiet: true });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    await emulateInsets(page, SHAPES.phone.insets);
    await use(page);
  },
  standIn: async ({ workerStandIn }, use) => {
    workerStandIn.control.reset();
    await use(workerStandIn);
  },
});

export type { Page };
export { expect };
