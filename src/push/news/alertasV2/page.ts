import './alertas.css';
import { render } from 'lit-html';
import type { PageContext, PageOps } from '../../../shell/page/pageHost.ts';
import { showPushNotice } from '../../device/notice.ts';
import { AlertsController } from './controller.ts';
import { bindAlertTaps } from './taps.ts';
import { alertsLayout } from './view.ts';

/** The alerts screen: its layout, then a fresh controller that loads the client's choice. */
export function mount(context: PageContext): PageOps {
  // A fresh element of its own, so nothing an earlier page drew into the main area is reused.
  const host = document.createElement('div');
  host.className = 'alertas-host';
  render(alertsLayout(), host);
  context.root.append(host);
  bindAlertTaps();
  const controller = new AlertsController(context, host.querySelector<HTMLElement>('.scroller'));
  controller.start();
  void showPushNotice(host);
  return { controller };
}
