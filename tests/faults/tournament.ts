/**
 * The tournament edition's rows of the suite's tables: its request sites, the server texts it
 * shows or follows, and its clean start (a client of the stand-in's client API, and the good
 * answer of every site, asked of the stand-in directly).
 */
import type { StandIn } from '../../server/standIn.ts';
import type { ViewState } from './page.ts';
import type { FieldKind, RequestSite, ServerField } from './sites.ts';
import { dismissDialog, pastGuard, type StepContext, settled } from './steps.ts';

/**
 * Declared again here because the same alias in sites.ts is not exported. Answers are handled as
 * loose records, so each nested read needs a cast and usually a fallback for a missing member.
 */
type Json = Record<string, unknown>;

/**
 * Bounds the actions and waits it is passed to. A step that needs longer than 4 s rejects, and the
 * rejection leaves the move unless that move catches it.
 */
const SHORT = { timeout: 4000 };
/**
 * Ends with a slash, so paths are built as CLIENTS plus "client/login". BOARD and POOL have none,
 * and the templates that use them add it.
 */
const CLIENTS = '/clients/VandroSocialClients/v1/';
const BOARD = '/leaderboard/VandroSocialLeaderboards/v1/leaderboard';
const POOL = '/app/matchesapi/v1/clientbet';
/**
 * The star makes this a prefix, because the id of the match follows. Both event sites share it, so
 * what tells them apart is the screen that reach opens.
 */
const EVENTS = '/sports/VandroAfp/v1/matches/events/get/fifa/*';
/** The stand-in's day: the app's own date is set to it, so "today" means the same on both sides. */
export const TOURNAMENT_TIME = '2014-07-04T12:00:00';
/** The sign-in the clean start registers at the client API, and the social person its friends belong to. */
const EMAIL = 'suite.fallos@correo.example';
/**
 * Used twice: tournamentBaseline registers EMAIL with it, and signIn types the same pair into the
 * form. The two must stay equal for a good login.
 */
const PASSWORD = 'clave123';
/**
 * Sent when tournamentBaseline creates the social client and repeated as the id in the profile
 * sample, so both describe one person.
 */
const SOCIAL_ID = '10215550001234567';
/**
 * The order counts. The friends sample uses the first id, and the "amigos: foto" field gives its
 * first three values to these ids before it makes up others.
 */
const FRIEND_IDS = ['10215550009876501', '10215550009876502', '10215550009876504'];

/**
 * The views for screens reached through the menu or the start screen's forms. START adds "offline"
 * and is used by the state, full calendar and latest news sites.
 */
const SCREEN: ViewState[] = ['screen', 'dialog'];
const START: ViewState[] = ['screen', 'dialog', 'offline'];

/** Opens a menu entry of the tournament edition by its title. */
export async function openScreen(ctx: StepContext, title: string): Promise<void> {
  // The start screen (no client record, or one that could not be read) has no menu.
  if (!(await ctx.page.locator('#menu').isVisible())) return;
  // Each tap needs its own pass of the tap guard. The tap that opens the menu starts the window
  // again, so the guard is passed a second time before the entry is tapped.
  await pastGuard(ctx);
  await ctx.page.locator('#menu').tap(SHORT);
  await ctx.page.locator('#wrapperM.right').waitFor(SHORT);
  await pastGuard(ctx);
  await ctx.page.locator('#menuList .menu-cell', { hasText: title }).first().tap(SHORT);
  // The header title confirms that the entry opened. Without this wait, settled could see the
  // previous screen, already at rest, and return too early.
  await ctx.page.locator('#title', { hasText: title }).waitFor(SHORT);
  await settled(ctx);
}

/** Taps the "ver más" of the match card at `position` of the list (when there is one). */
async function openMatch(ctx: StepContext, position = 0): Promise<void> {
  // count() looks at the page as it is and does not wait, so the list has to be drawn already.
  // Callers get that from openScreen, which ends with settled.
  const more = ctx.page.locator('#wrapper .match-card .mc-more-btn').nth(position);
  if ((await more.count()) === 0) return;
  await pastGuard(ctx);
  await more.tap(SHORT);
  await ctx.page.locator('#wrapperMaM.left').waitFor(SHORT);
  await settled(ctx);
}

/**
 * Chooses the stand-in's match day in the date grid. Runs on the installed clock start on that day,
 * so their panel is already in; runs on real time pick it by hand.
 */
async function chooseMatchDay(ctx: StepContext, tapClass: 'match' | 'goal-match'): Promise<void> {
  if (ctx.clock) return;
  // The goals panel comes in at the start whatever the day: the "Fechas" tab takes it out.
  const dates = ctx.page.locator('.calendar[data-function="_fRenderCalendar"]');
  // Only the goals case needs the tab. count() keeps a screen without that tab from costing a 4 s
  // time-out.
  if (tapClass === 'goal-match' && (await dates.count()) > 0) await dates.tap(SHORT);
  // Picked by class and date together, so a day without matches or goals is not tapped. When a bad
  // answer leaves no such cell, the failed wait becomes false and the move ends quietly instead of
  // failing the run.
  const day = ctx.page.locator(`#wrapper .cal-day.${tapClass}[data-date="04/jul"]`);
  if (
    !(await day.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    ))
  )
    return;
  await pastGuard(ctx);
  await day.click(SHORT);
  await settled(ctx);
}

/** Closes an open panel with the header's back button. */
async function back(ctx: StepContext): Promise<void> {
  // The same button opens the menu when it does not carry the back icon. Without this check, a
  // call with no panel open would bring the menu in over the screen.
  if (!(await ctx.page.locator('#menu.icon-back').isVisible())) return;
  await pastGuard(ctx);
  await ctx.page.locator('#menu').tap(SHORT);
  await settled(ctx);
}

/** Clicks every link and element of the markup shown in the tournament news detail. */
async function followTournamentStory(ctx: StepContext): Promise<void> {
  // Takes in the summary and the story alike, so markup in either "descripcion" or "fullstory" can
  // be followed by the one move.
  const story = ctx.page.locator('#wrapper2 .tnews-summary, #wrapper2 .tnews-story');
  // Links first: each one a tap on a link could follow.
  for (const kind of ['a, area', 'button, [href], div, p, span, img']) {
    const targets = story.locator(kind);
    // The limit is per pass, so one detail gets at most 24 clicks however much markup the value
    // holds. A link with an href also matches the second pass and may be clicked again there.
    const count = Math.min(await targets.count(), 12);
    for (let i = 0; i < count; i++) {
      // force skips the checks that the element can be acted on, since tested markup may be hidden
      // or covered. A failed click is dropped so that the remaining targets still get theirs.
      // nth(i) is looked up afresh for each click, so a click that changes the story also changes
      // what the next index means.
      await targets
        .nth(i)
        .click({ timeout: 1000, force: true })
        .catch(() => {});
    }
  }
}

/** Opens each of the first `count` tournament news cards, follows what it holds, and closes it. */
async function eachNews(ctx: StepContext, count: number): Promise<void> {
  await openScreen(ctx, 'Noticias');
  for (let n = 0; n < count; n++) {
    const card = ctx.page.locator('#wrapper .news').nth(n);
    // The list may show fewer cards than there are values, so the first missing position ends the
    // loop. With 1000 values and 20 cards drawn, it stops at n = 20.
    if ((await card.count()) === 0) return;
    await pastGuard(ctx);
    await card.tap(SHORT);
    await ctx.page.locator('#wrapper2.left').waitFor(SHORT);
    // The story is followed first, so that look also judges what the clicks caused. back comes
    // last, because the next card can be tapped only once the list is in front again.
    await followTournamentStory(ctx);
    await ctx.look();
    await back(ctx);
  }
}

/** Taps the first few cards of a video list (each opens the player), closing the player each time. */
async function playVideos(ctx: StepContext, title: string, count: number): Promise<void> {
  await openScreen(ctx, title);
  // Each player costs several waits, so three cards are enough: 1000 values give three rounds, two
  // values give two.
  for (let n = 0; n < Math.min(count, 3); n++) {
    const card = ctx.page.locator('#wrapper .video').nth(n);
    if ((await card.count()) === 0) return;
    await pastGuard(ctx);
    await card.tap(SHORT);
    await closePlayer(ctx);
  }
}

/** Judges the page while the video player shows (if it opened), then closes the player. */
async function closePlayer(ctx: StepContext): Promise<void> {
  const player = ctx.page.getByRole('dialog', { name: 'Video' });
  // A time-out here is an expected result, since a bad video address may keep the player from
  // opening. It becomes false and decides only whether there is something to close.
  const opened = await player
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  // Outside the condition on purpose: the page is judged also when no player came up, which is the
  // case a refused address leads to.
  await ctx.look();
  if (opened) await player.getByRole('button', { name: 'Cerrar' }).click(SHORT);
}

/** The goals screen, then a tap on its first goal (the video player). */
async function playGoal(ctx: StepContext): Promise<void> {
  await openScreen(ctx, 'Goles');
  // Goals are drawn in the second panel, not in the list's own wrapper. No goal there means
  // nothing to play, and the move ends without an error.
  const goal = ctx.page.locator('#wrapper2 .goal-card').first();
  if ((await goal.count()) === 0) return;
  await pastGuard(ctx);
  await goal.tap(SHORT);
  await closePlayer(ctx);
}

/** The pool: opens a goal box, raises it, and saves. */
async function editAndSavePool(ctx: StepContext): Promise<void> {
  await openScreen(ctx, 'Polla');
  // Only the group on show counts. Games of hidden groups are in the page too, and a tap on one of
  // them would wait for visibility until it timed out.
  const flag = ctx.page.locator('.polla-page .group:not([hidden]) .game .flag').first();
  if ((await flag.count()) > 0) {
    await pastGuard(ctx);
    await flag.tap(SHORT);
    const add = ctx.page.locator('.polla-page .add:not([hidden])').first();
    if ((await add.count()) > 0) await add.tap(SHORT);
  }
  const save = ctx.page.locator('.polla-footer .save');
  // A pool that could not be drawn has no save button. The move then ends here, and the run goes
  // on to judge the view it finds.
  if ((await save.count()) === 0) return;
  await save.tap(SHORT);
  await settled(ctx);
  // Judged before the dialog is answered, because a message raised by the save is gone once
  // dismissDialog has clicked its button.
  await ctx.look();
  await dismissDialog(ctx);
}

/** The leaderboards, then "Amigos" with the social login it may ask for. */
async function openFriends(ctx: StepContext): Promise<void> {
  await openScreen(ctx, 'Ranking');
  const tab = ctx.page.locator('#leaderboard_social_menu');
  // isVisible answers at once. If the ranking did not load and the tab is missing, the friends'
  // request is simply not made.
  if (!(await tab.isVisible())) return;
  await pastGuard(ctx);
  await tab.tap(SHORT);
  // The button sits inside the login frame, so it is looked up through frameLocator. The pattern
  // is anchored at the start only, because the person's name follows the fixed words.
  const consent = ctx.page.frameLocator('.plat-login-frame').getByRole('button', { name: /^Continuar como/ });
  await consent
    .tap({ timeout: 2500 })
    .then(() => settled(ctx))
    .catch(() => {});
  // Reached with or without a consent step. When no login was asked for, the wait above has ended
  // by its time-out and this one covers the friends' list itself.
  await settled(ctx);
}

/** The alerts screen, then "Guardar alertas". */
async function saveTournamentAlerts(ctx: StepContext): Promise<void> {
  await openScreen(ctx, 'Alertas');
  const save = ctx.page.locator('#get-checked-data');
  // After a bad answer to the query the form may be absent, so the move stops without a save. The
  // query site itself does not come through here.
  if ((await save.count()) === 0) return;
  await pastGuard(ctx);
  await save.click(SHORT);
  await settled(ctx);
  await ctx.look();
  await dismissDialog(ctx);
}

/** The start screen's sign-in with the clean start's client. */
async function signIn(ctx: StepContext): Promise<void> {
  // This button exists only on the start screen, which shows when there is no stored client. Sites
  // that use this move therefore leave APPDATACLIENT_V2 out of the preset; with the record
  // present, the wait below would fail.
  const button = ctx.page.locator('.account-btn', { hasText: 'Soy usuario de Zelvo' });
  await button.waitFor(SHORT);
  await pastGuard(ctx);
  await button.tap(SHORT);
  await ctx.page.locator('#form-signIn #email').fill(EMAIL, SHORT);
  await ctx.page.locator('#form-signIn #password').fill(PASSWORD, SHORT);
  await pastGuard(ctx);
  await ctx.page.locator('#signIn').tap(SHORT);
  await settled(ctx);
}

/** The start screen's registration of a new client. */
async function signUp(ctx: StepContext): Promise<void> {
  const button = ctx.page.locator('.account-btn', { hasText: 'Soy nuevo en Zelvo' });
  await button.waitFor(SHORT);
  await pastGuard(ctx);
  await button.tap(SHORT);
  // The keys are the ids of the form's inputs and go straight into the selector, so they must
  // follow the form. The address differs from EMAIL, which the clean start has already registered.
  const fields = { email: 'nuevo.fallos@correo.example', name: 'Ana', surname: 'Pérez', password: 'abc123' };
  for (const [id, value] of Object.entries(fields)) await ctx.page.locator(`#form-signUp #${id}`).fill(value, SHORT);
  await pastGuard(ctx);
  await ctx.page.locator('#signUp').tap(SHORT);
  await settled(ctx);
}

/** The start screen's social login, through the consent page. */
async function socialLogin(ctx: StepContext): Promise<void> {
  // Like signIn, this needs a start without the stored client. Two sites share it, the profile and
  // the creation of the social client, because one login makes both requests.
  const button = ctx.page.locator('.account-btn', { hasText: 'Entrar con Facebook' });
  await button.waitFor(SHORT);
  await pastGuard(ctx);
  await button.tap(SHORT);
  // A consent page that does not offer the button within 2.5 s is not an error here: the move goes
  // on and the resulting view is judged.
  await ctx.page
    .frameLocator('.plat-login-frame')
    .getByRole('button', { name: /^Continuar como/ })
    .tap({ timeout: 2500 })
    .catch(() => {});
  await settled(ctx);
}

/**
 * For sites whose request the start page makes by itself while loading.
 */
const nothing = async () => {};

/** `length` copies of the list's first member, each with its own value for `id`. */
function copies(list: unknown, length: number, id: string, from: number, change: (n: number) => Json = () => ({})) {
  // A list that is missing, empty or not an array gives an empty model, so the copies then hold
  // only the id and what change adds.
  const model = (Array.isArray(list) ? list[0] : undefined) ?? {};
  // Later spreads win: the id replaces the model's, and change may replace the id in turn. With
  // from = 900000 and length = 3 the ids are 900000, 900001 and 900002, so no two rows share one
  // by accident.
  return Array.from({ length }, (_, n) => ({ ...(model as Json), [id]: from + n, ...change(n) }));
}

/**
 * Shared by the calendar, today and results sites, whose answers have one shape. Only new objects
 * are built, so the sample itself stays as it was.
 */
function matchFeedOf(answer: Json, length: number): Json {
  const list = (answer.partidos_mundial ?? {}) as Json;
  // All on the stand-in's match day, so that one day's panel holds them all.
  const item = copies(list.item, length, 'id_del_partido', 900000, () => ({ fecha_de_partido: '04/Jul 13:00' }));
  return { ...answer, partidos_mundial: { ...list, item } };
}

function eventsOf(answer: Json, length: number): Json {
  // Newest first, as the API writes them; none is the final whistle, so the polling goes on.
  const model = ((answer.response as Json[] | undefined)?.find(
    (event) => (event.action as Json | undefined)?.mnemonic === 'GOAL',
  ) ?? {}) as Json;
  // The ids are distinct, so the app cannot take two events for one. The minute falls by one every
  // 120 events: n = 0 gives 90, n = 120 gives 89, and the last of 10,000 (n = 9999) gives 90 - 83
  // = 7. Math.max keeps longer lists from going below zero.
  const response = Array.from({ length }, (_, n) => ({
    ...model,
    id_game_matc_events: 5000000 + n,
    action_minute: Math.max(0, 90 - Math.floor(n / 120)),
  }));
  return { ...answer, response };
}

/** The tournament edition's request sites. */
export const TOURNAMENT_SITES: RequestSite[] = [
  {
    name: 'torneo: estado',
    start: 'tournament.html',
    path: '/app/zelvofeeds/calendar/getActive',
    method: 'GET',
    reach: nothing,
    views: START,
  },
  {
    name: 'torneo: calendario completo',
    start: 'tournament.html',
    path: '/app/zelvofeeds/calendar/getAll',
    method: 'GET',
    // With the clock installed, the second step returns at once and the panel of that day is
    // already in. On real time it is the tap on the day that brings in the rows counted below.
    reach: async (ctx) => {
      await openScreen(ctx, 'Calendario');
      await chooseMatchDay(ctx, 'match');
    },
    views: START,
    longList: matchFeedOf,
    rows: { selector: '#wrapper2 .match-card', count: (length) => length },
  },
  {
    name: 'torneo: partidos de hoy',
    start: 'tournament.html',
    path: '/app/zelvofeeds/calendar/today',
    method: 'GET',
    reach: (ctx) => openScreen(ctx, 'Minuto a Minuto'),
    views: SCREEN,
    longList: matchFeedOf,
    rows: { selector: '#wrapper .match-card', count: (length) => length },
  },
  {
    name: 'torneo: resultados de hoy',
    start: 'tournament.html',
    path: '/app/zelvofeeds/calendar/today/results',
    method: 'GET',
    reach: (ctx) => openScreen(ctx, 'Resultados'),
    views: SCREEN,
    longList: matchFeedOf,
    rows: { selector: '#wrapper .match-card', count: (length) => length },
  },
  {
    name: 'torneo: eventos (minuto a minuto)',
    start: 'tournament.html',
    path: EVENTS,
    method: 'GET',
    // Opening the screen alone asks only for the day's matches. The events are requested once a
    // match card is opened, so the order of the two steps matters.
    reach: async (ctx) => {
      await openScreen(ctx, 'Minuto a Minuto');
      await openMatch(ctx);
      if (ctx.clock) {
        // Two more polls: a repeated answer must add nothing and break nothing.
        await ctx.page.clock.runFor(61_000);
        // runFor moves only the page's clock. The answers to the polls still travel in real time,
        // so they have to be waited for before the view is judged.
        await settled(ctx);
      }
    },
    views: SCREEN,
    longList: eventsOf,
    rows: { selector: '#wrapperMaM2 .mam-event', count: (length) => length },
  },
  {
    name: 'torneo: eventos (resultados)',
    start: 'tournament.html',
    path: EVENTS,
    method: 'GET',
    // The path is the one of the site above, reached from a finished match instead, and nothing is
    // polled here.
    reach: async (ctx) => {
      await openScreen(ctx, 'Resultados');
      await openMatch(ctx);
    },
    views: SCREEN,
    longList: eventsOf,
    rows: { selector: '#wrapperMaM2 .mam-event', count: (length) => length },
  },
  {
    name: 'torneo: goles',
    start: 'tournament.html',
    path: '/web/_modulos/json/goles_mundial.php',
    method: 'GET',
    reach: async (ctx) => {
      await openScreen(ctx, 'Goles');
      await chooseMatchDay(ctx, 'goal-match');
    },
    views: SCREEN,
    longList: (answer, length) => {
      const list = (answer.goles_mundial ?? {}) as Json;
      // The id handed to copies is overwritten by the 57 in change, so all the goals belong to one
      // match. What tells them apart is id_video_kaltura: "0_gol0", "0_gol1" and so on. The other
      // two members keep every goal active and on the match day.
      const item = copies(list.item, length, 'numero_partido', 1, (n) => ({
        activo: 'Si',
        fecha_anotacion: '2014-07-04 13:20:00',
        id_video_kaltura: `0_gol${n}`,
        numero_partido: 57,
      }));
      return { ...answer, goles_mundial: { ...list, item } };
    },
    rows: { selector: '#wrapper2 .goal-card', count: (length) => length },
  },
  {
    name: 'torneo: noticias recientes',
    start: 'tournament.html',
    path: '/app/zelvofeeds/news/latest',
    method: 'GET',
    reach: (ctx) => openScreen(ctx, 'Noticias'),
    views: START,
    longList: (answer, length) => {
      const list = (answer.noticias_mundial ?? {}) as Json;
      return { ...answer, noticias_mundial: { ...list, item: copies(list.item, length, 'id', 800000) } };
    },
    rows: { selector: '#wrapper .news', count: (length) => length },
  },
  ...(['pronosticos', 'polemicas'] as const).map<RequestSite>((list) => ({
    name: `torneo: videos de ${list}`,
    start: 'tournament.html',
    path: `/web/_modulos/json/${list}_mundial.php`,
    method: 'GET',
    // The list's key has no accents and serves for the site name, the path and the answer's
    // member. The menu title does have them, so it is chosen separately.
    reach: (ctx) => openScreen(ctx, list === 'pronosticos' ? 'Pronósticos' : 'Polémicas'),
    views: SCREEN,
    longList: (answer, length) => {
      // The answer's member is named after the list, for example "polemicas_mundial", which lets
      // one function serve both sites.
      const key = `${list}_mundial`;
      const videos = (answer[key] ?? {}) as Json;
      return { ...answer, [key]: { ...videos, item: copies(videos.item, length, 'id_video_kaltura', 1) } };
    },
    // The screens show at most eleven videos.
    rows: { selector: '#wrapper .video', count: (length) => Math.min(length, 11) },
  })),
  {
    name: 'torneo: polla (consulta)',
    start: 'tournament.html',
    path: `${POOL}/get/current`,
    method: 'POST',
    reach: (ctx) => openScreen(ctx, 'Polla'),
    views: SCREEN,
    longList: (answer, length) => {
      const phase = (answer.phase ?? {}) as Json;
      const groups = (phase.groups ?? []) as Json[];
      const first = groups[0] ?? {};
      // Only the first group grows; the others are passed on as they are. The row selector leaves
      // hidden groups out, so the count expected is the length alone, not the sum over groups.
      return {
        ...answer,
        phase: {
          ...phase,
          groups: [{ ...first, games: copies(first.games, length, 'id', 700000) }, ...groups.slice(1)],
        },
      };
    },
    rows: { selector: '.polla-page .group:not([hidden]) .game', count: (length) => length },
  },
  {
    name: 'torneo: polla (guardar)',
    start: 'tournament.html',
    path: `${POOL}/save`,
    method: 'POST',
    reach: editAndSavePool,
    views: SCREEN,
    sample: { error: 0, message: '' },
  },
  {
    name: 'torneo: clasificación global',
    start: 'tournament.html',
    path: `${BOARD}/rank/*`,
    method: 'GET',
    reach: (ctx) => openScreen(ctx, 'Ranking'),
    views: SCREEN,
    longList: (answer, length) => {
      const response = (answer.response ?? {}) as Json;
      // The rows lie two levels down, so each level is copied in turn and the other members of
      // response are kept. The client ids run from 1 to length.
      return {
        ...answer,
        response: { ...response, leaderboard: copies(response.leaderboard, length, 'id_client', 1) },
      };
    },
    rows: { selector: '#wrapper .lb-row', count: (length) => length },
  },
  {
    name: 'torneo: clasificación de amigos',
    start: 'tournament.html',
    path: `${BOARD}/facebook`,
    method: 'POST',
    reach: openFriends,
    views: SCREEN,
    longList: (answer, length) => {
      const response = (answer.response ?? {}) as Json;
      return {
        ...answer,
        response: { ...response, leaderboard: copies(response.leaderboard, length, 'id_client', 1) },
      };
    },
    rows: { selector: '#wrapper2 .lb-row', count: (length) => length },
  },
  {
    name: 'torneo: amigos de la red social',
    start: 'tournament.html',
    path: '/social/graph/me/friends',
    method: 'GET',
    reach: openFriends,
    views: SCREEN,
  },
  {
    name: 'torneo: perfil de la red social',
    start: 'tournament.html',
    path: '/social/graph/me',
    method: 'GET',
    presetWithout: ['APPDATACLIENT_V2'],
    reach: socialLogin,
    views: SCREEN,
  },
  {
    name: 'torneo: inicio de sesión',
    start: 'tournament.html',
    path: `${CLIENTS}client/login`,
    method: 'POST',
    presetWithout: ['APPDATACLIENT_V2'],
    reach: signIn,
    views: SCREEN,
  },
  {
    name: 'torneo: registro',
    start: 'tournament.html',
    path: `${CLIENTS}client/create/loginpass`,
    method: 'POST',
    presetWithout: ['APPDATACLIENT_V2'],
    reach: signUp,
    views: SCREEN,
  },
  {
    name: 'torneo: alta con la red social',
    start: 'tournament.html',
    path: `${CLIENTS}client/create/facebook`,
    method: 'POST',
    presetWithout: ['APPDATACLIENT_V2'],
    reach: socialLogin,
    views: SCREEN,
    sample: { error: 0, description: 'OK', response: [] },
  },
  {
    name: 'torneo: preferencias push (consulta)',
    start: 'tournament.html',
    path: '/app/push/client/getInfo',
    method: 'POST',
    reach: (ctx) => openScreen(ctx, 'Alertas'),
    views: SCREEN,
  },
  {
    name: 'torneo: preferencias push (guardar)',
    start: 'tournament.html',
    path: '/app/push/client/update',
    method: 'POST',
    reach: saveTournamentAlerts,
    views: SCREEN,
    sample: { error: 0, description: 'OK' },
  },
];

/** A copy of the answer with `values` spread over the members of the list at `path`, in `field` (a dotted path). */
function spread(answer: Json, listPath: string[], field: string, values: string[], idField?: string): Json {
  // A deep copy, because the same sample is used again for other values and other fields, and the
  // writes below must not reach it.
  const copy = structuredClone(answer);
  let holder: Json = copy;
  // Walks down to the object that holds the list. For ["partidos_mundial", "item"] that is
  // copy.partidos_mundial; for ["response"] the loop does not run and the holder is the copy
  // itself. Steps before the last must exist in the answer, since a fallback object is not linked
  // into the copy.
  for (const step of listPath.slice(0, -1)) holder = (holder[step] ?? {}) as Json;
  const last = listPath[listPath.length - 1] as string;
  const list = (holder[last] ?? []) as Json[];
  const model = list[0] ?? {};
  // Replaces the whole list: the result has exactly one member per value, each grown from the
  // first old member, or from an empty object if there was none.
  holder[last] = values.map((value, n) => {
    const member = structuredClone(model);
    const steps = field.split('.');
    let target: Json = member;
    // For "client.nick" the loop runs once, for "client": it gives the member its own client
    // object, created if missing, and steps into it. The value is then set under "nick". For
    // "titulo" the loop does not run.
    for (const step of steps.slice(0, -1)) {
      target[step] = { ...((target[step] ?? {}) as Json) };
      target = target[step] as Json;
    }
    target[steps[steps.length - 1] as string] = value;
    // Gives members distinct ids, since they all come from one model. Video and goal fields pass
    // no idField, because there id_video_kaltura is itself one of the fields under test.
    if (idField) member[idField] = 600000 + n;
    return member;
  });
  return copy;
}

/**
 * Adds the "torneo: " prefix to the field's own name only. The site must be given in full, exactly
 * as it stands in TOURNAMENT_SITES.
 */
function field(
  name: string,
  site: string,
  kind: FieldKind,
  put: ServerField['put'],
  exercise: ServerField['exercise'],
  perAnswer = 1000,
): ServerField {
  return { name: `torneo: ${name}`, site, kind, perAnswer, put, exercise };
}

/**
 * Takes the field first and returns the put function, so the rows for today's matches can share
 * it.
 */
const todayFeed = (path: string) => (sample: Json, values: string[]) =>
  spread(sample, ['partidos_mundial', 'item'], path, values, 'id_del_partido');

/** The server texts the tournament edition shows, opens or follows. */
export const TOURNAMENT_FIELDS: ServerField[] = [
  ...(['titulo', 'descripcion', 'fullstory', 'fecha'] as const).map((name) =>
    field(
      `noticia: ${name}`,
      'torneo: noticias recientes',
      name === 'descripcion' || name === 'fullstory' ? 'markup' : 'text',
      (sample, values) => spread(sample, ['noticias_mundial', 'item'], name, values, 'id'),
      (ctx, values) => eachNews(ctx, values.length),
    ),
  ),
  field(
    'noticia: imagen',
    'torneo: noticias recientes',
    'address',
    (sample, values) => spread(sample, ['noticias_mundial', 'item'], 'imagen', values, 'id'),
    (ctx) => eachNews(ctx, 2),
  ),
  // The front page's featured tile is the first latest item: its title and picture.
  field(
    'portada: noticia destacada',
    'torneo: noticias recientes',
    'text',
    (sample, values) => spread(sample, ['noticias_mundial', 'item'], 'titulo', values, 'id'),
    async (ctx) => ctx.look(),
    1,
  ),
  field(
    'portada: imagen destacada',
    'torneo: noticias recientes',
    'address',
    (sample, values) => spread(sample, ['noticias_mundial', 'item'], 'imagen', values, 'id'),
    async (ctx) => ctx.look(),
    1,
  ),
  ...(['pronosticos', 'polemicas'] as const).flatMap((list) =>
    (
      [
        ['titulo', 'text'],
        ['imagen_kaltura', 'address'],
        ['id_video_kaltura', 'address'],
      ] as const
    ).map(([name, kind]) =>
      field(
        `video de ${list}: ${name}`,
        `torneo: videos de ${list}`,
        kind,
        (sample, values) => spread(sample, [`${list}_mundial`, 'item'], name, values),
        (ctx, values) => playVideos(ctx, list === 'pronosticos' ? 'Pronósticos' : 'Polémicas', values.length),
      ),
    ),
  ),
  ...(['equipo_local', 'equipo_visitante', 'sede', 'fase', 'fecha_de_partido'] as const).map((name) =>
    field(`partido: ${name}`, 'torneo: partidos de hoy', 'text', todayFeed(name), async (ctx) => {
      // The list is judged before a card is opened, since it shows all the values while the detail
      // shows only those of the first match.
      await ctx.look();
      await openMatch(ctx);
      await ctx.look();
    }),
  ),
  ...(['equipo_local', 'sede', 'fase'] as const).map((name) =>
    field(
      `calendario: ${name}`,
      'torneo: calendario completo',
      'text',
      (sample, values) => spread(sample, ['partidos_mundial', 'item'], name, values, 'id_del_partido'),
      async (ctx) => ctx.look(),
    ),
  ),
  ...(['action.description', 'action.mnemonic', 'player_a', 'player_b'] as const).map((name) =>
    field(
      `evento: ${name}`,
      'torneo: eventos (minuto a minuto)',
      'text',
      (sample, values) => spread(sample, ['response'], name, values, 'id_game_matc_events'),
      async (ctx) => ctx.look(),
    ),
  ),
  ...(
    [
      ['equipo', 'text'],
      ['goleador', 'text'],
      ['tiempo_anotacion', 'text'],
      ['imagen_gol', 'address'],
      ['id_video_kaltura', 'address'],
    ] as const
  ).map(([name, kind]) =>
    field(
      `gol: ${name}`,
      'torneo: goles',
      kind,
      (sample, values) => {
        // The result is already a separate copy, so the goals can be changed in place below
        // without touching the sample.
        const withValues = spread(sample, ['goles_mundial', 'item'], name, values);
        // Today's goals, so that the panel the screen opens with shows them.
        const item = (withValues.goles_mundial as Json).item as Json[];
        for (const goal of item) {
          goal.activo = 'Si';
          goal.fecha_anotacion = '2014-07-04 13:20:00';
        }
        return withValues;
      },
      async (ctx) => {
        await ctx.look();
        await playGoal(ctx);
      },
    ),
  ),
  ...(
    [
      ['venue.name', 'text'],
      ['team_a.name', 'text'],
      ['team_a.shortName', 'text'],
      ['team_b.flag_file', 'address'],
    ] as const
  ).map(([name, kind]) =>
    field(
      `polla: ${name}`,
      'torneo: polla (consulta)',
      kind,
      (sample, values) => {
        const copy = structuredClone(sample);
        const groups = ((copy.phase as Json).groups ?? []) as Json[];
        // groups is the array inside the copy, so this assignment changes the copy. spread works
        // on the first group as if it were an answer of its own; with no groups the copy goes back
        // unchanged.
        if (groups[0]) groups[0] = spread(groups[0], ['games'], name, values, 'id');
        return copy;
      },
      async (ctx) => {
        await ctx.look();
        await editAndSavePool(ctx);
      },
    ),
  ),
  field(
    'clasificación: nick',
    'torneo: clasificación global',
    'text',
    (sample, values) => spread(sample, ['response', 'leaderboard'], 'client.nick', values, 'id_client'),
    async (ctx) => ctx.look(),
  ),
  field(
    'amigos: nick',
    'torneo: clasificación de amigos',
    'text',
    (sample, values) => spread(sample, ['response', 'leaderboard'], 'client.nick', values, 'id_client'),
    async (ctx) => ctx.look(),
  ),
  field(
    'amigos: foto',
    'torneo: amigos de la red social',
    'address',
    (sample, values) => {
      const copy = structuredClone(sample);
      // Stands in when the sample lists no friends, so that each entry still has a name beside the
      // members set below.
      const model = ((sample.data ?? []) as Json[])[0] ?? { name: 'Amiga', installed: true };
      // One friend per value. The ids go on after FRIEND_IDS: the fourth value (n = 3) gets
      // 10215550009900003, which has the same 17 digits as the listed ones.
      copy.data = values.map((url, n) => ({
        ...model,
        // The first friends are those the stand-in's friends' ranking lists, so their pictures show.
        id: FRIEND_IDS[n] ?? `1021555000${9900000 + n}`,
        installed: true,
        picture: { data: { url } },
      }));
      return copy;
    },
    async (ctx) => ctx.look(),
  ),
  field(
    'alertas: nombre de acción',
    'torneo: preferencias push (consulta)',
    'text',
    (sample, values) => spread(sample, ['actionsAll'], 'name', values, 'id_action'),
    async (ctx) => {
      // Judges the names as first drawn. saveTournamentAlerts then judges again after the save,
      // when the screen may have changed.
      await ctx.look();
      await saveTournamentAlerts(ctx);
    },
  ),
  {
    name: 'torneo: notificación: msg',
    site: 'torneo: estado',
    kind: 'text',
    perAnswer: 1000,
    // The text travels in the notification, not in an answer, so the sample stays untouched. The
    // site is named only to have the start page loaded.
    put: (sample) => sample,
    exercise: async (ctx, values) => {
      // This start registered the device afresh: its registration is the newest.
      const regid = ctx.standIn.control.registrations().at(-1)?.regid ?? ctx.regid;
      for (const msg of values) {
        ctx.standIn.control.sendNotification(regid, { externalId: 0, action: 0, msg } as never);
        // Gives the message time on both clocks: four rounds make 2400 ms on the page's clock and
        // 240 ms of real time. The short real waits let the delivery arrive between the jumps of
        // the clock.
        for (let i = 0; i < 4; i++) {
          if (ctx.clock) await ctx.page.clock.runFor(600);
          await ctx.page.waitForTimeout(60);
        }
        await ctx.look();
        // Clears the dialog before the next message is sent, so that each value is judged by
        // itself.
        await dismissDialog(ctx);
      }
    },
  },
];

/**
 * Sends a GET when there is no body and a JSON POST when there is one.
 */
async function ask(standIn: StandIn, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(
    `${standIn.url}${path.replace(/^\//, '')}`,
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  // A body that is not JSON rejects here, which ends the clean start instead of storing an
  // unusable sample.
  return answer.json();
}

/**
 * The tournament edition's clean start: a client registered at the stand-in's client API (social,
 * so that the friends' ranking is reachable), stored as the app would store it; and the good
 * answer of every site, asked of the stand-in as the app asks.
 */
export async function tournamentBaseline(
  standIn: StandIn,
): Promise<{ preset: Record<string, string>; samples: Map<string, unknown> }> {
  const fixed = { id_country: 8, id_business: 17, id_carrier: 19, app_id: 1, origin: 'APP' };
  // The answer is not needed. The call is made so that signIn and the login sample find an account
  // with this pair, and it must come before that sample is read.
  await ask(standIn, `${CLIENTS}client/create/loginpass`, {
    ...fixed,
    push_id: EMAIL,
    userLogin: EMAIL,
    userNick: EMAIL,
    email: EMAIL,
    userPass: PASSWORD,
  });
  // This second client is the one the preset stores, and its id is used in the pool, ranking and
  // alerts queries below.
  const created = (await ask(standIn, `${CLIENTS}client/create/facebook`, {
    ...fixed,
    socialId: SOCIAL_ID,
    email: 'ana.perez@correo.example',
    userNick: 'Ana Pérez',
    push_id: 'ana.perez@correo.example',
  })) as { response?: Json[] };
  const client = created.response?.[0];
  // Without a client there is no id to ask with and nothing to store, so the suite stops here with
  // a clear message.
  if (!client) throw new Error('El simulador no creó el cliente de la ejecución limpia del torneo');
  const id = client.id_social_clients;
  const samples = new Map<string, unknown>();
  // Keyed by the exact site names, since samples are looked up by them. The values are functions,
  // so nothing is sent until the loop below calls them. The registration's sample reuses the
  // client already created, which avoids adding another one.
  const paths: Record<string, () => Promise<unknown>> = {
    'torneo: estado': () => ask(standIn, '/app/zelvofeeds/calendar/getActive'),
    'torneo: calendario completo': () => ask(standIn, '/app/zelvofeeds/calendar/getAll'),
    'torneo: partidos de hoy': () => ask(standIn, '/app/zelvofeeds/calendar/today'),
    'torneo: resultados de hoy': () => ask(standIn, '/app/zelvofeeds/calendar/today/results'),
    'torneo: goles': () => ask(standIn, '/web/_modulos/json/goles_mundial.php'),
    'torneo: noticias recientes': () => ask(standIn, '/app/zelvofeeds/news/latest/'),
    'torneo: videos de pronosticos': () => ask(standIn, '/web/_modulos/json/pronosticos_mundial.php'),
    'torneo: videos de polemicas': () => ask(standIn, '/web/_modulos/json/polemicas_mundial.php'),
    'torneo: polla (consulta)': () => ask(standIn, `${POOL}/get/current`, { idClient: id }),
    'torneo: clasificación global': () => ask(standIn, `${BOARD}/rank/1/${id}`),
    'torneo: clasificación de amigos': () =>
      ask(standIn, `${BOARD}/facebook`, {
        leaderboard_id: 1,
        client_id: id,
        social_ids: FRIEND_IDS,
      }),
    'torneo: inicio de sesión': () => ask(standIn, `${CLIENTS}client/login`, { userLogin: EMAIL, userPass: PASSWORD }),
    'torneo: registro': () => Promise.resolve({ error: 0, description: 'OK', response: [client] }),
    'torneo: preferencias push (consulta)': () => ask(standIn, '/app/push/client/getInfo', { idClient: id }),
  };
  for (const [name, read] of Object.entries(paths)) samples.set(name, await read());
  // The events belong to a match, so their path needs an id from today's feed, which must have
  // been read by now. If no match is listed, 0 is sent.
  const today = (samples.get('torneo: partidos de hoy') as { partidos_mundial?: { item?: Json[] } })?.partidos_mundial
    ?.item?.[0];
  samples.set(
    'torneo: eventos (minuto a minuto)',
    await ask(standIn, `/sports/VandroAfp/v1/matches/events/get/fifa/${today?.id_del_partido ?? 0}`),
  );
  // Both event sites ask the same path, so one answer serves for the two.
  samples.set('torneo: eventos (resultados)', samples.get('torneo: eventos (minuto a minuto)'));
  // Written out here instead of being asked for. The id is one of FRIEND_IDS, so the friend
  // matches the ids sent for the friends' ranking.
  samples.set('torneo: amigos de la red social', {
    data: [{ id: FRIEND_IDS[0], name: 'Amiga', installed: true, picture: { data: { url: '' } } }],
  });
  samples.set('torneo: perfil de la red social', {
    id: SOCIAL_ID,
    name: 'Ana Pérez',
    email: 'ana.perez@correo.example',
  });
  // Runs last, so a sample given in the table wins over one read above. The sites that have one
  // are the two saves and the creation of the social client.
  for (const site of TOURNAMENT_SITES) if (site.sample !== undefined) samples.set(site.name, site.sample);
  // The whole client record is stored as text under the key that the start screen's sites name in
  // presetWithout. Leaving that key out is what takes the app back to the start screen.
  return { preset: { APPDATACLIENT_V2: JSON.stringify(client) }, samples };
}
