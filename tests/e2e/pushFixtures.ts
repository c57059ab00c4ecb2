/** Shared steps of the push and alerts browser tests . */
import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import type { ClientView } from '../../server/types.ts';
import { openNews, pastTapGuard, storedText } from './helpers.ts';

/** Request paths as the stand-in logs them. */
export const PATHS = {
  generic: '/clients/VandroSocialClients/v1/client/create/generic',
  getByPush: '/clients/VandroSocialClients/v1/client/getByPush',
  devicesAdd: '/clients/VandroSocialClients/v1/devices/add',
  info: '/app/push/client/getInfoSimple',
  update: '/app/push/client/update',
  byId: '/app/zelvofeeds/simplenews/get/id/',
} as const;

/** Every request the push feature makes at start-up, for "nothing else was sent" checks. */
export const PUSH_PATHS = [PATHS.generic, PATHS.getByPush, PATHS.devicesAdd, PATHS.info, PATHS.update];

/** The bodies sent to a path, in order. */
export function bodies(standIn: StandIn, path: string): Record<string, unknown>[] {
  return standIn.control.requests({ path, method: 'POST' }).map((request) => request.body as Record<string, unknown>);
}

/** Waits until at least `count` requests reached the path; returns their bodies. */
export async function waitForBodies(standIn: StandIn, path: string, count = 1): Promise<Record<string, unknown>[]> {
  await expect
    .poll(() => standIn.control.requests({ path }).length, { message: `peticiones a ${path}` })
    .toBeGreaterThanOrEqual(count);
  return bodies(standIn, path);
}

/** Opens the built app and waits until the first page replaced the start splash. */
export const openApp = openNews;

/** The client the stand-in holds for a registration id, if any. */
export function clientOf(standIn: StandIn, regid: string): ClientView | undefined {
  return standIn.control.clients().find((known) => known.pushIds.includes(regid));
}

/** Opens the app and waits for a first start to end: a generic client made and its registration id stored. */
export async function firstStart(page: Page, standIn: StandIn): Promise<{ regid: string; idClient: number }> {
  await openApp(page, standIn);
  await waitForBodies(standIn, PATHS.generic);
  await expect.poll(() => standIn.control.registrations().length).toBe(1);
  const [registration] = standIn.control.registrations();
  await expect.poll(() => storedText(page, 'APPDATACLIENTREGID_V2')).toBe(registration.regid);
  const client = clientOf(standIn, registration.regid);
  if (!client) throw new Error('El cliente del dispositivo no existe');
  return { regid: registration.regid, idClient: client.id_social_clients };
}

export { storedText };

/** Opens the menu and taps the "Alertas" row. */
export async function openAlerts(page: Page, clockInstalled = false): Promise<void> {
  await pastTapGuard(page, clockInstalled);
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
  await pastTapGuard(page, clockInstalled);
  await page.locator('#menuList .menu-cell', { hasText: 'Alertas' }).tap();
  await expect(page.locator('body')).toHaveClass(/content-alertas/);
}

/** Stops the page's installed clock a moment ahead, so that only runFor moves its time. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
