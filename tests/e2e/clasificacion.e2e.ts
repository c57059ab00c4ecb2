import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible } from './helpers.ts';
import { openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

const cards = (page: Page) => page.locator('.clasificacion-page .match-card');

/** For each card: the phase, the score, and which sides are dimmed. */
function readCards(page: Page) {
  // Runs once and does not wait, so a test first waits for the expected number of cards; on an
  // undrawn page this gives an empty list. Both arrays follow document order, which lets dimmed[0]
  // be read against the first score.
  return cards(page).evaluateAll((nodes) =>
    nodes.map((card) => ({
      phase: card.querySelector('.mc-phase')?.textContent ?? '',
      score: [...card.querySelectorAll('.mc-goals')].map((goal) => goal.textContent?.trim()).join(' '),
      dimmed: [...card.querySelectorAll('.mc-side')].map((side) => side.classList.contains('dimmed')),
    })),
  );
}

async function openOn(page: Page, standIn: Parameters<typeof openTournament>[1], day: string): Promise<void> {
  // The clock goes in before the page is opened, so the app's scripts start with the chosen date.
  // A time without an offset is read as local time, and noon keeps it well away from a change of
  // day.
  await page.clock.install({ time: new Date(`${day}T12:00:00`) });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Clasificación');
}

test('on 4 July the quarter-finals show, each loser dimmed, the shoot-out decided by its goals', async ({
  page,
  standIn,
}) => {
  // Every quarter-final already played on the stand-in.
  standIn.control.setToday('2014-07-06');
  await openOn(page, standIn, '2014-07-04');
  await expect(cards(page)).toHaveCount(4);
  // The first three are settled by goals: 0 1 dims the first side. The last is level at 0, so the
  // shoot-out counts: 4 beats 3 and the second side is dimmed.
  expect(await readCards(page)).toEqual([
    { phase: 'Cuartos', score: '0 1', dimmed: [true, false] },
    { phase: 'Cuartos', score: '2 1', dimmed: [false, true] },
    { phase: 'Cuartos', score: '1 0', dimmed: [false, true] },
    { phase: 'Cuartos', score: '0(4) 0(3)', dimmed: [false, true] },
  ]);
  // The dimmed flag is drawn at 40 % opacity.
  const dimmedFlag = cards(page).nth(0).locator('.mc-side').nth(0).locator('img');
  await expect(dimmedFlag).toHaveCSS('opacity', '0.4');
  await expect(cards(page).nth(0).locator('.mc-side').nth(1).locator('img')).toHaveCSS('opacity', '1');
  await expectAccessible(page);
});

test('on 5 July the semi-finals show; not yet played, with equal goals, neither side is dimmed', async ({
  page,
  standIn,
}) => {
  await openOn(page, standIn, '2014-07-05');
  await expect(cards(page)).toHaveCount(2);
  expect(await readCards(page)).toEqual([
    { phase: 'Semifinales', score: '0 0', dimmed: [false, false] },
    { phase: 'Semifinales', score: '0 0', dimmed: [false, false] },
  ]);
});

test('a 1–1 decided 3–4 on penalties shows 1(3) and 1(4) and dims the side with fewer shoot-out goals', async ({
  page,
  standIn,
}) => {
  // Replaces the whole calendar with one match, hence a single card below. Goals and penalties mix
  // numbers and strings (1 and '1', '3' and 4), so a strict comparison without conversion would
  // take the level score for a decided one.
  standIn.control.override({
    path: '/app/zelvofeeds/calendar/getAll',
    mode: 'replace',
    body: {
      partidos_mundial: {
        item: [
          {
            id_del_partido: 31062,
            numero_de_partido: 62,
            fecha_de_partido: '09/Jul 17:00',
            fase: 'Semifinales',
            sede: 'Arena de São Paulo, São Paulo',
            equipo_local: 'Holanda',
            equipo_visitante: 'Argentina',
            equipo_local_ext_id: 411,
            equipo_visitante_ext_id: 3029,
            goles_equipo_local: 1,
            goles_equipo_visitante: '1',
            penales_equipo_local: '3',
            penales_equipo_visitante: 4,
            estado_del_partido: 'Finalizado en penales',
          },
        ],
      },
    },
  });
  await openOn(page, standIn, '2014-07-08');
  await expect(cards(page)).toHaveCount(1);
  expect(await readCards(page)).toEqual([{ phase: 'Semifinales', score: '1(3) 1(4)', dimmed: [true, false] }]);
});

test('from 14 July the view is empty', async ({ page, standIn }) => {
  await openOn(page, standIn, '2014-07-14');
  // An empty view looks the same before the feed is asked for, so the count of zero means
  // something only after a request.
  await expect
    .poll(() => standIn.control.requests({ path: '/app/zelvofeeds/calendar/getAll' }).length)
    .toBeGreaterThan(0);
  // A logged request is not yet a drawn answer; this pause gives wrongly drawn cards time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.locator('.clasificacion-page')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('during the group stage each group table, computed from the feed, stands above the knockout round', async ({
  page,
  standIn,
}) => {
  // 17 June 2014, late: two rounds of group A played (Brasil–Croacia 3-1, México–Camerún 1-0, Brasil–México 0-0).
  standIn.control.setToday('2014-06-17', '23:00');
  await openOn(page, standIn, '2014-06-17');
  const tables = page.locator('.group-table');
  await expect(tables).toHaveCount(8);
  await expect(tables.locator('.gt-heading')).toHaveText([...'ABCDEFGH'].map((letter) => `Grupo ${letter}`));
  const groupA = tables.first().locator('tbody tr');
  await expect(groupA).toHaveCount(4);
  // Brasil's 3-1 and 0-0 give 3 goals for, 1 against, difference 2 and 4 points; México's 1-0 and
  // 0-0 also give 4 points but difference 1, so it comes second.
  const rows = await groupA.evaluateAll((trs) =>
    trs.map((tr) => [
      tr.querySelector('.gt-name')?.textContent?.trim(),
      ...[...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    ]),
  );
  // Played, won, drawn, lost, for, against, difference, points.
  expect(rows[0]).toEqual(['Brasil', '2', '1', '1', '0', '3', '1', '2', '4']);
  // Camerún (0-1) and Croacia (1-3) level on points: the better goal difference first.
  expect(rows.map((row) => row[0])).toEqual(['Brasil', 'México', 'Camerún', 'Croacia']);
  await expect(tables.first().locator('tbody img').first()).toHaveAttribute('src', 'img/flags/br-lgflag.png');
  // The knockout round of the Part follows below the tables.
  await expect(page.locator('.gt-knockout')).toHaveText('Eliminatorias');
  await expect(cards(page)).toHaveCount(4);
  await expectAccessible(page);
});

test('from the round of 16 on only the knockout view shows', async ({ page, standIn }) => {
  standIn.control.setToday('2014-06-28', '23:00');
  await openOn(page, standIn, '2014-06-28');
  // Waiting for the cards first keeps the next check from passing on a page that has drawn nothing
  // yet.
  await expect(cards(page)).toHaveCount(4);
  await expect(page.locator('.group-table')).toHaveCount(0);
});
