/*
 * Checks the Goles screen: which goals each filter lets through, how captions read and how a tap
 * plays a video. openGoals replaces the server's goals list with SAMPLE, sets the browser's date
 * and opens the screen, which starts with that day's goals; choose then moves to another day,
 * country or phase. Both work on one sliding panel, whose class "left" tells that it is in view
 * and which holds either goal cards or a message heading.
 */
import type { StandIn } from '../../server/standIn.ts';
import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

const GOALS = '/web/_modulos/json/goles_mundial.php';

/**
 * The given fields are spread last, so they win over the defaults, as minute 113 of the final does
 * over 23.
 */
const goal = (fields: Record<string, unknown>) => ({
  activo: 'Si',
  goleador: 'R. Toledo',
  minuto_anotacion: 23,
  tiempo_anotacion: 'Primer Tiempo',
  imagen_gol: '/web/_modulos/img/goles/0_gol08006.svg',
  ...fields,
});

// Match 8 (Costa de Marfil–Japón) kicked off on 14 June at 22:00; the web server dates its goals the 15th.
const SAMPLE = [
  goal({
    numero_partido: 8,
    equipo: 'Japón',
    fecha_anotacion: '2014-06-15 01:40:00',
    fase: 'Grupo C',
    id_video_kaltura: '0_a',
  }),
  goal({
    numero_partido: 8,
    activo: 'No',
    equipo: 'Costa de Marfil',
    fecha_anotacion: '2014-06-15 01:55:00',
    fase: 'Grupo C',
    id_video_kaltura: '0_b',
  }),
  goal({
    numero_partido: 58,
    equipo: 'Brasil',
    fecha_anotacion: '2014-07-04 20:07:00',
    fase: 'Cuartos',
    id_video_kaltura: '0_c',
  }),
  goal({
    numero_partido: 58,
    equipo: 'Colombia',
    fecha_anotacion: '2014-07-04 21:20:00',
    fase: 'Cuartos',
    id_video_kaltura: '0_d',
  }),
  goal({
    numero_partido: 61,
    equipo: 'Alemania',
    fecha_anotacion: '2014-07-08 20:11:00',
    fase: 'Semifinales',
    id_video_kaltura: '0_e',
  }),
  goal({
    numero_partido: 64,
    equipo: 'Alemania',
    fecha_anotacion: '2014-07-13 21:13:00',
    fase: 'Final',
    minuto_anotacion: 113,
    tiempo_anotacion: 'Tiempo Extra',
    id_video_kaltura: '0_f',
  }),
];

const cards = (page: Page) => page.locator('#wrapper2 .goal-card');
const panel = (page: Page) => page.locator('#wrapper2');
const NO_GOALS = /^Aún no hay goles disponibles de los partidos de hoy/;

/** The captions of the goals now in the panel, without the flags. */
const captions = (page: Page) => cards(page).locator('.goal-text');

async function openGoals(page: Page, standIn: StandIn, day: string): Promise<void> {
  // The replaced list and the clock must both be in place before the app opens, or the first view
  // could be built from other goals or another day.
  standIn.control.override({ path: GOALS, mode: 'replace', body: { goles_mundial: { item: SAMPLE } } });
  await page.clock.install({ time: new Date(`${day}T12:00:00`) });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Goles');
}

/** Taps a view tab (which slides the panel out), then one of the view's rows: a day key, a country or a phase. */
async function choose(page: Page, tab: string, row: string): Promise<void> {
  await page.locator('.goles-host .calendar', { hasText: tab }).tap();
  await expect(panel(page)).not.toHaveClass(/\bleft\b/);
  // Without this pause the row's tap could fall within the app's 500 ms tap guard and be dropped.
  await pastTapGuard(page);
  // Each view marks its rows with its own attribute, and the selector needs the exact value:
  // 14/jun for a day, Brasil for a country, Final for a phase.
  const attribute = tab === 'Fechas' ? 'data-date' : tab === 'Países' ? 'data-country' : 'data-phase';
  await page.locator(`.goles-host #wrapper .goal-match[${attribute}="${row}"]`).tap();
  await expect(panel(page)).toHaveClass(/\bleft\b/);
}

test('opened on a day without goals the message panel slides in at once', async ({ page, standIn }) => {
  await openGoals(page, standIn, '2014-07-10');
  await expect(panel(page)).toHaveClass(/\bleft\b/);
  await expect(panel(page).getByRole('heading')).toHaveText(NO_GOALS);
  await expect(panel(page).locator('.icon-goles_menu')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('the date filter uses the goal\'s own day, and a goal not "Si" never shows', async ({ page, standIn }) => {
  await openGoals(page, standIn, '2014-06-15');
  // Two sample goals carry this date, but the one of Costa de Marfil has activo "No", so one card
  // is left.
  await expect(cards(page)).toHaveCount(1);
  await expect(captions(page)).toHaveText(['-Japón, R. Toledo al minuto 23 del primer tiempo']);
  // The caption carries the flags of the goal's match, from the schedule read at start.
  await expect(cards(page).locator('.goal-flag')).toHaveCount(2);
  await expect(cards(page).locator('.goal-flag').nth(0)).toHaveAttribute('alt', 'Cta. de Marfil');
  await expect(cards(page).locator('.goal-flag').nth(1)).toHaveAttribute('alt', 'Japón');
  await expectAccessible(page);

  // The match's own day, 14 June, holds none of its goals.
  await choose(page, 'Fechas', '14/jun');
  await expect(panel(page).getByRole('heading')).toHaveText(NO_GOALS);
  // This is the third reading of the goals list: the first came with opening the screen, the
  // second with 14/jun. The request count below rests on this, so another choice here would change
  // it.
  await choose(page, 'Fechas', '13/jul');
  await expect(captions(page)).toHaveText(['-Alemania, R. Toledo al minuto 113 del tiempo extra']);
  // The goals list is asked for again for every choice.
  expect(standIn.control.requests({ path: GOALS })).toHaveLength(3);
});

test('the country filter finds only the scoring side; "Final" only phases that contain it', async ({
  page,
  standIn,
}) => {
  await openGoals(page, standIn, '2014-07-10');
  await expect(panel(page).getByRole('heading')).toHaveText(NO_GOALS);
  await choose(page, 'Países', 'Brasil');
  await expect(captions(page)).toHaveText([/^-Brasil, /]);
  // Costa de Marfil played in match 8, but its own goal there is inactive and the other is
  // Japón's, so the filter finds nothing.
  await choose(page, 'Países', 'Costa de Marfil');
  await expect(panel(page).getByRole('heading')).toHaveText(NO_GOALS);
  // "Semifinales" has a small f, so a case-sensitive search for "Final" leaves only the goal of
  // match 64, in minute 113.
  await choose(page, 'Fases', 'Final');
  await expect(captions(page)).toHaveText([/^-Alemania, R\. Toledo al minuto 113/]);
  await choose(page, 'Fases', 'Semifinales');
  await expect(captions(page)).toHaveText([/^-Alemania, R\. Toledo al minuto 23/]);
  await expectAccessible(page);
});

test('a goal tap plays its video; a second tap within 500 ms does nothing', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { __plays: string[] }).__plays = plays;
    // The original accessor is kept and called from the new one, so addresses assigned to src are
    // recorded while the video element still receives them.
    const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      get() {
        return source?.get?.call(this);
      },
      set(value: string) {
        plays.push(value);
        source?.set?.call(this, value);
      },
    });
  });
  const plays = () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
  await openGoals(page, standIn, '2014-07-04');
  await expect(cards(page)).toHaveCount(2);
  await pastTapGuard(page);
  // On 4 July the cards are Brasil's goal 0_c and Colombia's 0_d, in list order, so the second
  // card must play 0_d.
  await cards(page).nth(1).tap();
  await expect(page.locator('.plat-video-layer video')).toHaveCount(1);
  // The player covers the screen; the second tap reaches the card underneath all the same.
  await cards(page).nth(0).dispatchEvent('click');
  // Gives a wrongly accepted second tap time to start a video; a count read at once could pass too
  // early.
  await page.waitForTimeout(200);
  const played = await plays();
  expect(played).toHaveLength(1);
  expect(played[0]).toMatch(
    /\/video\/p\/\d{7}\/sp\/0\/playManifest\/entryId\/0_d\/format\/url\/flavorParamId\/0\/video\.mp4$/,
  );
  // With the 200 ms above this makes 650 ms since the second tap, past the 500 ms guard, so the
  // next tap counts and plays 0_c.
  await page.waitForTimeout(450);
  await cards(page).nth(0).dispatchEvent('click');
  await expect.poll(plays).toHaveLength(2);
  expect((await plays())[1]).toContain('/entryId/0_c/');
});
