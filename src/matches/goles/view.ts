import './goles.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { hideBroken } from '../card/flag.ts';
import { _fgetTeamData, flagAddress } from '../tables/index.ts';
import { _fGetMatch, type GoalRecord, goalCaption, videoAddress } from './goals.ts';

/** The text over the goals panel when no goal fits. */
export const NO_GOALS_TEXT =
  'Aún no hay goles disponibles de los partidos de hoy o no hay partidos programados, puede revisar días anteriores, por país, fecha o fases';

function smallFlag(teamId: unknown): TemplateResult | typeof nothing {
  const team = _fgetTeamData(teamId);
  if (!team) return nothing;
  return html`<img class="goal-flag" src=${flagAddress(team)} alt=${team.name} height="20" @error=${hideBroken} />`;
}

/** The flags of the goal's match, "-" between them; without a schedule, nothing at all. */
function matchFlags(goal: GoalRecord, schedule: MatchFeed | undefined): TemplateResult | typeof nothing {
  if (!schedule) return nothing;
  const match = _fGetMatch(goal.numero_partido, schedule);
  return html`<span class="goal-flags">${smallFlag(match?.equipo_local_ext_id)}<span class="goal-dash">-</span>${smallFlag(
    match?.equipo_visitante_ext_id,
  )}</span>`;
}

function imageAddress(goal: GoalRecord): string {
  return typeof goal.imagen_gol === 'string' ? goal.imagen_gol : '';
}

/** One goal: its picture and caption, inside the video cell that plays it. */
function goalCard(goal: GoalRecord, pictureHeight: number, schedule: MatchFeed | undefined): TemplateResult {
  const video = videoAddress(goal.id_video_kaltura);
  return html`<button type="button" class="video goal-card" data-video=${video} data-src=${video}>
    <img
      class="goal-picture"
      src=${imageAddress(goal)}
      alt=""
      style="height: ${pictureHeight}px"
      @error=${hideBroken}
    />
    <span class="goal-caption">
      <span class="goal-text">${matchFlags(goal, schedule)}${goalCaption(goal)}</span>
      <span class="goal-camera glyphicon glyphicon-facetime-video" aria-hidden="true"></span>
    </span>
  </button>`;
}

/** The goals panel's frame: the list the cards go into, or the message with the goals glyph. */
export function goalsPanel(
  goals: readonly GoalRecord[],
  pictureHeight: number,
  schedule: MatchFeed | undefined,
): TemplateResult {
  if (goals.length === 0) {
    return html`<div class="goals-none">
      <h2>${NO_GOALS_TEXT}</h2>
      <span class="goals-none-icon icon-goles_menu" aria-hidden="true"></span>
    </div>`;
  }
  return html`<div class="goals-list"></div>`;
}

/**
 * Fills the goals panel: the kept goals as cards (the first screen at once, the rest in later
 * tasks), or the message with the goals glyph.
 */
export function drawGoalsPanel(
  panel: HTMLElement,
  goals: readonly GoalRecord[],
  pictureHeight: number,
  schedule: MatchFeed | undefined,
): void {
  render(goalsPanel(goals, pictureHeight, schedule), panel);
  const list = panel.querySelector<HTMLElement>('.goals-list');
  if (list) drawRows(list, goals, (goal) => goalCard(goal, pictureHeight, schedule), { chunked: true });
}
