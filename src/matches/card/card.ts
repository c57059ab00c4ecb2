import './card.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { matchDateText } from '../../shell/data/dates.ts';
import type { MatchRecord } from '../../shell/data/tournament.ts';
import { fieldText as shown } from '../../shell/text/text.ts';
import { isSet, onPenalties } from '../feed.ts';
import { flagCell } from './flag.ts';
import { CARD_VARIANTS, type CardVariant, type CardVariantName } from './variants.ts';

/** Goals compared as numbers; a missing or unreadable value counts as none. */
function goals(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Which side (if any) lost: by goals, or by shoot-out goals for a match decided on penalties. Equal dims neither. */
export function loserOf(record: MatchRecord): 'home' | 'away' | null {
  const [home, away] = onPenalties(record)
    ? [goals(record.penales_equipo_local), goals(record.penales_equipo_visitante)]
    : [goals(record.goles_equipo_local), goals(record.goles_equipo_visitante)];
  if (home < away) return 'home';
  if (away < home) return 'away';
  return null;
}

/**
 * Whether the match is over: not being played and its state says so (a feed that sends no state
 * leaves only the live flag to go by). A side is dimmed only once its tie has ended.
 */
export function tieEnded(record: MatchRecord): boolean {
  if (isSet(record.currentlyLive)) return false;
  const state = shown(record.estado_del_partido).trim().toLowerCase();
  return state === '' || state.startsWith('finalizado');
}

function scoreText(record: MatchRecord, side: 'local' | 'visitante', variant: CardVariant): string {
  const text = shown(record[`goles_equipo_${side}`]);
  if (!variant.shootout || !onPenalties(record)) return text;
  return `${text}(${shown(record[`penales_equipo_${side}`])})`;
}

function goalClass(id: unknown, variant: CardVariant): string {
  const side = shown(id).trim();
  return variant.tagGoals && side !== '' ? `goal-${side}` : '';
}

/**
 * The state line of the list cards: "En juego" while the feed marks the match live, otherwise the
 * feed's own state text ("Por jugar", "Finalizado"), or nothing when it sends none.
 */
export function matchState(record: MatchRecord): { text: string; live: boolean } | null {
  if (isSet(record.currentlyLive)) return { text: 'En juego', live: true };
  const text = shown(record.estado_del_partido).trim();
  return text === '' ? null : { text, live: false };
}

function stateLine(record: MatchRecord): TemplateResult | typeof nothing {
  const state = matchState(record);
  if (!state) return nothing;
  return html`<div class="mc-state"><span class="mc-state-chip ${state.live ? 'live' : ''}">${state.text}</span></div>`;
}

/** One match card in the given variant: band, venue, live badge, flags and score, "ver más". */
export function matchCard(record: MatchRecord, variantName: CardVariantName): TemplateResult {
  const variant: CardVariant = CARD_VARIANTS[variantName];
  const live = variant.liveBadge && isSet(record.transmision_por_ZELVO) && isSet(record.currentlyLive);
  const loser = variant.dimLosers && tieEnded(record) ? loserOf(record) : null;
  const body = html`
    <div class="mc-band"><span class="mc-date">${matchDateText(shown(record.fecha_de_partido))}</span><span class="mc-phase">${shown(record.fase)}</span></div>
    <div class="mc-venue">${shown(record.sede)}</div>
    ${variant.stateLine ? stateLine(record) : nothing}
    ${
      live
        ? html`<div class="mc-live"><button type="button" class="tv"><img class="mc-live-img" src="img/live.png" alt="En vivo" width="72" height="24" /></button></div>`
        : nothing
    }
    <div class="mc-teams">
      <div class="mc-side ${loser === 'home' ? 'dimmed' : ''}">${flagCell(record.equipo_local_ext_id, record.equipo_local)}</div>
      <div class="mc-score">
        <span class="mc-goals ${goalClass(record.equipo_local_ext_id, variant)}">${scoreText(record, 'local', variant)}</span>
        <span class="mc-vs">vs</span>
        <span class="mc-goals ${goalClass(record.equipo_visitante_ext_id, variant)}">${scoreText(record, 'visitante', variant)}</span>
      </div>
      <div class="mc-side ${loser === 'away' ? 'dimmed' : ''}">${flagCell(record.equipo_visitante_ext_id, record.equipo_visitante)}</div>
    </div>`;
  if (!variant.more) return html`<article class="match-card">${body}</article>`;
  return html`<article class="match-card match-open" data-match=${shown(record.id_del_partido)}>
    ${body}
    <div class="mc-more"><button type="button" class="mc-more-btn">ver más</button></div>
  </article>`;
}
