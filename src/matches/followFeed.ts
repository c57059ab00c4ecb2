import { settings } from '../settings.ts';
import type { MatchFeed, MatchRecord } from '../shell/data/tournament.ts';
import type { PageContext } from '../shell/page/pageHost.ts';
import { fGetAjaXJSONNews } from '../shell/requests/functions.ts';
import { RequestHandle } from '../shell/requests/handle.ts';
import { everyWhileInFront } from '../shell/timers/whileInFront.ts';
import { isSet, readMatchFeed } from './feed.ts';
import { CALENDAR_FEEDS } from './loadFeed.ts';

/** How often a list with a match being played asks for its feed again: the open match's poll. */
export const LIST_POLL_MS = 30000;

/** A match being played now. */
export function isPlaying(record: MatchRecord): boolean {
  return isSet(record.currentlyLive);
}

/** A match being played or still to be played (its state says neither over nor decided). */
export function isPlayingOrDue(record: MatchRecord): boolean {
  if (isPlaying(record)) return true;
  const state = typeof record.estado_del_partido === 'string' ? record.estado_del_partido.trim().toLowerCase() : '';
  return !state.startsWith('finalizado');
}

/**
 * Keeps a screen's list in step with its feed: every `LIST_POLL_MS` while the screen is shown and
 * the app is in front, and while `follow` says the matches drawn need it, the feed is asked for
 * again (quietly: no loading or error view, nothing when offline) and handed to `use`. One request
 * at a time; the screen's leaving stops it.
 */
export function followFeed(
  context: PageContext,
  feed: keyof typeof CALENDAR_FEEDS,
  drawn: () => readonly MatchRecord[] | undefined,
  use: (feed: MatchFeed) => void,
  follow: (records: readonly MatchRecord[]) => boolean = (records) => records.some(isPlaying),
): void {
  let asking = false;
  const timer = everyWhileInFront(LIST_POLL_MS, () => {
    if (!context.isCurrent()) {
      timer.stop();
      return;
    }
    const records = drawn();
    if (asking || !records || !follow(records)) return;
    const handle = fGetAjaXJSONNews(`${settings.appServer}${CALENDAR_FEEDS[feed]}`);
    if (!(handle instanceof RequestHandle)) return;
    asking = true;
    handle.done((answer) => {
      const read = readMatchFeed(answer);
      if (read && context.isCurrent()) use(read);
    });
    handle.always(() => {
      asking = false;
    });
  });
  context.onLeave?.(() => timer.stop());
}
