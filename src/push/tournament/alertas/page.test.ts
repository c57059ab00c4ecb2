/*
 * Drives the tournament alerts page through a fake platform and checks the drawn rows and flags,
 * the update requests sent and the dialogs shown. The fake's responder reads the variables info
 * and update when a request arrives, so a test changes an answer by reassigning one of them before
 * the request goes out. open() mounts the page and waits for its load, and tap() clicks past the
 * tap guard. The stored push options decide the path: without them opening subscribes to
 * everything, with them it shows the client's own choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAlertTeams } from '../../../matches/tables/index.ts';
import { setPlatform } from '../../../platform/index.ts';
import { FILE_KEY_CLIENT } from '../../../shell/data/clientRecord.ts';
import { resetTapGuard } from '../../../shell/taps/tapGuard.ts';
import { contextOutsideHost, showPage } from '../../../shell/testing/showPage.ts';
import { type FakeAnswer, pathOf, settle, testPlatform } from '../../../shell/testing/testPlatform.ts';
import { FILE_KEY_PUSH_OPTIONS } from '../../options/pushOptionsStore.ts';
import * as page from './page.ts';

/**
 * An empty id_team marks a category as no team. Ids are out of numeric order, and team ids come
 * both as text and as a number, so sorting and comparison by value are exercised.
 */
const categoriesAll = [
  { id_category: 202, id_team: '', name: 'Resultados del día' },
  { id_category: 307, id_team: '1035', name: 'Brasil' },
  { id_category: 201, id_team: '', name: 'Noticias del torneo' },
  { id_category: 316, id_team: 413, name: 'España' },
  // A team the table of teams does not know: no flag to show.
  { id_category: 399, id_team: 99999, name: 'Atlántida' },
];
/**
 * Answer order is 1, 5, 4: the rows keep it, while the update body sorts it to 1, 4, 5.
 */
const actionsAll = [
  { id_action: 1, name: 'Goles' },
  { id_action: 5, name: 'Inicio del partido' },
  { id_action: 4, name: 'Final del partido' },
];

let fake: ReturnType<typeof testPlatform>;
let info: FakeAnswer;
let update: FakeAnswer;
let current: boolean;

function infoWith(clientCategories: unknown[], clientActions: unknown[]): FakeAnswer {
  return { answer: { error: 0, categoriesAll, actionsAll, clientCategories, clientActions } };
}

async function open(): Promise<void> {
  if (current) await showPage(page, document.createElement('main'), 11);
  // A load that another one has already replaced: its context says so from the start.
  else page.mount(contextOutsideHost({ index: 11, entry: undefined, root: document.body, isCurrent: () => false }));
  await settle();
}

/**
 * A function rather than a constant, so the rows are queried again after a tap has redrawn them.
 */
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('#check-list-box .alertas-t-row')];
const updates = () => fake.sent.filter((request) => pathOf(request).endsWith('/push/client/update'));

async function tap(element: Element | null | undefined): Promise<void> {
  // Past the shell's 500 ms tap guard.
  resetTapGuard();
  // A missing element makes this call throw, so a wrong selector fails the test instead of passing
  // as a tap without effect.
  (element as HTMLElement).click();
  await settle();
}

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
  info = infoWith([307, 316, 399], [4]);
  update = { answer: { error: 0, description: 'OK' } };
  // The closure looks up both variables at request time. A path other than getInfo gets the update
  // answer.
  fake.state.respond = (request) => (pathOf(request).endsWith('/push/client/getInfo') ? info : update);
  fake.store.set(FILE_KEY_CLIENT, JSON.stringify({ id_social_clients: 2001 }));
  current = true;
  setAlertTeams([]);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The tests share one document; a screen left behind would be found by the next test's queries.
  document.body.replaceChildren();
});

describe('tournament alerts screen', () => {
  it('opens a new installation with every toggle on, the favourite flags, and subscribes it to everything', async () => {
    await open();
    expect(document.querySelector('h2')?.textContent).toBe('Países favoritos');
    const flags = [...document.querySelectorAll<HTMLImageElement>('#equipos img')];
    // Category 399 is subscribed too, but its team 99999 is unknown, so it gets no flag although
    // its id stays in the update body below.
    expect(flags.map((flag) => [flag.alt, flag.dataset.id])).toEqual([
      ['Brasil', '1035'],
      ['España', '413'],
    ]);
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Goles', 'Inicio del partido', 'Final del partido']);
    for (const row of rows()) {
      expect(row.getAttribute('aria-pressed')).toBe('true');
      expect(row.classList.contains('active')).toBe(true);
      expect(row.querySelector('.glyphicon')?.classList.contains('glyphicon-check')).toBe(true);
    }
    // The client had action 4 alone; 1 and 5 are added. Non-team categories 201 and 202 come
    // first, then the team ones.
    expect(updates().map((request) => request.json)).toEqual([
      {
        categories: [201, 202, 307, 316, 399].map((category) => ({ category })),
        actions: [1, 4, 5].map((action) => ({ action })),
        idClient: 2001,
      },
    ]);
  });

  it('shows the stored choice once subscribed; toggles send nothing; saving all off sends no actions', async () => {
    // Stored options mark the installation as subscribed, so opening does not subscribe it to
    // everything.
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"categories":[],"actions":[],"idClient":2001}');
    info = infoWith([202, 316], [4]);
    await open();
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    // The third row is action 4, the one that is on, so this leaves no action chosen.
    await tap(rows()[2]);
    expect(rows()[2]?.querySelector('.glyphicon')?.classList.contains('glyphicon-unchecked')).toBe(true);
    await tap(document.querySelector('.alertas-t-add'));
    expect(updates()).toHaveLength(0);
    await tap(document.getElementById('get-checked-data'));
    expect(updates().map((request) => request.json)).toEqual([
      { categories: [{ category: 202 }, { category: 316 }], actions: [], idClient: 2001 },
    ]);
    expect(fake.dialogs).toEqual([{ message: 'Se guardaron las alertas exitosamente', title: 'Éxito', button: 'OK' }]);
  });

  it('a toggle within 500 ms of the last tap is refused', async () => {
    await open();
    await tap(rows()[0]);
    // A direct click, without the reset that tap() does, falls inside the guard time started by
    // the tap on the first row. The second row therefore stays on.
    rows()[1]?.click();
    await settle();
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
  });

  it.each([
    {
      name: 'a refused save',
      // A function, because beforeEach assigns the default answers after this table has been
      // built.
      prepare: () => {
        update = { answer: { error: 1, description: 'no' } };
      },
      opens: true,
      message: 'No se guardaron las alertas, error',
    },
    {
      name: 'no client record',
      prepare: () => fake.store.delete(FILE_KEY_CLIENT),
      opens: false,
      message: 'Error cargando las alertas',
    },
    {
      name: 'a lost info request',
      prepare: () => {
        info = { failure: 'network' };
      },
      opens: false,
      message: 'Error cargando las alertas',
    },
  ])('$name shows its alert', async ({ prepare, opens, message }) => {
    // Without stored options, opening would itself send an update, and the refused answer would be
    // met before "Guardar" is tapped.
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{"categories":[],"actions":[],"idClient":2001}');
    prepare();
    await open();
    if (opens) await tap(document.getElementById('get-checked-data'));
    expect(rows()).toHaveLength(opens ? 3 : 0);
    expect(fake.dialogs).toEqual([{ message, title: 'Alerta', button: 'OK' }]);
  });

  it('draws nothing and shows no alert once another page replaced it', async () => {
    // On a current page a missing client record raises the loading alert, as in the table above;
    // here the same failure must stay silent.
    fake.store.delete(FILE_KEY_CLIENT);
    current = false;
    await open();
    expect(fake.dialogs).toEqual([]);
    expect(rows()).toHaveLength(0);
  });
});
