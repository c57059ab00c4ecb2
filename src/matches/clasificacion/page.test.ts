/*
 * Drives the knockout view from a faked calendar answer to the cards it draws. Each test passes
 * its own date to `open`, which registers the answer and starts the controller on a bare list
 * element; `cards` then reads the result back from the DOM. The fake platform, the list and the
 * `current` flag are shared variables renewed before each test, so a test changes them only before
 * it calls `open` or between two requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { contextOutsideHost } from '../../shell/testing/showPage.ts';
import { startKnockoutPage } from './controller.ts';

/**
 * A finished 0-1 quarter-final unless `fields` says otherwise: the spread comes last, so it wins.
 * One id is a number and the other text, and some scores below are text too, so both forms pass
 * through the reading code.
 */
const quarter = (fields: Partial<MatchRecord>): MatchRecord => ({
  fecha_de_partido: '04/Jul 13:00',
  fase: 'Cuartos',
  sede: 'Estadio del Norte',
  equipo_local: 'Francia',
  equipo_visitante: 'Alemania',
  equipo_local_ext_id: 461,
  equipo_visitante_ext_id: '1500',
  goles_equipo_local: 0,
  goles_equipo_visitante: 1,
  penales_equipo_local: 0,
  penales_equipo_visitante: 0,
  estado_del_partido: 'Finalizado',
  ...fields,
});

/**
 * One record per case: a plain 0-1 loss, a 1-1 draw settled 3-4 on penalties, a 2-2 score with an
 * empty state, a team id absent from the table, and a semi-final that must stay out of the
 * quarter-final list.
 */
const feed = {
  partidos_mundial: {
    item: [
      quarter({ numero_de_partido: 57 }),
      quarter({
        numero_de_partido: 58,
        equipo_local: 'Costa Rica',
        equipo_local_ext_id: 3090,
        equipo_visitante: 'Países Bajos',
        equipo_visitante_ext_id: 411,
        goles_equipo_local: '1',
        goles_equipo_visitante: 1,
        penales_equipo_local: 3,
        penales_equipo_visitante: '4',
        estado_del_partido: 'Finalizado en penales',
      }),
      quarter({ numero_de_partido: 59, goles_equipo_local: 2, goles_equipo_visitante: '2', estado_del_partido: '' }),
      quarter({ numero_de_partido: 60, equipo_local: 'Atlántida', equipo_local_ext_id: 99999, goles_equipo_local: 0 }),
      quarter({ numero_de_partido: 61, fase: 'Semifinales', fecha_de_partido: '08/Jul 17:00' }),
    ],
  },
};

let fake: FakePlatform;
let list: HTMLElement;
let current: boolean;
/**
 * `isCurrent` reads the variable at each call, so a test can change the answer after the context
 * is built.
 */
const context = () => contextOutsideHost({ index: 5, entry: undefined, root: document.body, isCurrent: () => current });

/**
 * The answer must be registered before the start, which sends the request. The zero timeout lets
 * the pending promise callbacks run, so the cards are drawn when this resolves.
 */
async function open(date: Date, answer: unknown = { value: feed }): Promise<void> {
  fake.http.on(/zelvofeeds\/calendar\/getAll$/, answer as { value: unknown });
  startKnockoutPage(context(), list, date);
  await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** For each card: the two sides, each as dimmed or not, with the score text between. */
function cards(): { sides: boolean[]; score: string; phase: string }[] {
  return [...list.querySelectorAll('.match-card')].map((card) => ({
    sides: [...card.querySelectorAll('.mc-side')].map((side) => side.classList.contains('dimmed')),
    score: [...card.querySelectorAll('.mc-goals')].map((goal) => goal.textContent?.trim()).join(' '),
    phase: card.querySelector('.mc-phase')?.textContent ?? '',
  }));
}

beforeEach(() => {
  fake = createFakePlatform({ sharedConfig: null });
  setPlatform(fake);
  list = document.createElement('div');
  document.body.append(list);
  current = true;
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('knockout view', () => {
  // In the second card the goals are level at 1, so 3 against 4 in the shoot-out dims the home
  // side. The third has no final state and dims nobody.
  it('draws the round of the day with the losers dimmed, by shoot-out goals after penalties', async () => {
    await open(new Date(2014, 6, 4, 10));
    expect(cards()).toEqual([
      { sides: [true, false], score: '0 1', phase: 'Cuartos' },
      { sides: [true, false], score: '1(3) 1(4)', phase: 'Cuartos' },
      { sides: [false, false], score: '2 2', phase: 'Cuartos' },
      { sides: [true, false], score: '0 1', phase: 'Cuartos' },
    ]);
    // A side missing from the table of teams shows its feed name, with no picture to dim.
    const unknown = list.querySelectorAll('.match-card')[3]?.querySelector('.mc-side');
    expect(unknown?.querySelector('img')).toBeNull();
    expect(unknown?.textContent?.trim()).toBe('Atlántida');
  });

  it('shows the next round from its second day on', async () => {
    // 4 July still shows the quarter-finals, but a round whose first day is already past is
    // skipped, so the 5th moves on to the semi-finals although that match is on the 8th.
    await open(new Date(2014, 6, 5, 10));
    expect(cards().map((card) => card.phase)).toEqual(['Semifinales']);
  });

  it('shows no match after the final', async () => {
    await open(new Date(2014, 6, 14, 10));
    expect(list.querySelectorAll('.match-card')).toHaveLength(0);
    expect(list.textContent?.trim()).toBe('');
  });

  it.each([
    { name: 'fails', answer: { failure: 'network' } },
    { name: 'has no schedule', answer: { value: { error: 1 } } },
  ])('offers to ask again when the schedule $name', async ({ answer }) => {
    await open(new Date(2014, 6, 4, 10), answer);
    expect(list.querySelector('[role="alert"]')?.textContent).toContain('No se pudo cargar el calendario.');
    // Answering the same address properly now lets the retry succeed; the two calls counted below
    // are the failed request and this one.
    fake.http.on(/zelvofeeds\/calendar\/getAll$/, { value: feed });
    list.querySelector<HTMLButtonElement>('.view-retry-btn')?.click();
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cards()).toHaveLength(4);
    expect(fake.http.calls).toHaveLength(2);
  });

  it('draws nothing once another page replaced it', async () => {
    // Cleared before `open`, so the page is already replaced when the calendar answer arrives.
    current = false;
    await open(new Date(2014, 6, 4, 10));
    expect(list.querySelectorAll('.match-card')).toHaveLength(0);
  });
});
