/** Shared steps of the tournament edition's browser tests. */
import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { pastTapGuard } from './helpers.ts';

/** A client record as the client API gives it; stored before the app starts. */
export const STORED_CLIENT = { id_social_clients: 2001, name: 'Ana', lastname: 'Pérez' };

/** Starts with a stored client record, so the front page opens. */
export async function withClient(page: Page): Promise<void> {
  await page.addInitScript((record) => {
    if (!localStorage.getItem('APPDATACLIENT_V2')) localStorage.setItem('APPDATACLIENT_V2', JSON.stringify(record));
  }, STORED_CLIENT);
}

/**
 * Opens the tournament edition and waits for its first page: the front page, the start screen, or
 * (without `first`) whatever page has taken the start splash's place.
 */
export async function openTournament(page: Page, standIn: StandIn, first?: 'home' | 'default'): Promise<void> {
  await page.goto(`${standIn.url}tournament.html`);
  if (first === undefined) {
    await expect(page.locator('#main > *')).not.toHaveCount(0);
  } else if (first === 'home') {
    await expect(page.locator('body')).toHaveClass('content-home');
    await expect(page.locator('.home-tile').first()).toBeVisible();
  } else {
    await expect(page.locator('body')).toHaveClass(/\bcontent-default\b/);
    await expect(page.locator('#free')).toBeVisible();
  }
}

/** Opens a menu entry from the menu panel by its title. */
export async function openEntry(page: Page, title: string): Promise<void> {
  await pastTapGuard(page);
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
  await pastTapGuard(page);
  await page.locator('#menuList .menu-cell', { hasText: title }).tap();
  await expect(page.locator('#title')).toHaveText(title);
  // The main area fades in: colours are only final (for the accessibility scan) once it has ended.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await pastTapGuard(page);
}

/** The device's back button (the browser's Back reaches the app's back handler). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The registration id of the one device, once the app has registered for push. */
export async function registrationId(standIn: StandIn): Promise<string> {
  await expect.poll(() => standIn.control.registrations().length).toBe(1);
  return standIn.control.registrations()[0]?.regid ?? '';
}

/** Requests the stand-in received for the latest tournament news. */
export function latestRequests(standIn: StandIn): number {
  return standIn.control.requests({ path: '/app/zelvofeeds/news/latest' }).length;
}
