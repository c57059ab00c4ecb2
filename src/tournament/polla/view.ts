import './polla.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { cutDate, type PoolGame, type PoolGroup, type PoolPhase, type PoolTeam } from './model.ts';

/** Which goal box is open: the match (group and position) and the side. */
export interface OpenBox {
  key: string;
  side: 'a' | 'b';
}

/** The page's layout: the list area; the footer's controls are drawn into the shell's footer. */
export function pollaLayout(): TemplateResult {
  return html`<div id="wrapper" class="polla-page"><div class="scroller"></div></div>`;
}

function hideBroken(event: Event): void {
  (event.target as HTMLImageElement).hidden = true;
}

/** The flag with its caption, or the team's name when there is no flag file. */
export function _fGetFlag(team: PoolTeam, key: string, side: 'a' | 'b'): TemplateResult {
  const content = team.flag_file
    ? html`<img src="img/flags/${encodeURIComponent(team.flag_file)}" alt=${team.name} width="60" height="40"
          @error=${hideBroken} /><span class="flag-caption">${team.shortName}</span>`
    : html`<span class="flag-name">${team.name}</span>`;
  return html`<button type="button" class="flag" data-key=${key} data-side=${side}>${content}</button>`;
}

/** A goal box: the count between "+" above and "-" below, shown only while the box is open. */
export function _fGetGoal(team: PoolTeam, goals: number, side: 'a' | 'b', key: string, open: boolean): TemplateResult {
  return html`<div class="team team-${side} ${open ? 'gol' : ''}" data-team=${String(team.id ?? '')}>
    <button type="button" class="add" data-key=${key} data-side=${side} ?hidden=${!open}
      aria-label="Sumar un gol a ${team.name}">+</button>
    <button type="button" class="goal" data-key=${key} data-side=${side} data-count=${goals}
      aria-label="Goles de ${team.name}: ${goals}" aria-expanded=${open ? 'true' : 'false'}>
      <span class="score">${goals}</span>
    </button>
    <button type="button" class="sub" data-key=${key} data-side=${side} ?hidden=${!open}
      aria-label="Restar un gol a ${team.name}">-</button>
  </div>`;
}

/** The venue line: date and time on one band, the stadium below. */
function fGetAvenue(game: PoolGame): TemplateResult {
  const { day, time } = cutDate(game.date);
  return html`<div class="venue">
    <div class="venue-when">${day} · ${time}</div>
    <div class="venue-name">${game.venue}</div>
  </div>`;
}

/** The game row: team A, the two goal boxes, team B. */
function fGetGame(game: PoolGame, key: string, open: OpenBox | null): TemplateResult {
  const isOpen = (side: 'a' | 'b') => open?.key === key && open.side === side;
  return html`<div class="game-row">
    <div class="team" data-team=${String(game.a.id ?? '')}>${_fGetFlag(game.a, key, 'a')}</div>
    <div class="score">
      ${_fGetGoal(game.a, game.countA, 'a', key, isOpen('a'))} ${_fGetGoal(game.b, game.countB, 'b', key, isOpen('b'))}
    </div>
    <div class="team" data-team=${String(game.b.id ?? '')}>${_fGetFlag(game.b, key, 'b')}</div>
  </div>`;
}

/** A match block's content: the venue line and the game row. */
export function gameContent(game: PoolGame, key: string, open: OpenBox | null): TemplateResult {
  return html`${fGetAvenue(game)} ${fGetGame(game, key, open)}`;
}

/** A match block. */
export function _cRenderGame(game: PoolGame, key: string, open: OpenBox | null): TemplateResult {
  return html`<div class="game" data-game=${String(game.id ?? '')}>${gameContent(game, key, open)}</div>`;
}

/** The phase block's frame: its heading and the element its group blocks go into. */
export function phaseFrame(phase: PoolPhase): TemplateResult {
  return html`<div class="phase" data-phase=${phase.id}>
    <h2 class="phase-name">${phase.name}</h2>
    <div class="phase-groups"></div>
  </div>`;
}

/** A group block's heading. */
export function groupHeading(group: PoolGroup): TemplateResult {
  return html`<h3 class="group-name">Grupo ${group.name}</h3>`;
}

/** The footer's three controls. */
export function footerView(label: string | null): TemplateResult | typeof nothing {
  if (label === null) return nothing;
  return html`<div class="polla-bar">
    <button type="button" class="back icon-polla-back" aria-label="Grupo anterior"></button>
    <button type="button" class="save"><span class="polla-save" aria-live="polite">${label}</span></button>
    <button type="button" class="next icon-polla-forward" aria-label="Grupo siguiente"></button>
  </div>`;
}
