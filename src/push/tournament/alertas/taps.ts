/*
 * Maps clicks on the alerts screen to calls on the controller that is shown. The handlers look
 * that controller up at tap time, so a tap does nothing when there is none. Except for closing the
 * picker, the handlers written here first pass the shared tap guard, and a refused tap never
 * reaches the controller.
 */
import { preventBadClick } from '../../../shell/taps/tapGuard.ts';
import type { PageTaps } from '../../../shell/taps/taps.ts';
import { pushNoticeTap } from '../../device/notice.ts';
import { shownTournamentAlerts } from './controller.ts';

/** The tournament alerts screen's rows of the tap table, and the notice's button. */
export const tournamentAlertTaps: PageTaps = {
  rows: [
    {
      mark: '.alertas-torneo .alertas-t-row',
      event: 'click',
      handler: (event, element) => {
        if (preventBadClick(event)) return;
        const index = Number.parseInt(element.dataset.row ?? '', 10);
        // Row 0 is valid, so the test is for NaN, which a missing data-row gives, and not for a
        // falsy index.
        if (!Number.isNaN(index)) shownTournamentAlerts()?.toggle(index);
      },
    },
    {
      mark: '.alertas-torneo .alertas-t-save',
      event: 'click',
      handler: (event) => {
        if (preventBadClick(event)) return;
        shownTournamentAlerts()?.save();
      },
    },
    {
      mark: '.alertas-torneo .alertas-t-add',
      event: 'click',
      handler: (event) => {
        if (preventBadClick(event)) return;
        shownTournamentAlerts()?.openPicker();
      },
    },
    {
      mark: '.alertas-torneo .alertas-t-close',
      event: 'click',
      handler: (event) => {
        // Closing skips the guard, so it works even right after another tap.
        event.preventDefault();
        shownTournamentAlerts()?.closePicker();
      },
    },
    {
      mark: '.alertas-torneo .alertas-t-choice',
      event: 'click',
      handler: (event, element) => {
        if (preventBadClick(event)) return;
        shownTournamentAlerts()?.follow(element.dataset.id);
      },
    },
    {
      mark: '.alertas-torneo .alertas-t-flag',
      event: 'click',
      handler: (event, element) => {
        if (preventBadClick(event)) return;
        shownTournamentAlerts()?.askUnfollow(element.dataset.id);
      },
    },
    pushNoticeTap,
  ],
};
