import { preventBadClick } from '../../shell/taps/tapGuard.ts';
import { bindTap } from '../../shell/taps/taps.ts';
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
}
