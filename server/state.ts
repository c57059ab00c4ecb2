/**
 * All state of one stand-in instance. Nothing here is module-level: every startStandIn (and every
 * createApp in the tests) makes its own StandInState.
 */

import { sampleBanners } from './data/banners.ts';
import { sampleCategories } from './data/categories.ts';
import { FIRST_NEW_CLIENT_ID, type StoredClient, sampleClients } from './data/clients.ts';
import { sampleNews } from './data/news.ts';
import { PoolState } from './data/pool.ts';
import { sampleSocialFriends, sampleSocialUser } from './data/social.ts';
import { sampleTournament, type TournamentData } from './data/tournament.ts';
import { MatchCentre, type StandInClock } from './matchCentre.ts';
import { PushHub } from './pushHub.ts';
import type {
  BannerConfig,
  CategoryRecord,
  LoggedRequest,
  NewsItem,
  OverrideRule,
  RemoteSettings,
  SocialFriend,
  SocialUser,
  Subscriptions,
} from './types.ts';

/** Live-TV page of the stand-in channel web server, resolved against the request's origin. */
export const LIVE_TV_PATH = '/web/UA_APP.php';

/** The request log keeps at most this many entries (the oldest are dropped). */
export const REQUEST_LOG_LIMIT = 5000;

export function defaultRemoteSettings(): RemoteSettings {
  return {
    updateUrl: '',
    live: true,
    live_ios: LIVE_TV_PATH,
    live_android: LIVE_TV_PATH,
    wifiOnly: false,
    browserPlay: false,
  };
}

export interface ActiveOverride {
  rule: OverrideRule;
  /** Uses left; Infinity without `times`. */
  remaining: number;
}

export class StandInState {
  /** The instance's own address, ending in "/" (set by startStandIn once it listens). */
  baseUrl = 'http://localhost/';

  categories: CategoryRecord[] = [];
  news = new Map<string, NewsItem[]>();
  settings: RemoteSettings = defaultRemoteSettings();
  banners: BannerConfig = { interval: 60000, banners: [] };
  clients = new Map<number, StoredClient>();
  nextClientId = FIRST_NEW_CLIENT_ID;
  subscriptions = new Map<string, Subscriptions>();
  overrides: ActiveOverride[] = [];
  requestLog: LoggedRequest[] = [];
  readonly push = new PushHub();
  /** The clock of "today", the schedule as that day sees it, and the live-match simulations. */
  readonly matchCentre = new MatchCentre();
  socialUser: SocialUser = sampleSocialUser();
  socialFriends: SocialFriend[] = [];
  socialTokens = new Set<string>();
  socialTokenCount = 0;
  tournament: TournamentData = sampleTournament();
  pool = new PoolState();

  /** Set by close(): waiting answers ('hang', 'delay') end at once. */
  closing = false;
  readonly #waiters = new Set<() => void>();

  constructor() {
    this.reset();
  }

  /** Everything back to the sample data; overrides, request log, registrations and queues cleared. */
  reset(): void {
    this.categories = sampleCategories();
    this.news = sampleNews();
    this.settings = defaultRemoteSettings();
    this.banners = sampleBanners();
    this.clients = new Map(sampleClients().map((stored) => [stored.client.id_social_clients, stored]));
    this.nextClientId = FIRST_NEW_CLIENT_ID;
    this.subscriptions = new Map();
    this.overrides = [];
    this.requestLog = [];
    this.push.reset();
    this.matchCentre.reset();
    this.socialUser = sampleSocialUser();
    this.socialFriends = sampleSocialFriends();
    this.socialTokens = new Set();
    this.socialTokenCount = 0;
    this.tournament = sampleTournament();
    this.pool = new PoolState();
  }

  /**
   * The stand-in's "today" (date and time of day), which every tournament feed follows; set it with
   * the control API's `setToday`. Routes of other tournament services read it here.
   */
  today(): StandInClock {
    return this.matchCentre.clock();
  }

  /** Today's day key as the app writes it ("04/jul"). */
  todayKey(): string {
    return this.matchCentre.todayKey();
  }

  logRequest(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > REQUEST_LOG_LIMIT)
      this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_LIMIT);
  }

  /** Looks a category's feed up by id, compared by value. */
  feed(categoryId: number | string): NewsItem[] | undefined {
    return this.news.get(String(categoryId).trim());
  }

  /**
   * Waits until the signal aborts, `ms` pass (when given) or the instance closes.
   * Resolves true when the time ran out, false otherwise.
   */
  wait(signal: AbortSignal | undefined, ms?: number): Promise<boolean> {
    if (this.closing || signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (timedOut: boolean): void => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        this.#waiters.delete(release);
        resolve(timedOut);
      };
      const onAbort = (): void => done(false);
      const release = (): void => done(false);
      this.#waiters.add(release);
      signal?.addEventListener('abort', onAbort, { once: true });
      if (ms !== undefined) timer = setTimeout(() => done(true), Math.max(0, ms));
    });
  }

  /** Ends every waiting answer and every push stream; later waits end at once. */
  shutdown(): void {
    this.closing = true;
    for (const release of [...this.#waiters]) release();
    this.push.closeAll();
  }
}
