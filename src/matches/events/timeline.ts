import './timeline.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { sameId } from '../../shell/data/ids.ts';
import { fieldText as shown } from '../../shell/text/text.ts';
import { drawRows } from '../../shell/views/slicedRows.ts';
import { hideBroken } from '../card/flag.ts';
import { type EventRecord, mnemonicOf, SUBSTITUTION } from './events.ts';

/**
 * The event's icon, "img/mam/{mnemonic}.png". Only letters and digits of the mnemonic go into the
 * path, so a code from the server can never point the picture elsewhere.
 */
export function iconAddress(event: EventRecord): string {
  return `img/mam/${mnemonicOf(event)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')}.png`;
}

function isWholeMatch(event: EventRecord): boolean {
  const ext = shown(event.team?.ext_id).trim();
  return ext !== '' && Number(ext) === 0;
}

/** The timeline cell of one side for an event: whole-match events in both, a side's own events in its cell only. */
export function _fRenderTimeLine(sideId: unknown, event: EventRecord): TemplateResult | typeof nothing {
  const mnemonic = mnemonicOf(event);
  const icon = html`<img class="ev-icon" src=${iconAddress(event)} alt=${mnemonic} width="35" height="35" @error=${hideBroken} />`;
  const description = shown(event.action?.description);
  if (isWholeMatch(event)) return html`${icon}<span class="ev-text">${description}</span>`;
  if (!sameId(sideId, event.team?.ext_id)) return nothing;
  const players =
    mnemonic === SUBSTITUTION
      ? html`<span class="ev-player">${shown(event.player_a)}</span><span class="ev-player ev-por">por</span><span class="ev-player">${shown(event.player_b)}</span>`
      : html`<span class="ev-player">${shown(event.player_a)}</span>`;
  return html`${icon}<b class="ev-text">${description}</b>${players}`;
}

/** One event row: the home side's cell, the minute in red, the away side's cell. */
export function eventRow(event: EventRecord, teamA: unknown, teamB: unknown): TemplateResult {
  return html`<li class="mam-event">
    <div class="ev-cell ev-home">${_fRenderTimeLine(teamA, event)}</div>
    <div class="ev-minute">${shown(event.action_minute)}'</div>
    <div class="ev-cell ev-away">${_fRenderTimeLine(teamB, event)}</div>
  </li>`;
}

/**
 * Puts a batch of rows at the top of the timeline, above every earlier row, in one insertion; then
 * scrolls the timeline back to its top (also for an empty batch). A long batch brings its first
 * screen of rows in that insertion and the rest, in order, below them within the batch on later
 * tasks, while `alive` holds.
 */
export function prependRows(
  timeline: HTMLElement,
  events: readonly EventRecord[],
  teamA: unknown,
  teamB: unknown,
  alive?: () => boolean,
): void {
  if (events.length > 0) {
    const batch = document.createElement('ul');
    batch.className = 'mam-batch';
    drawRows(batch, events, (event) => eventRow(event, teamA, teamB), { alive });
    timeline.prepend(batch);
  }
  timeline.scrollTo({ top: 0 });
}
