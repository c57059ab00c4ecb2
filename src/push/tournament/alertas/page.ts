import './alertas.css';
import { render } from 'lit-html';
import type { PageContext, PageOps } from '../../../shell/page/pageHost.ts';
import { showPushNotice } from '../../device/notice.ts';
import { TournamentAlertsController } from './controller.ts';
import { tournamentAlertTaps } from './taps.ts';
import { alertsLayout } from './view.ts';

/** The tournament alerts screen: its layout, then a fresh controller that loads the client's choice. */
export function mount(context: PageContext): PageOps {
  // A fresh element of its own, so nothing an earlier page drew into the main area is reused.
  const host = document.createElement('div');
  host.className = 'alertas-torneo-host';
  render(alertsLayout(), host);
  context.root.append(host);
  const content = host.querySelector<HTMLElement>('.scroller') ?? host;
  const controller = new TournamentAlertsController(context, content);
  controller.start();
  // The team picker's search follows every keystroke; Escape closes the picker.
  host.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.matches('.alertas-t-search-input')) {
      controller.search(event.target.value);
    }
  });
  host.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && host.querySelector('.alertas-t-picker')) {
      event.preventDefault();
      controller.closePicker();
    }
  });
  void showPushNotice(host);
  return { controller };
}

/** The rows, "Guardar", the team picker and the notice's button. */
export const taps = tournamentAlertTaps;
