/**
 * Fixtures of the phone-path tests: the phone builds (`dist-native/<edition>`, what `cap sync` puts
 * in the apps) served by a stand-in of their own, one per worker, and the page's errors collected.
 */
import { resolve } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { type EditionKey, editionOf } from '../../../scripts/editions.ts';
import { type StandIn, startStandIn } from '../../../server/standIn.ts';

/** Errors the page reports: a phone implementation that breaks shows up here first. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

function editionStandIn(edition: EditionKey) {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  return async ({}, use: (standIn: StandIn) => Promise<void>) => {
    const standIn = await startStandIn({
      quiet: true,
      distDir: resolve(import.meta.dirname, '../../..', editionOf(edition).phone.webDir),
    });
    await use(standIn);
    await standIn.close();
  };
}

export const test = base.extend<{ news: StandIn; tournament: StandIn }, { newsApp: StandIn; tournamentApp: StandIn }>({
  newsApp: [editionStandIn('news'), { scope: 'worker' }],
  tournamentApp: [editionStandIn('tournament'), { scope: 'worker' }],
  news: async ({ newsApp }, use) => {
    newsApp.control.reset();
    await use(newsApp);
  },
  tournament: async ({ tournamentApp }, use) => {
    tournamentApp.control.reset();
    await use(tournamentApp);
  },
});

export { expect } from '@playwright/test';
