import type { PageContext } from '../../shell/page/pageHost.ts';
import { type ScheduleLayout, ScheduleScreen } from '../calendario/screen.ts';
import type { GoalFilter } from './goals.ts';
import { GoalsPanel } from './panel.ts';

/** Every tappable element of the goals screen's views carries this class: a tap chooses goals. */
export const GOAL_TAP_CLASS = 'goal-match';

function asFilter(filter: unknown): GoalFilter | undefined {
  if (typeof filter === 'string') return { kind: 'date', value: filter };
  const chosen = filter as GoalFilter | null | undefined;
  if (!chosen || typeof chosen.value !== 'string') return undefined;
  return ['date', 'country', 'phase'].includes(chosen.kind) ? chosen : undefined;
}

/**
 * One load of the goals screen: the schedule once, for the date grid; then the goals panel with
 * today's goals, and again for every day, country or phase chosen.
 */
export class GoalsController extends ScheduleScreen {
  /** The goals panel, with the last goals answer. */
  readonly goals: GoalsPanel;

  constructor(context: PageContext, layout: ScheduleLayout) {
    super(context, layout, GOAL_TAP_CLASS);
    this.goals = new GoalsPanel(layout.panel, context);
  }

  /** Fetches the goals and slides in those that fit; false when the choice was not taken. */
  _fRenderDataContent(filter: unknown): boolean {
    const chosen = asFilter(filter);
    return chosen ? this.goals.show(chosen) : false;
  }
}
