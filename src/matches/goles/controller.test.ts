/*
 * Runs the goals screen's controller against a fake platform and reads the outcome from the DOM
 * and the recorded requests. `start` builds a controller over the `view` and `panel` made anew for
 * each test, and `settle` lets the answers arrive before the assertions. The schedule request
 * leads to the goals request, so a test steers the whole chain through `scheduleAnswer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import type { FakeHttpOutcome } from '../../platform/http/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { contextOutsideHost } from '../../shell/testing/showPage.ts';
import { GoalsController } from './controller.ts';

const schedule = {
  partidos_mundial: {
    item: [{ numero_de_partido: 1, fecha_de_partido: '12/Jun 17:00', fase: 'Grupo A' }],
  },
};
/**
 * The date gives the day key "12/jun", which is both the day of the schedule's match and the day
 * the clock is set to, and `activo` is "Si"; `goalFits` would drop the goal if either differed.
 */
const goals = {
  goles_mundial: {
    item: [{ activo: 'Si', fecha_anotacion: '2014-06-12 20:11:00', fase: 'Grupo A', numero_partido: 1 }],
  },
};

let fake: FakePlatform;
let scheduleAnswer: FakeHttpOutcome;
let view: HTMLElement;
let panel: HTMLElement;

async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run. Nothing waiting on a timer gets through
  // here.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

function start(current = true): GoalsController {
  const context = contextOutsideHost({ index: 2, entry: undefined, root: document.body, isCurrent: () => current });
  const controller = new GoalsController(context, { view, panel });
  controller.start();
  return controller;
}

/**
 * The schedule request is recorded in the same list, so the goals requests are picked out by their
 * address.
 */
const goalRequests = () => fake.http.calls.filter((call) => call.options.url.endsWith('goles_mundial.php'));

beforeEach(() => {
  // Only `Date` is faked, so real timers still run. Months count from 0, so 5 is June and "today"
  // is 12/jun.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2014, 5, 12, 18));
  fake = createFakePlatform({ sharedConfig: null });
  setPlatform(fake);
  scheduleAnswer = { value: schedule };
  // A function, so that an answer changed in mid-test holds for the next request; the goals answer
  // is fixed.
  fake.http.on(/calendar\/getAll$/, () => scheduleAnswer);
  fake.http.on(/goles_mundial\.php$/, { value: goals });
  view = document.createElement('div');
  panel = document.createElement('div');
  document.body.append(view, panel);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('goals screen start', () => {
  it("draws the date grid with goal-tapping days, then shows today's goals", async () => {
    start();
    await settle();
    expect(view.querySelector('[data-date="12/jun"]')?.classList.contains('goal-match')).toBe(true);
    // A class selector compares whole names, so "goal-match" does not count as "match".
    expect(view.querySelector('.match')).toBeNull();
    expect(goalRequests()).toHaveLength(1);
    expect(panel.querySelectorAll('.goal-card')).toHaveLength(1);
  });

  it.each<[string, FakeHttpOutcome]>([
    ['fails', { failure: 'network' }],
    ['has no schedule', { value: { error: 1 } }],
  ])('asks for no goals when the schedule %s, and offers to ask for it again', async (_name, answer) => {
    scheduleAnswer = answer;
    start();
    // Read before settling, because the loading text must be there as soon as `start` returns.
    expect(view.textContent).toContain('Cargando...');
    await settle();
    expect(view.querySelector('[role="alert"]')?.textContent).toContain('No se pudo cargar el calendario.');
    // Today's goals wait for a readable schedule: none are asked for here, and exactly one request
    // follows the successful retry.
    expect(goalRequests()).toHaveLength(0);
    scheduleAnswer = { value: schedule };
    view.querySelector<HTMLButtonElement>('.view-retry-btn')?.click();
    await settle();
    expect(view.querySelector('[data-date="12/jun"]')).not.toBeNull();
    expect(goalRequests()).toHaveLength(1);
  });

  it('the country and phase views choose goals too', () => {
    const controller = start();
    controller._fRenderCountry();
    // Nothing has settled yet and the schedule holds a single match, so these counts cannot come
    // from its answer.
    expect(view.querySelectorAll('.goal-match[data-country]')).toHaveLength(32);
    controller._fRenderPhase();
    expect(view.querySelectorAll('.goal-match[data-phase]')).toHaveLength(13);
  });
});
