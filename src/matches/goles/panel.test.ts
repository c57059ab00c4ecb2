/*
 * Drives `GoalsPanel` without its controller: a test calls `show` with a filter, lets the fake
 * list answer arrive, then reads the cards, the texts and the wrapper's classes. `outcome` decides
 * how the next list request ends, so a test can turn a failure into a good answer before pressing
 * the retry button. The wrapper is attached to the document under `wrapper2`, the name `show`
 * hands to `setSidePanel`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { GOALS_FAILED, GoalsPanel } from './panel.ts';
import { NO_GOALS_TEXT } from './view.ts';

/**
 * Two goals of the same day and team, of which only the first is active. The filter "15/jun"
 * therefore keeps one of them, and "14/jun" keeps none.
 */
const answer = {
  goles_mundial: {
    item: [
      {
        activo: 'Si',
        fecha_anotacion: '2014-06-15 01:40:00',
        equipo: 'Japón',
        numero_partido: 8,
        id_video_kaltura: 'a',
      },
      {
        activo: 'No',
        fecha_anotacion: '2014-06-15 01:52:00',
        equipo: 'Japón',
        numero_partido: 8,
        id_video_kaltura: 'b',
      },
    ],
  },
};

/** The goals screen's context while it is shown; its requests are not held by any page here. */
const shown = { isCurrent: () => true, track: () => {} };

let fake: FakePlatform;
let outcome: FakeHttpOutcome;
let panel: HTMLElement;
let content: HTMLElement;

async function settle(): Promise<void> {
  // Enough turns for the `done`, `fail` and `always` handlers to run. `always` clears `waiting`,
  // so a test must settle before it chooses again, or `show` returns false.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

beforeEach(() => {
  fake = createFakePlatform({ sharedConfig: null });
  setPlatform(fake);
  outcome = { value: answer };
  fake.http.on(/_modulos\/json\/goles_mundial\.php$/, () => outcome);
  panel = document.createElement('div');
  panel.id = 'wrapper2';
  // Starts on the "right", so that finding "left" later shows that `show` moved the panel.
  panel.className = 'right';
  content = document.createElement('div');
  panel.append(content);
  document.body.append(panel);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('goals panel requests', () => {
  it('fetches the list for every choice and slides in the goals that fit, or the message', async () => {
    const goals = new GoalsPanel(content, shown);
    expect(goals.show({ kind: 'date', value: '15/jun' })).toBe(true);
    await settle();
    expect(content.querySelectorAll('.goal-card')).toHaveLength(1);
    expect(panel.classList.contains('left')).toBe(true);
    goals.show({ kind: 'date', value: '14/jun' });
    await settle();
    expect(content.querySelector('h2')?.textContent).toBe(NO_GOALS_TEXT);
    expect(fake.http.calls.map((call) => call.options.method)).toEqual(['GET', 'GET']);
    // `_jGol` holds the answer before filtering, so the inactive goal is counted although it was
    // never drawn.
    expect(goals._jGol).toHaveLength(2);
  });

  it('takes no other choice while a list is on its way, and shows that it is loading', async () => {
    // The request never ends, so `waiting` stays true for the rest of the test.
    outcome = 'hang';
    const goals = new GoalsPanel(content, shown);
    expect(goals.show({ kind: 'country', value: 'Japón' })).toBe(true);
    expect(goals.show({ kind: 'country', value: 'Brasil' })).toBe(false);
    expect(goals.busy).toBe(true);
    // The refused choice returned before reaching the request, so only the first one is recorded.
    expect(fake.http.calls).toHaveLength(1);
    expect(content.textContent).toContain('Cargando...');
    // The panel slides in together with the loading text, without waiting for the list.
    expect(panel.classList.contains('left')).toBe(true);
  });

  // The two cases take different paths: the first ends in `fail`, while the second reaches `done`,
  // where `readGoalFeed` finds no object and returns undefined.
  it.each<[string, FakeHttpOutcome]>([
    ['a failed request', { failure: 'network' }],
    ['an answer without the goals list', { value: '<html>error</html>' }],
  ])('%s leaves the error view, whose "Reintentar" asks for the same choice again', async (_name, failing) => {
    outcome = failing;
    const goals = new GoalsPanel(content, shown);
    goals.show({ kind: 'date', value: '15/jun' });
    await settle();
    expect(content.querySelector('[role="alert"]')?.textContent).toContain(GOALS_FAILED);
    // The retry button calls `show` again, which would refuse the choice if `waiting` were still
    // set after a failure.
    expect(goals.busy).toBe(false);
    outcome = { value: answer };
    content.querySelector<HTMLButtonElement>('.view-retry-btn')?.click();
    await settle();
    expect(content.querySelectorAll('.goal-card')).toHaveLength(1);
    expect(fake.http.calls).toHaveLength(2);
  });

  it('sizes the pictures to 40 % of the window height, in whole pixels', () => {
    // The height is a field set at construction, so the window must be sized first. 40 % of 741 is
    // 296.4, which becomes 296.
    fake.device.window = { width: 360, height: 741 };
    expect(new GoalsPanel(content, shown).pictureHeight).toBe(296);
  });
});

describe('goals panel drawing', () => {
  it('draws choice after choice, and after the panel was emptied by hand, without a warning', async () => {
    const warn = vi.mocked(console.warn);
    // Drops calls recorded earlier, so the last assertion counts only this test's warnings.
    warn.mockClear();
    const goals = new GoalsPanel(content, shown);
    // The days alternate between a card and the message, so each kind of content has to replace
    // the other.
    for (const value of ['15/jun', '16/jun', '15/jun']) {
      goals.show({ kind: 'date', value });
      await settle();
    }
    // The shell's back empties the detail panel by hand.
    content.replaceChildren();
    goals.show({ kind: 'date', value: '15/jun' });
    // Checked before settling: the loading view must appear even though the region was emptied
    // behind the renderer's back.
    expect(content.textContent).toContain('Cargando');
    await settle();
    goals.show({ kind: 'date', value: '16/jun' });
    await settle();
    expect(content.textContent).toContain(NO_GOALS_TEXT);
    // Both failure paths of `show` warn as well, so silence also means that every list was fetched
    // and read.
    expect(warn).not.toHaveBeenCalled();
  });
});
