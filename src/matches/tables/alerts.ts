import { html, render } from 'lit-html';
import { _fGetAfpTeam, flagAddress } from './teams.ts';

let chosenTeams: readonly (string | number)[] = [];

/** The teams chosen for alerts, by sports-data id: a readonly view; `setAlertTeams` changes it. */
export const _jAlert: { readonly teams: readonly (string | number)[] } = {
  get teams() {
    return chosenTeams;
  },
};

/** Replaces the teams chosen for alerts (the tournament alerts screen does, from the client's lists). */
export function setAlertTeams(teams: readonly (string | number)[]): void {
  chosenTeams = [...teams];
}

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
