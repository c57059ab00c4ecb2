/*
 * Draws the goals panel into a detached element and checks the resulting cards, captions and
 * message. The small schedule decides which flags a caption gets, and `captions` reduces each card
 * to its flag names and its text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import type { GoalRecord } from './goals.ts';
import { drawGoalsPanel, NO_GOALS_TEXT } from './view.ts';

/**
 * Team ids come as text and as numbers, and 99999 stands for a team without data, so match 2
 * yields a single flag.
 */
const schedule: MatchFeed = {
  item: [
    { numero_de_partido: 1, equipo_local_ext_id: '1035', equipo_visitante_ext_id: 523 },
    { numero_de_partido: 2, equipo_local_ext_id: 3010, equipo_visitante_ext_id: 99999 },
  ],
};

/**
 * `fields` is spread last, so a test can override any default.
 */
const goal = (numero_partido: number, fields: Partial<GoalRecord> = {}): GoalRecord => ({
  activo: 'Si',
  equipo: 'Brasil',
  goleador: 'N. Rivas',
  minuto_anotacion: 11,
  tiempo_anotacion: 'Primer Tiempo',
  numero_partido,
  id_video_kaltura: `0_gol${numero_partido}`,
  imagen_gol: `https://web.example/gol-${numero_partido}.svg`,
  ...fields,
});

let root: HTMLElement;
beforeEach(() => {
  root = document.createElement('div');
});

/**
 * Flags are read by their `alt`, which holds the team name; runs of white space are collapsed
 * because the template's line breaks would otherwise count.
 */
function captions(): { flags: string[]; text: string }[] {
  return [...root.querySelectorAll('.goal-card')].map((card) => ({
    flags: [...card.querySelectorAll<HTMLImageElement>('.goal-flag')].map((flag) => flag.alt),
    text: card.querySelector('.goal-text')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  }));
}

describe('goals panel', () => {
  it("captions each goal with its match's flags from the schedule, only a dash for an unknown match", () => {
    // Match 1 has two known teams, match 2 one, and match 7 is not in the schedule: its dash stays
    // because the schedule itself exists.
    drawGoalsPanel(root, [goal(1), goal(2, { equipo: 'México' }), goal(7)], 296, schedule);
    expect(captions()).toEqual([
      { flags: ['Brasil', 'Croacia'], text: '-Brasil, N. Rivas al minuto 11 del primer tiempo' },
      { flags: ['México'], text: '-México, N. Rivas al minuto 11 del primer tiempo' },
      { flags: [], text: '-Brasil, N. Rivas al minuto 11 del primer tiempo' },
    ]);
    const card = root.querySelector<HTMLElement>('.goal-card');
    expect(card?.classList.contains('video')).toBe(true);
    expect(card?.dataset.video).toMatch(/\/entryId\/0_gol1\/format\/url\/flavorParamId\/0\/video\.mp4$/);
    // Both attributes carry the same video address.
    expect(card?.dataset.src).toBe(card?.dataset.video);
    const picture = card?.querySelector<HTMLImageElement>('.goal-picture');
    expect(picture?.getAttribute('src')).toBe('https://web.example/gol-1.svg');
    expect(picture?.style.height).toBe('296px');
    expect(card?.querySelector('.glyphicon-facetime-video')).not.toBeNull();
  });

  // Here `matchFlags` returns nothing at all, dash included, unlike the unknown match above.
  it('without a schedule the captions have no flags and no dash', () => {
    drawGoalsPanel(root, [goal(1)], 296, undefined);
    expect(captions()).toEqual([{ flags: [], text: 'Brasil, N. Rivas al minuto 11 del primer tiempo' }]);
  });

  it('shows the message over the goals glyph when no goal is kept', () => {
    drawGoalsPanel(root, [], 296, schedule);
    expect(root.querySelector('h2')?.textContent).toBe(NO_GOALS_TEXT);
    expect(root.querySelector('.icon-goles_menu')).not.toBeNull();
    expect(root.querySelector('.goal-card')).toBeNull();
  });

  it('keeps server texts as text', () => {
    drawGoalsPanel(root, [goal(1, { goleador: '<img src=x onerror=alert(1)>' })], 296, schedule);
    // Three images are the goal picture and the two flags of match 1; a scorer's name parsed as
    // markup would add a fourth.
    expect(root.querySelectorAll('img')).toHaveLength(3);
    expect(captions()[0]?.text).toContain('<img src=x onerror=alert(1)> al minuto');
  });
});
