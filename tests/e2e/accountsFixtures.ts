import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { openTournament } from './tournamentFixtures.ts';

export const CLIENTS = '/clients/VandroSocialClients/v1';
export const POOL = '/app/matchesapi/v1/clientbet';
export const BOARD = '/leaderboard/VandroSocialLeaderboards/v1/leaderboard';
const FIXED = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };

/** The app's client record as the client API gave it. */
export type Client = { id_social_clients: number; id_social: string; [field: string]: unknown };

/** Makes a client at the stand-in's client API, as a registration or a social login would. */
export async function makeClient(standIn: StandIn, kind: 'mail' | 'social', email: string): Promise<Client> {
  const body =
    kind === 'mail'
      ? { ...FIXED, push_id: email, userLogin: email, userNick: email, email, userPass: 'clave123' }
      : { ...FIXED, socialId: '10215550001234567', email, userNick: 'Ana Pérez', push_id: email };
  const path = kind === 'mail' ? 'create/loginpass' : 'create/facebook';
  const res = await fetch(`${standIn.url}clients/VandroSocialClients/v1/client/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { response: Client[] }).response[0] as Client;
}

/** Starts the tournament edition with this client record already stored. */
export async function openAs(page: Page, standIn: StandIn, client: unknown): Promise<void> {
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('__started')) {
      sessionStorage.setItem('__started', '1');
      localStorage.setItem('APPDATACLIENT_V2', JSON.stringify(record));
    }
  }, client);
  await openTournament(page, standIn);
}

/** The alert on screen: its text, then closes it with "OK". */
export async function dismissAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(title);
  await expect(dialog.locator('.plat-message')).toHaveText(message);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
}

/** Bodies of the requests the stand-in received on a path, in order. */
export function bodiesOf(standIn: StandIn, path: string): unknown[] {
  return standIn.control.requests({ path, method: 'POST' }).map((entry) => entry.body);
}
