import { html, type TemplateResult } from 'lit-html';
import { _fGetAfpTeam, flagAddress } from '../tables/teams.ts';

/** A flag picture that fails to load hides itself, so its caption stands alone. */
export function hideBroken(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}

/** A side's flag with its code under it, or the feed's name of that side in bold when the team is not in the table. */
export function flagCell(id: unknown, name: unknown): TemplateResult {
  const team = _fGetAfpTeam(id);
  if (!team) return html`<strong class="flag-name">${typeof name === 'string' ? name : ''}</strong>`;
  return html`<figure class="flag">
    <img src=${flagAddress(team)} alt=${team.flag} width="60" height="40" @error=${hideBroken} />
    <figcaption>${team.shortname}</figcaption>
  </figure>`;
}
