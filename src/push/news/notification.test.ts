/*
 * Drives `executePushInit` from the tapped notification to the opened category and item, with fake
 * timers and a fake platform. Each test builds its own set of modules through `freshRun`, because
 * the notifications already acted on and the start-up flags live in module state. Time is then
 * advanced by hand, and the test looks at the mocked navigation, the dialogs and the requests
 * sent. Tests about the item also replace the current page with a stub, since the mocked
 * navigation mounts none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuEntry } from '../../shell/data/types.ts';
import { type FakeAnswer, pathOf, settle, testPlatform } from '../../shell/testing/testPlatform.ts';

vi.mock('../../shell/page/navigation.ts', () => ({ _fSetBack: vi.fn(), openMenuEntry: vi.fn() }));

/**
 * The class is not a restricted one, so these entries open without a client record. Only
 * `id_action` decides the match; it may be a number or text, as both occur in the cases below.
 */
function category(index: number, action: number | string): MenuEntry {
  return {
    index,
    class: 'content-noticias',
    title: `Categoría ${index}`,
    load: 'noticias',
    glyphicon: 'icon-futbol',
    json: { id_news_category: index + 1, status: 1, id_action: action, id_category: 100 + index },
  };
}

/**
 * Its `json` is not an object, so no action code can match it, and its class is one of those that
 * need a client record.
 */
const ALERTS: MenuEntry = {
  index: 0,
  class: 'content-alertas',
  title: 'Alertas',
  load: 'alertasV2',
  glyphicon: 'icon-alertas',
  json: false,
};

let fake: ReturnType<typeof testPlatform>;
let byId: FakeAnswer;

/** A fresh run of the app: the notifications acted on and the shell state start anew. */
async function freshRun(menu: MenuEntry[]) {
  // Has to come before the imports: they then load new instances that share one state with each
  // other. The platform must be set again for the same reason, as the new platform module knows
  // nothing of an earlier `setPlatform`.
  vi.resetModules();
  const { setPlatform } = await import('../../platform/index.ts');
  setPlatform(fake.platform);
  const state = await import('../../shell/data/state.ts');
  const { setMenu } = await import('../../shell/data/menu.ts');
  const navigation = await import('../../shell/page/navigation.ts');
  const pageHost = await import('../../shell/page/pageHost.ts');
  const notification = await import('./notification.ts');
  const gate = await import('../../shell/edition/notificationGate.ts');
  // Entries are renumbered by position, so `ALERTS`, declared with index 0, gets the right index
  // wherever a test puts it.
  setMenu(menu.map((entry, index) => ({ ...entry, index })));
  // This flag and the next are the two conditions `executePushInit` waits for; a test of the
  // waiting switches one off again.
  state.setHomeWasShowed();
  state.setCategoriesLoaded(true);
  return { state, navigation, pageHost, notification, gate };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  fake = testPlatform();
  byId = { answer: { noticias_deportes: { item: [{ id: 9, titulo: 'Lejana' }] } } };
  // `byId` is read when a request is made, so a test can still replace the answer after this
  // setup.
  fake.state.respond = () => byId;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('choosing what a notification opens', () => {
  // `opened` is the menu position expected, or null when nothing may open.
  it.each([
    { name: 'an action given as text matches a numeric code', action: '13', codes: [12, 13], opened: 1 },
    { name: 'a numeric action matches a code stored as text', action: 12, codes: ['12', 13], opened: 0 },
    { name: 'leading digits are read ("13abc")', action: '13abc', codes: [12, 13], opened: 1 },
    { name: 'a shared code opens the first entry in menu order', action: 13, codes: [12, 13, 13], opened: 1 },
    { name: 'an unknown code opens nothing', action: 99, codes: [12, 13], opened: null },
    { name: 'a text that is not a number matches nothing', action: 'abc', codes: [12, 13], opened: null },
  ])('$name', async ({ action, codes, opened }) => {
    // Codes become positions 0, 1, 2 with `ALERTS` last. For action 99 no entry matches, so the
    // first one is checked for restriction instead; it is a plain news category, and the run ends
    // with neither a dialog nor an opened entry.
    const run = await freshRun([...codes.map((code, index) => category(index, code)), ALERTS]);
    run.notification.executePushInit({ externalId: 5, action, msg: '' });
    vi.advanceTimersByTime(500);
    // Happens even when no entry matches: the call does not depend on what the action finds.
    expect(run.navigation._fSetBack).toHaveBeenCalledOnce();
    expect(vi.mocked(run.navigation.openMenuEntry).mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(fake.dialogs).toEqual([]);
  });

  // The action is the text "0", which has to be read as the number 0 to reach the message branch.
  it.each([
    { name: 'with a message', msg: 'Hola', dialogs: [{ message: 'Hola', title: 'Mensaje', button: 'OK' }] },
    { name: 'without a message', msg: '', dialogs: [] },
  ])('action 0 $name shows only the dialog', async ({ msg, dialogs }) => {
    const run = await freshRun([category(0, 12), ALERTS]);
    run.notification.executePushInit({ externalId: 0, action: '0', msg });
    vi.advanceTimersByTime(500);
    expect(fake.dialogs).toEqual(dialogs);
    expect(run.navigation.openMenuEntry).not.toHaveBeenCalled();
  });

  it('a restricted first entry without a client record shows the sign-in dialog', async () => {
    // With `ALERTS` alone, action 12 finds nothing and position 0 is used for the restriction
    // check. That check runs before the unmatched action is dropped, which is why the dialog
    // appears although no category has the code.
    const run = await freshRun([ALERTS]);
    run.notification.executePushInit({ externalId: 1, action: 12, msg: '' });
    vi.advanceTimersByTime(500);
    expect(fake.dialogs).toEqual([
      {
        message: 'Para entrar a esta sección debes estar registrado, entra en Menú/Ingresar',
        title: 'Alerta',
        button: 'OK',
      },
    ]);
    expect(run.navigation.openMenuEntry).not.toHaveBeenCalled();
  });
});

describe('waiting and opening the item', () => {
  it('waits for the start-up, then opens every tapped notification in order, each one once', async () => {
    const run = await freshRun([category(0, 12), category(1, 13), ALERTS]);
    // Undoes what `freshRun` set, so the start-up counts as unfinished and even five seconds bring
    // no action.
    run.state.setCategoriesLoaded(false);
    run.notification.executePushInit({ externalId: 5, action: 12, msg: '' }, { id: 'n1' });
    vi.advanceTimersByTime(5000);
    expect(run.navigation._fSetBack).not.toHaveBeenCalled();
    run.state.setCategoriesLoaded(true);
    vi.advanceTimersByTime(500);
    // The phone hands the tap that started the app over again: the same notification.
    run.notification.executePushInit({ externalId: 5, action: 12, msg: '' }, { id: 'n1' });
    run.notification.executePushInit({ externalId: 6, action: 13, msg: '' }, { id: 'n2' });
    vi.advanceTimersByTime(500);
    // Carries no delivery and so no id, and still acts.
    run.notification.executePushInit({ externalId: 7, action: 0, msg: 'tercera' });
    vi.advanceTimersByTime(500);
    expect(vi.mocked(run.navigation.openMenuEntry).mock.calls).toEqual([[0], [1]]);
    expect(fake.alerts).toEqual([{ message: 'tercera', title: 'Mensaje' }]);
    // One call each for n1, n2 and the third; the repeated n1 adds none.
    expect(run.navigation._fSetBack).toHaveBeenCalledTimes(3);
  });

  it('one that arrives with the app open shows the notice and moves nothing; "Ver" opens it, its tap then does nothing', async () => {
    const run = await freshRun([category(0, 12), ALERTS]);
    const params = { externalId: 5, action: 12, msg: '' };
    // `received` marks an arrival with the app open: the notice appears and the action waits for
    // its button.
    run.notification.executePushInit(params, { id: 'n1', received: true, text: 'Zelvo: Gol en la final' });
    vi.advanceTimersByTime(5000);
    expect(run.navigation._fSetBack).not.toHaveBeenCalled();
    const notice = document.querySelector('.push-arrival');
    expect(notice?.textContent).toContain('Zelvo: Gol en la final');
    notice?.querySelector<HTMLButtonElement>('.push-arrival-open')?.click();
    vi.advanceTimersByTime(500);
    expect(vi.mocked(run.navigation.openMenuEntry).mock.calls).toEqual([[0]]);
    expect(document.querySelector('.push-arrival')).toBeNull();
    // The same id again, now as a tap: "Ver" has already used it up, so the entry is not opened a
    // second time.
    run.notification.executePushInit(params, { id: 'n1' });
    vi.advanceTimersByTime(1000);
    expect(run.navigation.openMenuEntry).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'an item in the loaded list opens without a request', inList: true, requests: 0 },
    { name: 'an item not in the list is fetched by id', inList: false, requests: 1 },
  ])('$name', async ({ inList, requests }) => {
    const run = await freshRun([category(0, 12), ALERTS]);
    const page = {
      checkIfDataContentExists: vi.fn(() => inList),
      _fRenderDataContent: vi.fn(),
      _fRenderDataContentSimple: vi.fn(),
    };
    // Works because `freshRun` returns the same page host instance that the notification module
    // imports.
    vi.spyOn(run.pageHost, 'currentPage').mockReturnValue(page);
    run.notification.executePushInit({ externalId: '9x', action: 12, msg: '' });
    vi.advanceTimersByTime(500);
    // The category is open by now, but the item waits for the news to be ready, however long that
    // takes.
    vi.advanceTimersByTime(2000);
    expect(page.checkIfDataContentExists).not.toHaveBeenCalled();
    run.state.setNewsReadyForPush();
    // Readiness alone is not enough: the item is still untouched after 500 ms and is looked up
    // only within the next 500.
    vi.advanceTimersByTime(500);
    expect(page.checkIfDataContentExists).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    await settle();
    // The id was given as "9x" and arrives as the number 9, in the request's path too.
    expect(page.checkIfDataContentExists).toHaveBeenCalledWith(9);
    expect(fake.sent.map(pathOf)).toEqual(requests ? ['/app/zelvofeeds/simplenews/get/id/9'] : []);
    if (inList) expect(page._fRenderDataContent).toHaveBeenCalledWith(9);
    else expect(page._fRenderDataContentSimple).toHaveBeenCalledWith(9, { id: 9, titulo: 'Lejana' });
  });

  it('a by-id answer without items shows nothing', async () => {
    byId = { answer: { noticias_deportes: {} } };
    const run = await freshRun([category(0, 12), ALERTS]);
    // Set beforehand, so the 1500 ms cover both the opening of the category and the wait for the
    // item.
    run.state.setNewsReadyForPush();
    const page = { checkIfDataContentExists: () => false, _fRenderDataContentSimple: vi.fn() };
    vi.spyOn(run.pageHost, 'currentPage').mockReturnValue(page);
    run.notification.executePushInit({ externalId: 9, action: 12, msg: '' });
    vi.advanceTimersByTime(1500);
    await settle();
    // Proves the request did go out, so the missing rendering comes from the answer without items.
    expect(fake.sent).toHaveLength(1);
    expect(page._fRenderDataContentSimple).not.toHaveBeenCalled();
  });
});
