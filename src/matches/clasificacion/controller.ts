import { render } from 'lit-html';
import type { MatchFeed } from '../../shell/data/tournament.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { followFeed } from '../followFeed.ts';
import { loadMatchFeed } from '../loadFeed.ts';
import { groupTables, inGroupStage } from './groups.ts';
import { currentKnockoutPhase, matchesOfPhase } from './phase.ts';
import { groupStageView, knockoutList } from './view.ts';

/**
 * One load of the knockout view: today's date is read now, the schedule is asked for ("Cargando..."
 * meanwhile, "Error..." with "Reintentar" when it cannot be had), and the current round is drawn
 * once from the answer. With no current round the view is empty.
 */
export function startKnockoutPage(context: PageContext, list: HTMLElement, today = new Date()): PageOps {
  let _jGet: MatchFeed | undefined;

  function _fRenderDataContent(phase: unknown): void {
    if (!_jGet || typeof phase !== 'string' || !context.isCurrent()) return;
    const knockout = matchesOfPhase(_jGet.item, phase);
    // During the group stage the groups' tables, from the same feed, come first.
    if (inGroupStage(_jGet.item)) render(groupStageView(groupTables(_jGet.item), knockout), list);
    else render(knockoutList(knockout), list);
  }

  loadMatchFeed(context, { feed: 'all', list, what: 'el calendario' }, (feed) => {
    _jGet = feed;
    const phase = currentKnockoutPhase(today);
    if (phase) _fRenderDataContent(phase);
    else if (inGroupStage(feed.item)) render(groupStageView(groupTables(feed.item), []), list);
    else render(knockoutList([]), list);
    // While a match of the round is being played, the cards follow the feed (score, and the
    // dimming once its tie has ended).
    if (phase) {
      followFeed(
        context,
        'all',
        () => {
          if (!_jGet) return undefined;
          // In the group stage the tables follow the group matches being played too.
          return inGroupStage(_jGet.item) ? _jGet.item : matchesOfPhase(_jGet.item, phase);
        },
        (next) => {
          _jGet = next;
          _fRenderDataContent(phase);
        },
      );
    }
  });

  return { _fRenderDataContent: (phase: unknown) => _fRenderDataContent(phase) };
}
