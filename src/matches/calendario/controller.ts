import { setSidePanel } from '../../shell/page/panels.ts';
import { type CalendarFilter, matchesFor } from './grid.ts';
import { ScheduleScreen } from './screen.ts';
import { drawMatchesPanel } from './views.ts';

/** One load of the calendar: the whole schedule, asked for once, and the views and panel drawn from it. */
export class CalendarController extends ScheduleScreen {
  /** Slides in the matches that fit the filter; when none fits, nothing changes. */
  _fRenderDataContent(filter: unknown): void {
    const chosen: CalendarFilter =
      typeof filter === 'string' ? { kind: 'date', value: filter } : (filter as CalendarFilter);
    if (!this._jGet || !chosen || typeof chosen.value !== 'string') return;
    const fitting = matchesFor(this._jGet.item, chosen);
    if (fitting.length === 0) return;
    // A fresh element: back empties the panel behind the template's back.
    const cards = document.createElement('div');
    cards.className = 'cal-matches';
    drawMatchesPanel(cards, fitting);
    this.layout.panel.replaceChildren(cards);
    setSidePanel('wrapper2', true);
  }
}
