import { expect, type Page, test } from './fixtures.ts';
import { expectAccessible, pastTapGuard } from './helpers.ts';
import { openScreen } from './matchHelpers.ts';
import { openTournament, withClient } from './tournamentFixtures.ts';

const panel = '#wrapper2';
const cards = '#wrapper2 .match-card';

/**
 * The clock has to be set before the app starts, so that it sees the chosen day from its first
 * line on. The time carries no zone and is read as local time.
 */
async function openCalendarOn(page: Page, standIn: Parameters<typeof openTournament>[1], day: string): Promise<void> {
  await page.clock.install({ time: new Date(`${day}T10:00:00`) });
  await withClient(page);
  await openTournament(page, standIn);
  await openScreen(page, 'Calendario');
}

test('opened on 4 July 2014 it slides in that day’s matches at once and shows the 4 enlarged', async ({
  page,
  standIn,
}) => {
  standIn.control.startLive(58, { minute: 30, speed: 0 });
  await openCalendarOn(page, standIn, '2014-07-04');
  await expect(page.locator(panel)).toHaveClass(/\bleft\b/);
  // Date and phase are separate pieces of the band with no space between them, so their text runs
  // together here. The two entries also fix the number and order of the cards.
  await expect(page.locator(`${cards} .mc-band`)).toHaveText(['4 de julio, 13:00Cuartos', '4 de julio, 17:00Cuartos']);
  await expect(page.locator(`${cards} figcaption`)).toHaveText(['FRA', 'GER', 'BRA', 'COL']);
  await expect(page.locator(`${cards} .mc-more`)).toHaveCount(0);
  // Exactly one badge on the whole panel, and the next check places it on the second card, since
  // nth counts from 0.
  await expect(page.locator(`${cards} .tv img[alt="En vivo"]`)).toHaveCount(1);
  await expect(page.locator(`${cards}`).nth(1).locator('.tv')).toHaveCount(1);
  await expect(page.locator('#menu')).toHaveClass(/icon-menuhome/);
  await expect(page.locator('.cal-today')).toHaveText('4');
  await expect(page.locator('.cal-today')).toHaveCSS('font-size', '28.8px');
  // Match days carry a key made of a two-digit day and a short Spanish month, so the enlarged 4
  // must sit in the cell "04/jul" and not in one of June.
  await expect(page.locator('[data-date="04/jul"] .cal-today')).toHaveCount(1);
  await expectAccessible(page);

  // The live badge plays the live stream, as the header's live-TV button does.
  await pastTapGuard(page);
  await page.locator(`${cards} .tv`).tap();
  // The source is the general live stream and not an address for this one match.
  await expect(page.locator('video')).toHaveAttribute('src', `${standIn.url}web/UA_APP.php`);
});

test('on 10 July the grid stays in view: 8 to 30 June and 1 to 19 July, match days underlined in their last phase’s colour', async ({
  page,
  standIn,
}) => {
  await openCalendarOn(page, standIn, '2014-07-10');
  // 8 to 30 June makes 23 days and 1 to 19 July makes 19, so 42 numbers in total.
  await expect(page.locator('.cal-grid .cal-num')).toHaveCount(23 + 19);
  // No match is played on 10 July, so the panel stays out, unlike on 4 July in the test above.
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  const numbers = await page.locator('.cal-grid .cal-num').allTextContents();
  // The index runs from 0: June goes from 0 + 8 = 8 to 22 + 8 = 30, and July from 0 + 1 = 1 to 18
  // + 1 = 19.
  expect(numbers.map(Number)).toEqual([
    ...Array.from({ length: 23 }, (_, i) => i + 8),
    ...Array.from({ length: 19 }, (_, i) => i + 1),
  ]);
  await expect(page.locator('.cal-month')).toHaveText(['Junio', 'Julio']);
  // The capitals come from the style alone; the text in the document stays "Junio" and "Julio",
  // which is what the check above compares.
  await expect(page.locator('.cal-month th').first()).toHaveCSS('text-transform', 'uppercase');
  await expect(page.locator('.cal-head')).toHaveText(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
  // Reads the computed colour, which the browser gives in rgb form whatever notation the
  // stylesheet uses.
  const colour = (key: string) =>
    page.locator(`[data-date="${key}"]`).evaluate((cell) => getComputedStyle(cell).borderBottomColor);
  await expect(page.locator('[data-date="12/jun"]')).toHaveClass(/\bmatch\b/);
  expect(await colour('12/jun')).toBe('rgb(100, 194, 188)');
  expect(await colour('28/jun')).toBe('rgb(235, 0, 140)');
  expect(await colour('04/jul')).toBe('rgb(95, 32, 127)');
  expect(await colour('13/jul')).toBe('rgb(249, 161, 26)');
  // Cells without a match have no data-date, so these two days cannot be found by key, although
  // their numbers are in the grid.
  await expect(page.locator('[data-date="10/jul"], [data-date="27/jun"]')).toHaveCount(0);
  // Today is 10 July on the page's clock, yet no cell is marked, because that day has no match.
  await expect(page.locator('.cal-today')).toHaveCount(0);
  await expect(page.locator('.cal-legend li')).toHaveText([
    'Grupos',
    'Octavos',
    'Cuartos',
    'Semifinales',
    '3er Lugar',
    'Final',
  ]);
  await expectAccessible(page);

  // A tapped day slides in its matches.
  await page.locator('[data-date="13/jul"]').tap();
  await expect(page.locator(`${cards} figcaption`)).toHaveText(['GER', 'ARG']);
});

test('"Bosnia" finds its side’s matches, and the tabs switch views and slide the panel out on every tap', async ({
  page,
  standIn,
}) => {
  standIn.control.setToday('2014-07-13');
  await openCalendarOn(page, standIn, '2014-07-04');
  await expect(page.locator(panel)).toHaveClass(/\bleft\b/);
  await page.locator('.calendar', { hasText: 'Países' }).tap();
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  await expect(page.locator('.calendar[aria-pressed="true"]')).toHaveText('Países');
  await expect(page.locator('#wrapper [data-country]')).toHaveCount(32);
  // In Spanish order: "Bélgica" before "Brasil", "Costa de Marfil" before "Costa Rica".
  const countries = await page.locator('#wrapper [data-country]').allTextContents();
  // Sorting by character code would fail both checks: "é" comes after "r", which would put
  // "Bélgica" behind "Brasil", and the capital "R" comes before the small "d", which would put
  // "Costa Rica" first.
  expect(countries.slice(4, 7)).toEqual(['Bélgica', 'Bosnia', 'Brasil']);
  expect(countries.slice(11, 13)).toEqual(['Costa de Marfil', 'Costa Rica']);

  await page.locator('[data-country="Bosnia"]').tap();
  await expect(page.locator(panel)).toHaveClass(/\bleft\b/);
  // A side plays three group matches, and these are the three for Bosnia, in order of date.
  await expect(page.locator(`${cards} .mc-band`)).toHaveText([
    '15 de junio, 19:00Grupo F',
    '21 de junio, 18:00Grupo F',
    '25 de junio, 13:00Grupo F',
  ]);
  await expect(page.locator(`${cards} figcaption`, { hasText: 'BIH' })).toHaveCount(3);

  // Two tab taps in quick succession both count.
  await page.locator('.calendar', { hasText: 'Fases' }).tap();
  // Tapped without a pause after "Fases". If the second tap were dropped, the phase list would
  // remain and the checks below would fail.
  await page.locator('.calendar', { hasText: 'Fechas' }).tap();
  await expect(page.locator('.calendar.active')).toHaveText('Fechas');
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  await expect(page.locator('.cal-grid')).toHaveCount(1);

  await page.locator('.calendar', { hasText: 'Fases' }).tap();
  // Eight groups and five knockout phases, so 13 entries, in the order they are played.
  await expect(page.locator('#wrapper [data-phase]')).toHaveText([
    ...'ABCDEFGH'.split('').map((letter) => `Grupo ${letter}`),
    'Octavos',
    'Cuartos',
    'Semifinales',
    '3er Lugar',
    'Final',
  ]);
  await pastTapGuard(page);
  await page.locator('[data-phase="Semifinales"]').tap();
  await expect(page.locator(`${cards} figcaption`)).toHaveText(['BRA', 'GER', 'NED', 'ARG']);
  // The goals follow the order of the sides above: BRA 1, GER 7, NED 0(2), ARG 0(4). The number in
  // brackets is the penalty shoot-out.
  await expect(page.locator(`${cards} .mc-goals`)).toHaveText(['1', '7', '0(2)', '0(4)']);
});

test('a phase or a country with no match in the feed leaves the screen as it was', async ({ page, standIn }) => {
  // Before the knockout draw the feed holds only the group matches.
  const groups = standIn.control.override;
  const all = await (await fetch(`${standIn.url}app/zelvofeeds/calendar/getAll`)).json();
  // Leaves two gaps to tap on: no knockout phase, and no match of Honduras. Group E loses the
  // three matches Honduras plays and keeps three of its six.
  const item = (all.partidos_mundial.item as { fase: string; equipo_local: string; equipo_visitante: string }[]).filter(
    (match) =>
      match.fase.startsWith('Grupo') && match.equipo_local !== 'Honduras' && match.equipo_visitante !== 'Honduras',
  );
  groups({ path: '/app/zelvofeeds/calendar/getAll', mode: 'replace', body: { partidos_mundial: { item } } });
  // A day without matches, so the panel starts out of view and empty, and the count of 0 cards
  // below is meaningful.
  await openCalendarOn(page, standIn, '2014-07-10');
  await expect(page.locator('.cal-grid')).toHaveCount(1);

  await page.locator('.calendar', { hasText: 'Fases' }).tap();
  await pastTapGuard(page);
  await page.locator('[data-phase="Final"]').tap();
  await pastTapGuard(page);
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  await expect(page.locator(cards)).toHaveCount(0);
  await expect(page.locator('#wrapper [data-phase]')).toHaveCount(13);

  await page.locator('[data-phase="Grupo E"]').tap();
  // The three remaining Group E matches fill the panel, which gives the Honduras tap something it
  // must leave alone.
  await expect(page.locator(cards)).toHaveCount(3);
  await page.locator('.calendar', { hasText: 'Países' }).tap();
  await pastTapGuard(page);
  await page.locator('[data-country="Honduras"]').tap();
  await pastTapGuard(page);
  // The tab has already sent the panel out, and a country without matches must not bring it back.
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  // The panel keeps the cards it had.
  await expect(page.locator(cards)).toHaveCount(3);
});

test('without the schedule the tabs show over the error view, the country view still draws and "Fechas" asks again', async ({
  page,
  standIn,
}) => {
  const schedule = '/app/zelvofeeds/calendar/getAll';
  // The steps of openCalendarOn are written out here because the count and the override have to
  // come between the app's start and the opening of the screen.
  await page.clock.install({ time: new Date('2014-07-04T10:00:00') });
  await withClient(page);
  await openTournament(page, standIn);
  // The app may have asked for the schedule before the calendar is opened, so the checks below
  // count from this number.
  const before = standIn.control.requests({ path: schedule }).length;
  // No times limit is given, so the schedule keeps failing until the overrides are cleared.
  standIn.control.override({ path: schedule, mode: 'fail', status: 503 });
  await openScreen(page, 'Calendario');
  await expect(page.locator('.calendar')).toHaveText(['Fechas', 'Países', 'Fases']);
  await expect.poll(() => standIn.control.requests({ path: schedule }).length).toBe(before + 1);
  await expect(page.locator('#wrapper [role="alert"]')).toContainText('No se pudo cargar el calendario.');
  // On 4 July the panel would normally slide in at once; without a schedule there is nothing to
  // show in it.
  await expect(page.locator(panel)).not.toHaveClass(/\bleft\b/);
  await page.locator('.calendar', { hasText: 'Países' }).tap();
  // The 32 countries do not depend on the schedule, so this view draws even though the request
  // failed.
  await expect(page.locator('#wrapper [data-country]')).toHaveCount(32);
  standIn.control.clearOverrides();
  await page.locator('.calendar', { hasText: 'Fechas' }).tap();
  await expect(page.locator('#wrapper .cal-grid')).toBeVisible();
  // One request for opening the screen and one for "Fechas" make before + 2, so the visit to
  // "Países" did not ask for the schedule.
  expect(standIn.control.requests({ path: schedule })).toHaveLength(before + 2);
});
