import { render } from 'lit-html';
import { isSocialClient, loadClientData } from '../../shell/data/clientRecord.ts';
import type { PageContext, PageOps } from '../../shell/page/pageHost.ts';
import { LeaderboardsController } from './controller.ts';
import { leaderboardTaps } from './taps.ts';
import { leaderboardsLayout } from './view.ts';

/** The leaderboards screen: "Global" for everyone, "Amigos" for a client of the social login. */
export function mount(context: PageContext): PageOps {
  const host = document.createElement('div');
  host.className = 'leaderboards-host';
  render(leaderboardsLayout(isSocialClient(loadClientData())), host);
  context.root.append(host);
  const controller = new LeaderboardsController(context);
  controller.start();
  return { controller };
}

/** The tabs "Global" and "Amigos". */
export const taps = leaderboardTaps;
