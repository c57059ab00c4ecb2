import { preventBadClick } from '../../../shell/taps/tapGuard.ts';
import { bindTap } from '../../../shell/taps/taps.ts';
import { shownTournamentAlerts } from './controller.ts';

let bound = false;

/** Binds the tournament alerts screen's rows of the app's tap table, once for the whole run. */
export function bindTournamentAlertTaps(): void {
  if (bound) return;
  bound = true;
  bindTap('alertas-t-row', '.alertas-torneo .alertas-t-row', 'click', (event, element) => {
    if (preventBadClick(event)) return;
    const index = Number.parseInt(element.dataset.row ?? '', 10);
    if (!Number.isNaN(index)) shownTournamentAlerts()?.toggle(index);
  });
  bindTap('alertas-t-save', '.alertas-torneo .alertas-t-save', 'click', (event) => {
    if (preventBadClick(event)) return;
    shownTournamentAlerts()?.save();
  });
  bindTap('alertas-t-add', '.alertas-torneo .alertas-t-add', 'click', (event) => {
    if (preventBadClick(event)) return;
    shownTournamentAlerts()?.openPicker();
  });
  bindTap('alertas-t-close', '.alertas-torneo .alertas-t-close', 'click', (event) => {
    event.preventDefault();
    shownTournamentAlerts()?.closePicker();
  });
  bindTap('alertas-t-choice', '.alertas-torneo .alertas-t-choice', 'click', (event, element) => {
    if (preventBadClick(event)) return;
    shownTournamentAlerts()?.follow(element.dataset.id);
  });
  bindTap('alertas-t-flag', '.alertas-torneo .alertas-t-flag', 'click', (event, element) => {
    if (preventBadClick(event)) return;
    shownTournamentAlerts()?.askUnfollow(element.dataset.id);
  });
}
