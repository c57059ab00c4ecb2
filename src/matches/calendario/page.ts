import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { CalendarController } from './controller.ts';
import { mountScheduleScreen } from './screen.ts';
import { bindCalendarTaps } from './taps.ts';

/** The calendar: the tab bar over the view area, and the matches panel that slides over it. */
export function mount(context: PageContext): PageOps {
  return mountScheduleScreen(context, {
    hostClass: 'calendar-host',
    viewLabel: 'Calendario',
    panelLabel: 'Partidos',
    create: (shown, layout) => new CalendarController(shown, layout),
    bindTaps: bindCalendarTaps,
  });
}
