/*
 * Drives the prediction pool page from outside: it puts a page in a fresh document, sends it touch
 * and click events, and checks the screen, the alerts and the requests sent. The usual path is a
 * stored client record, a queued answer for the current phase, the page opening, then taps and, in
 * many tests, a save or a move away. The fake platform, the page root, the footer and the clock
 * shift are shared by the tests and set up again as they run. Answers arrive asynchronously, so
 * results that depend on one are read after the pending tasks have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_KEY_CLIENT } from '../../shell/data/clientRecord.ts';
import { resetTapGuard } from '../../shell/taps/tapGuard.ts';
import { leavePage, showPage } from '../../shell/testing/showPage.ts';
import { settleTasks as settle, testPlatform } from '../../shell/testing/testPlatform.ts';
import * as page from './page.ts';
import { clearTyped } from './typed.ts';

/**
 * Each path is both the key an answer is queued under and the value a sent request is compared
 * with.
 */
const GET = '/app/matchesapi/v1/clientbet/get/current';
const SAVE = '/app/matchesapi/v1/clientbet/save';

/** A phase of 8 groups ("A"–"H", ids 1–8) of 2 matches; match ids 101, 102, 201, … */
function phase(id: number, isRunning = false) {
  // Team ids follow the group index g and the match number n: in group A, match 101 is team 1
  // against 3 and 102 is 2 against 4; in group C (g = 2), 301 is 9 against 11. Only match 101 has
  // a score, 2-0, so the other fifteen are 0-0 ties. Team B has no flag file, which makes the page
  // draw its full name instead of an image.
  return {
    id,
    name: 'Fase de grupos',
    isRunning,
    groups: [...'ABCDEFGH'].map((name, g) => ({
      id: g + 1,
      name,
      games: [1, 2].map((n) => ({
        id: (g + 1) * 100 + n,
        date: `201406${String(12 + g).padStart(2, '0')}1${n}:00`,
        venue: { id: n, name: `Estadio ${name}${n}` },
        team_a: { id: g * 4 + n, name: `Local ${name}${n}`, shortName: `L${name}${n}`, flag_file: `l${n}.png` },
        team_b: { id: g * 4 + n + 2, name: `Visita ${name}${n}`, shortName: `V${name}${n}` },
        score_team_a: g === 0 && n === 1 ? 2 : 0,
        score_team_b: 0,
      })),
    })),
  };
}

let fake: ReturnType<typeof testPlatform>;
let root: HTMLElement;
let footer: HTMLElement;

/**
 * Passing undefined for the answer still gives the default phase 1, while null for the client
 * stores no record, since defaults apply only to undefined. A second call within one test is a new
 * visit: new elements, same platform and same typed scores.
 */
async function open(
  answer: unknown = { phase: phase(1) },
  client: unknown = { id_social_clients: 2001 },
): Promise<void> {
  // The record has to be stored before the page opens, because its id becomes idClient in the
  // first request.
  if (client) fake.platform.storage.set(FILE_KEY_CLIENT, JSON.stringify(client));
  fake.answer(GET, { value: answer });
  root = document.createElement('main');
  footer = document.createElement('footer');
  footer.id = 'footer';
  // Starts hidden so that a test can tell that opening the pool reveals the footer.
  footer.className = 'hidden';
  // The footer must be in the document before the page opens: mounting looks it up once and hands
  // its part to the controller.
  document.body.replaceChildren(root, footer);
  document.body.className = 'content-polla';
  await showPage(page, root, 7);
  await settle();
}

/**
 * Cancelable because the tap handlers cancel the touch's default. A synthetic touchend brings no
 * click of its own, and a missing element is skipped silently, so a wrong selector shows up only
 * in the assertions that follow.
 */
const touch = (element: Element | null | undefined) =>
  element?.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
const click = (element: Element | null | undefined) =>
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const visibleGroup = () => root.querySelector('.group:not([hidden]) .group-name')?.textContent;
/**
 * Reads the goals in document order, side A before side B for each match, so group A starts as [2,
 * 0, 0, 0]. The selector needs .goal because the element around both goal boxes also has the class
 * score.
 */
const counts = (selector = '.group:not([hidden])') =>
  [...root.querySelectorAll(`${selector} .goal .score`)].map((score) => Number(score.textContent));
const listText = () => root.querySelector('#wrapper .scroller')?.textContent?.trim();
/**
 * Undefined when the footer has no controls, which differs from a control with an empty label.
 */
const label = () => footer.querySelector('.polla-save')?.textContent;
/**
 * Looks at the latest save only, and gives an empty list when none was sent, so a test fails on
 * its expectation rather than on a missing body.
 */
const savedMatches = (): unknown[] => {
  const body = fake.requests.filter((r) => r.path === SAVE).at(-1)?.body as { clientBet?: { matches?: unknown[] } };
  return body?.clientBet?.matches ?? [];
};

/** How far the clock was moved on (`fakeTime`). */
let shift = 0;

beforeEach(() => {
  fake = testPlatform();
  resetTapGuard();
  shift = 0;
  // Bound before the spy is installed; a mock that looked up Date.now again would call itself
  // without end. The shift is read at each call, so moving it later takes effect at once.
  const now = Date.now.bind(Date);
  vi.spyOn(Date, 'now').mockImplementation(() => now() + shift);
  // Typed scores live in a module-level map that outlasts a visit. Tests share client 2001 and the
  // same match ids, so a 3 typed in one test would otherwise appear in the next.
  clearTyped();
});

describe('loading the pool', () => {
  it('asks for the client current phase and shows its first group with the footer', async () => {
    await open();
    expect(fake.requests[0]).toEqual({ path: GET, body: { idClient: 2001 } });
    expect(root.querySelector('.phase-name')?.textContent).toBe('Fase de grupos');
    expect(root.querySelectorAll('.group')).toHaveLength(8);
    expect(visibleGroup()).toBe('Grupo A');
    expect(counts()).toEqual([2, 0, 0, 0]);
    const first = root.querySelector('.game');
    expect(first?.querySelector('.venue-when')?.textContent).toBe('12/06 · 11:00');
    expect(first?.querySelector('.venue-name')?.textContent).toBe('Estadio A1');
    expect(first?.querySelector('.flag img')?.getAttribute('src')).toBe('img/flags/l1.png');
    expect(first?.querySelector('.team-a')?.getAttribute('data-team')).toBe('1');
    // Team A has a flag file and shows its short name as caption; team B has none and shows its
    // full name.
    expect([...(first?.querySelectorAll('.flag') ?? [])].map((flag) => flag.textContent?.trim())).toEqual([
      'LA1',
      'Visita A1',
    ]);
    expect(label()).toBe('GUARDAR');
    expect(footer.classList.contains('hidden')).toBe(false);
  });

  // Without a client the list stays empty, without even the loading text, and the pool's footer
  // part is there but holds nothing.
  it('asks nothing and draws nothing without a client record', async () => {
    await open(undefined, null);
    expect(fake.requests).toEqual([]);
    expect(listText()).toBe('');
    expect(footer.textContent).toBe('');
  });

  // The phase id is known only from the answer, so the request does go out; the list then keeps
  // its loading text.
  it.each([7, 8])('a phase with id %i raises the closed-phase alert and draws nothing', async (id) => {
    await open({ phase: phase(id) });
    expect(fake.alerts).toEqual([{ message: 'Ya no se pueden realizar más cambios', title: 'Alerta' }]);
    expect(listText()).toBe('Cargando...');
    expect(footer.querySelector('.save')).toBeNull();
  });

  // Builds the page by hand because open() would queue an answer; with none queued the request
  // fails. The retry adds a second request to the first, hence two.
  it('shows "Error..." with "Reintentar" when the request fails, with no footer', async () => {
    fake.platform.storage.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 2001 }));
    root = document.createElement('main');
    footer = document.createElement('footer');
    footer.id = 'footer';
    document.body.replaceChildren(root, footer);
    await showPage(page, root, 7);
    await settle();
    expect(listText()).toContain('Error...');
    expect(listText()).toContain('No se pudieron cargar tus pronósticos.');
    expect(footer.querySelector('.save')).toBeNull();
    root.querySelector<HTMLButtonElement>('.view-retry-btn')?.click();
    await settle();
    expect(fake.requests.filter((call) => call.path.endsWith('/get/current'))).toHaveLength(2);
  });
});

describe('editing and paging', () => {
  // The count goes from 2 to 6 in four taps; nine taps down reach 0 after six, and the last three
  // change nothing. No time passes between them, so the guard does not apply to these buttons.
  it('"+" rises on every tap, "-" stops at 0, one box open at a time', async () => {
    await open();
    click(root.querySelector('.game .team-a .goal'));
    const box = () => root.querySelector('.game .team-a');
    expect(box()?.classList.contains('gol')).toBe(true);
    for (let tap = 0; tap < 4; tap += 1) touch(box()?.querySelector('.add'));
    expect(counts()[0]).toBe(6);
    for (let tap = 0; tap < 9; tap += 1) touch(box()?.querySelector('.sub'));
    expect(counts()[0]).toBe(0);

    // Within 500 ms of the last guarded tap a flag opens nothing; 600 ms later it opens its box.
    fakeTime(300);
    click(root.querySelector('.game .flag[data-side="b"]'));
    expect(root.querySelector('.game .team-b')?.classList.contains('gol')).toBe(false);
    // Now 600 ms after the click that opened the first box but only 300 ms after the refused one:
    // the box opens, so a refused click does not restart the wait.
    fakeTime(300);
    click(root.querySelector('.game .flag[data-side="b"]'));
    expect(root.querySelectorAll('.gol')).toHaveLength(1);
    expect(root.querySelector('.game .team-b')?.classList.contains('gol')).toBe(true);
    touch(root.querySelector('.game .team-b .add'));
    expect(counts().slice(0, 2)).toEqual([0, 1]);
  });

  // Seven steps lead from A to H; the eighth and ninth taps stay on H instead of wrapping round to
  // A.
  it('pages with the arrows and stops at the first and the last group', async () => {
    await open();
    touch(footer.querySelector('.back'));
    expect(visibleGroup()).toBe('Grupo A');
    const seen: (string | null | undefined)[] = [];
    for (let tap = 0; tap < 9; tap += 1) {
      touch(footer.querySelector('.next'));
      seen.push(visibleGroup());
    }
    expect(seen).toEqual([
      'Grupo B',
      'Grupo C',
      'Grupo D',
      'Grupo E',
      'Grupo F',
      'Grupo G',
      'Grupo H',
      'Grupo H',
      'Grupo H',
    ]);
    touch(footer.querySelector('.back'));
    expect(visibleGroup()).toBe('Grupo G');
  });

  // The "+" button is in the page even while its box is closed, only hidden, so the touch does
  // reach the pool and the count must be refused there.
  it('a running phase opens no box and changes no count, and still saves the counts shown', async () => {
    await open({ phase: phase(1, true) });
    click(root.querySelector('.game .flag'));
    touch(root.querySelector('.game .team-a .add'));
    expect(root.querySelectorAll('.gol')).toHaveLength(0);
    fake.answer(SAVE, { value: { error: 0, message: '' } });
    touch(footer.querySelector('.save'));
    await settle();
    expect(savedMatches()).toHaveLength(16);
    expect(savedMatches()[0]).toMatchObject({ id_match: 101, score_winner: 2, score_loser: 0 });
  });
});

/** The clock moves on by `ms` (the guard refuses a second tap within 500 ms of the last). */
function fakeTime(ms: number): void {
  shift += ms;
}

describe('saving', () => {
  it('sends every match of all 8 groups from group 3, with a phase-1 tie as a draw won by A', async () => {
    await open();
    touch(footer.querySelector('.next'));
    touch(footer.querySelector('.next'));
    expect(visibleGroup()).toBe('Grupo C');
    fake.answer(SAVE, { value: { error: 0, message: '' } });
    touch(footer.querySelector('.save'));
    // Checked before settling, because the label changes as soon as the tap is handled and is back
    // to GUARDAR once the answer has arrived.
    expect(label()).toBe('CARGANDO...');
    await settle();
    const matches = savedMatches() as { id_match: number; draw: boolean; id_team_winner: number }[];
    expect(matches.map((match) => match.id_match)).toEqual([
      101, 102, 201, 202, 301, 302, 401, 402, 501, 502, 601, 602, 701, 702, 801, 802,
    ]);
    // Match 102 is 0-0 between teams 2 and 4: side A is named winner even in a tie, and the draw
    // flag tells it from a real win.
    expect(matches[1]).toEqual({
      id_match: 102,
      id_team_winner: 2,
      id_team_loser: 4,
      score_winner: 0,
      score_loser: 0,
      draw: true,
    });
    expect(fake.requests.at(-1)?.body).toMatchObject({ idClient: 2001, idLeaderboard: 1 });
    expect(fake.alerts).toEqual([{ message: '¡Bien! Tu pronóstico se ha guardado con éxito.', title: 'Guardar' }]);
    expect(label()).toBe('GUARDAR');
  });

  it('a tie outside phase 1 is sent without draw', async () => {
    await open({ phase: phase(2) });
    fake.answer(SAVE, { value: { error: 0 } });
    touch(footer.querySelector('.save'));
    await settle();
    expect(savedMatches()[1]).toMatchObject({ id_team_winner: 2, draw: false });
  });

  // An error of "0" as text counts as success, and a missing message falls back to the standard
  // one. For a refusal the server's own message is not shown, and an answer that is no object is
  // treated the same way.
  it.each([
    [{ error: 0, message: 'Guardado: 16 partidos' }, 'Guardado: 16 partidos', 'Guardar'],
    [{ error: '0' }, '¡Bien! Tu pronóstico se ha guardado con éxito.', 'Guardar'],
    [
      { error: 3, message: 'La fase está cerrada' },
      '¡Error! Tu pronóstico no se ha logrado guardar; vuelve a intentarlo.',
      'Alerta',
    ],
    ['no es un objeto', '¡Error! Tu pronóstico no se ha logrado guardar; vuelve a intentarlo.', 'Alerta'],
  ])('answer %j → alert %j', async (answer, message, title) => {
    await open();
    fake.answer(SAVE, { value: answer });
    touch(footer.querySelector('.save'));
    await settle();
    expect(fake.alerts).toEqual([{ message, title }]);
    expect(label()).toBe('GUARDAR');
  });

  it('a transport failure keeps the matches and their counts, says so, and the next GUARDAR sends them again', async () => {
    await open();
    click(root.querySelector('.game .goal'));
    touch(root.querySelector('.game .team-a .add'));
    expect(counts()[0]).toBe(3);
    // Two outcomes in order: the first save fails in transport, the second succeeds.
    fake.answer(SAVE, { failure: 'network' }, { value: { error: 0 } });
    touch(footer.querySelector('.save'));
    await settle();
    expect(label()).toBe('ERROR');
    expect(counts()[0]).toBe(3);
    expect(listText()).not.toContain('Error...');
    expect(fake.alerts[0]?.title).toBe('Alerta');
    expect(fake.alerts[0]?.message).toMatch(/No se pudo enviar tu pronóstico/);

    touch(footer.querySelector('.save'));
    await settle();
    const saves = fake.requests.filter((r) => r.path === SAVE);
    expect(saves).toHaveLength(2);
    // Equal bodies show that the failure changed nothing in what the pool sends; match 101 still
    // carries the typed 3.
    expect(saves[1]?.body).toEqual(saves[0]?.body);
    expect(savedMatches()[0]).toMatchObject({ id_match: 101, score_winner: 3 });
    expect(label()).toBe('GUARDAR');
  });
});

describe('leaving with unsaved scores', () => {
  const question = () => fake.platform.dialogs.shown;
  const raiseFirstA = () => {
    // Moves past the 500 ms guard so that the click opening the box is accepted; the "+" then
    // takes match 101 from 2 to 3.
    fakeTime(600);
    click(root.querySelector('.game .goal'));
    touch(root.querySelector('.game .team-a .add'));
  };

  it('asks first; "No guardar" leaves, and the typed score is back on the next visit, asked about again', async () => {
    await open();
    raiseFirstA();
    // Not awaited yet: leaving waits for the dialog's answer, so awaiting here, before the
    // dismissal below, would never end.
    const leaving = leavePage();
    expect(question()).toMatchObject({ title: 'Polla', buttonLabel: 'Guardar', refuseLabel: 'No guardar' });
    expect(root.querySelector('.polla-page')).not.toBeNull();
    fake.platform.dialogs.dismiss(false);
    await leaving;
    expect(root.querySelector('.polla-page')).toBeNull();
    expect(fake.requests.some((r) => r.path === SAVE)).toBe(false);

    await open();
    // The server answers 2 again on this visit; the 3 comes from the typed scores.
    expect(counts()[0]).toBe(3);
    const again = leavePage();
    expect(question()?.refuseLabel).toBe('No guardar');
    fake.platform.dialogs.dismiss(false);
    await again;
  });

  it('"Guardar" sends the typed scores on the way out; once saved, leaving asks nothing', async () => {
    await open();
    raiseFirstA();
    fake.answer(SAVE, { value: { error: 0 } });
    const leaving = leavePage();
    fake.platform.dialogs.dismiss(true);
    await leaving;
    await settle();
    expect(savedMatches()[0]).toMatchObject({ id_match: 101, score_winner: 3 });
    expect(fake.alerts.at(-1)).toEqual({ message: '¡Bien! Tu pronóstico se ha guardado con éxito.', title: 'Guardar' });

    fake.answer(GET, { value: { phase: phase(1) } });
    await open();
    // The fixture still answers 2, so seeing 2 and not 3 shows that the successful save let go of
    // the typed score.
    expect(counts()[0]).toBe(2);
    await leavePage();
    // Counts the questions over both departures: only the first one asked.
    expect(fake.platform.dialogs.alerts.filter((a) => a.refuseLabel)).toHaveLength(1);
  });

  it('a failed save on the way out says so and keeps the scores for the next visit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    raiseFirstA();
    fake.answer(SAVE, { failure: 'network' });
    const leaving = leavePage();
    fake.platform.dialogs.dismiss(true);
    await leaving;
    await settle();
    expect(fake.alerts.at(-1)?.message).toMatch(/Tus marcadores siguen en la Polla/);
    await open();
    expect(counts()[0]).toBe(3);
  });

  // Goes 2, 3, 2: counts equal to the server's are dropped from the typed scores, so leaving can
  // be awaited directly with no dialog to answer.
  it('scores left as the server has them ask nothing', async () => {
    await open();
    fakeTime(600);
    click(root.querySelector('.game .goal'));
    touch(root.querySelector('.game .team-a .add'));
    touch(root.querySelector('.game .team-a .sub'));
    await leavePage();
    expect(question()).toBeNull();
  });
});
