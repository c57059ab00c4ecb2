/**
 * Every tournament screen that asks a server for its content: while the request hangs the content
 * area says it is loading, and when it fails or its answer cannot be read the area holds a message
 * with a way to try again. Nothing leaves the area blank.
 */

import type { StandIn } from '../../server/standIn.ts';
import { makeClient, openAs } from './accountsFixtures.ts';
import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openEntry } from './tournamentFixtures.ts';

interface Screen {
  /** The menu entry's title. */
  title: string;
  /** The path of the request the screen's content comes from. */
  path: string;
  /** The content area the views are drawn in. */
  area: string;
  /** What the content area shows once the request succeeds. */
  ready: string;
}

const SCREENS: Screen[] = [
  { title: 'Resultados', path: '/app/zelvofeeds/calendar/today/results', area: '#wrapper', ready: '.match-card' },
  { title: 'Minuto a Minuto', path: '/app/zelvofeeds/calendar/today', area: '#wrapper', ready: '.match-card' },
  { title: 'Calendario', path: '/app/zelvofeeds/calendar/getAll', area: '#wrapper', ready: '.cal-grid' },
  { title: 'Goles', path: '/app/zelvofeeds/calendar/getAll', area: '#wrapper', ready: '.cal-grid' },
  { title: 'Goles', path: '/web/_modulos/json/goles_mundial.php', area: '#wrapper2', ready: '.goal-card' },
  { title: 'Clasificación', path: '/app/zelvofeeds/calendar/getAll', area: '#wrapper', ready: '.match-card' },
  {
    title: 'Noticias',
    path: '/app/zelvofeeds/news/latest*',
    area: '#wrapper',
    ready: '.tnews-card',
  },
  { title: 'Polla', path: '/app/matchesapi/v1/clientbet/get/current', area: '#wrapper', ready: '.game' },
  {
    title: 'Ranking',
    path: '/leaderboard/VandroSocialLeaderboards/v1/leaderboard/rank/1/*',
    area: '#wrapper',
    ready: '.lb-row',
  },
  { title: 'Pronósticos', path: '/web/_modulos/json/pronosticos_mundial.php', area: '#wrapper', ready: '.tvideo-card' },
  { title: 'Polémicas', path: '/web/_modulos/json/polemicas_mundial.php', area: '#wrapper', ready: '.tvideo-card' },
  { title: 'Alertas', path: '/app/push/client/getInfo', area: '#wrapper', ready: '#check-list-box' },
];

const FAILURES = [
  { name: 'fails', rule: { mode: 'fail', status: 503 } },
  { name: 'answers something unreadable', rule: { mode: 'nonjson' } },
] as const;

test.beforeEach(async ({ page }) => {
  // The day of the sample data's two quarter-finals, so that today's feeds and goals hold something.
  await page.clock.install({ time: new Date('2014-07-04T23:00:00') });
});

for (const screen of SCREENS) {
  const name = `${screen.title} (${screen.path.replace('*', '').split('/').filter(Boolean).at(-1)})`;
  const open = async (page: Page, standIn: StandIn, rule: Record<string, unknown>): Promise<void> => {
    await openAs(page, standIn, await makeClient(standIn, 'mail', 'hincha@correo.example'));
    standIn.control.override({ path: screen.path, ...rule } as Parameters<typeof standIn.control.override>[0]);
    await openEntry(page, screen.title);
  };

  test(`${name}: a hanging request shows that it is loading`, async ({ page, standIn }) => {
    await open(page, standIn, { mode: 'hang' });
    const area = page.locator(`${screen.area} .scroller`);
    await expect(area.getByRole('status')).toHaveText('Cargando...');
    await page.waitForTimeout(1500);
    await expect(area.getByRole('status')).toHaveText('Cargando...');
  });

  for (const failure of FAILURES) {
    test(`${name}: a request that ${failure.name} ends in a message with a way to try again`, async ({
      page,
      standIn,
    }) => {
      await open(page, standIn, failure.rule);
      const area = page.locator(`${screen.area} .scroller`);
      const message = area.getByRole('alert');
      await expect(message).toContainText(/No se (pudo|pudieron|puede)/);
      // The alerts screen also raises its load alert over the message.
      const dialog = page.getByRole('alertdialog');
      if (screen.title === 'Alertas') {
        await expect(dialog).toContainText('Error cargando las alertas');
        await dialog.getByRole('button', { name: 'OK' }).tap();
      }
      await expect(dialog).toHaveCount(0);
      await expectAccessible(page);
      standIn.control.clearOverrides();
      await message.getByRole('button', { name: 'Reintentar' }).tap();
      await expect(area.locator(screen.ready).first()).toBeVisible();
      await expect(area.getByRole('alert')).toHaveCount(0);
    });
  }
}
