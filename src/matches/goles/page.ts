import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountScheduleScreen } from '../calendario/screen.ts';
import { GoalsController } from './controller.ts';
import { goalsTaps } from './taps.ts';

/** The goals screen: the calendar's tab bar over the view area, and the goals panel that slides over it. */
export function mount(context: PageContext): PageOps {
  return mountScheduleScreen(context, {
    hostClass: 'goles-host',
    viewLabel: 'Goles por fecha, país o fase',
    panelLabel: 'Goles',
    create: (shown, layout) => new GoalsController(shown, layout),
  });
}

/** The view tabs, and a day, country or phase opening its goals (none while a list is on its way). */
export const taps = goalsTaps;
