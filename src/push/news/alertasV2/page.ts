import './alertas.css';
import type { PageContext, PageOps } from '../../../shell/page/pageHost.ts';
import { showPushNotice } from '../../device/notice.ts';
import { AlertsController } from './controller.ts';
import { alertTaps } from './taps.ts';
import { showAlertsLayout } from './view.ts';

/** The alerts screen: its layout, then a fresh controller that loads the client's choice. */
export function mount(context: PageContext): PageOps {
  const view = showAlertsLayout(context.root);
  const controller = new AlertsController(context, view.list);
  controller.start();
  void showPushNotice(view.host);
  return { controller };
}

/** The choices, "OK" and the notice's button. */
export const taps = alertTaps;
