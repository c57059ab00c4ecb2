import { html, render } from 'lit-html';
import { _fGetAfpTeam, flagAddress } from './teams.ts';

/** The teams chosen for alerts, by sports-data id; the tournament alerts screen fills it. */
export const _jAlert: { teams: (string | number)[] } = { teams: [] };

function hideBroken(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}

/** Shows one flag per chosen team in the element `equipos` of the page shown; nothing when there is none. */
export function _fsetTeamsAlerts(root: ParentNode = document): void {
  const target = root.querySelector<HTMLElement>('#equipos');
  if (!target) return;
  render(
    _jAlert.teams.map((id) => {
      const team = _fGetAfpTeam(id);
      if (!team) return null;
      return html`<img class="alert-flag" src=${flagAddress(team)} alt=${team.name} data-id=${String(id)} @error=${hideBroken} />`;
    }),
    target,
  );
}
