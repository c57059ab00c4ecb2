import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { mountScheduleScreen } from '../calendario/screen.ts';
import { GoalsController } from './controller.ts';
import { bindGoalsTaps, clearGoalsWaiting, setGoalsWaiting } from './taps.ts';

/** The goals screen: the calendar's tab bar over the view area, and the goals panel that slides over it. */
export function mount(context: PageContext): PageOps {
  return mountScheduleScreen(context, {
    hostClass: 'goles-host',
    viewLabel: 'Goles por fecha, país o fase',
    panelLabel: 'Goles',
    create: (shown, layout) => new GoalsController(shown, layout),
    bindTaps: (controller, shown) => {
      setGoalsWaiting(() => shown.isCurrent() && controller.goals.busy);
      shown.onLeave?.(clearGoalsWaiting);
      bindGoalsTaps();
    },
  });
}
