import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { CalendarController } from './controller.ts';
import { mountScheduleScreen } from './screen.ts';
import { calendarTaps } from './taps.ts';

/** The calendar: the tab bar over the view area, and the matches panel that slides over it. */
export function mount(context: PageContext): PageOps {
  return mountScheduleScreen(context, {
    hostClass: 'calendar-host',
    viewLabel: 'Calendario',
    panelLabel: 'Partidos',
    create: (shown, layout) => new CalendarController(shown, layout),
  });
}

/** The view tabs, and a day, country or phase opening its matches. */
export const taps = calendarTaps;
