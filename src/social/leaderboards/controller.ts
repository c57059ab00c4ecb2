import { html, render } from 'lit-html';
import { platform } from '../../platform/index.ts';
import { FRIENDS_NEED_TRACKING, FRIENDS_PERMISSION } from '../../platform/social/contract.ts';
import { settings } from '../../settings.ts';
import { isClientId, isSocialClient, loadClientData } from '../../shell/data/clientRecord.ts';
import { listContent } from '../../shell/page/dom.ts';
import { currentController, type PageContext } from '../../shell/page/pageHost.ts';
import { setSidePanel } from '../../shell/page/panels.ts';
import { answerObject } from '../../shell/requests/answer.ts';
import { fGetAjaXJSON, fPostAjaXJSON } from '../../shell/requests/functions.ts';
import { OFFLINE_TEXT } from '../../shell/views/viewNodes.ts';
import { _fGetLoading, _fGetLoadingError, _fGetLoadingErrorRetry } from '../../shell/views/views.ts';
import { alertOK } from '../accounts.ts';
import {
  entriesOf,
  type Friend,
  friendsRows,
  getImageFromFacebookList,
  globalRows,
  installedFriends,
  type LeaderboardEntry,
  type Me,
} from './rows.ts';
import { drawRankingList } from './view.ts';

/** Why the friends' ranking is not shown after a login without tracking (iOS's Limited Login). */
export const FRIENDS_NEED_TRACKING_TEXT =
  'La tabla de tus amigos no se puede mostrar: la red social sólo comparte tu lista de amigos si permites que esta app te rastree. Puedes permitirlo en Ajustes › Privacidad y seguridad › Rastreo y volver a tocar «Amigos». La clasificación global sigue en «Global».';

/** The list area's text when the global ranking cannot be had. */
export const GLOBAL_FAILED = 'No se pudo cargar la clasificación.';

const PATHS = {
  rank: 'VandroSocialLeaderboards/v1/leaderboard/rank/1/',
  friends: 'VandroSocialLeaderboards/v1/leaderboard/facebook',
} as const;

/** The graph request of the friends list, with the fields the screen reads. */
export const FRIENDS_GRAPH_PATH = '/me/friends?fields=id,name,picture,installed';

/**
 * How many logins one "Amigos" tap may try when the friends list keeps failing after a successful
 * login; then the error view stays.
 */
export const MAX_FRIEND_LOGINS = 2;

/** One visit of the leaderboards screen: its entries and the user's rank live until it is left. */
export class LeaderboardsController {
  /** The user's client id, read once when the screen opens. */
  readonly _iClient: number | string | undefined;
  /** The client logged in with the social login: the "Amigos" tab exists. */
  readonly social: boolean;
  /** The user, to mark and name their own row. */
  private readonly me: Me;
  _jLeaderboardItems: LeaderboardEntry[] = [];
  _jLeaderboardItemsSocial: LeaderboardEntry[] = [];
  /** The user's rank in the global list, from the global answer only. */
  currentRanking: unknown;
  private logins = 0;

  constructor(readonly context: PageContext) {
    const record = loadClientData();
    const id = record?.id_social_clients;
    this._iClient = isClientId(id) ? id : undefined;
    this.social = isSocialClient(record);
    this.me = { id: this._iClient, record };
  }

  /**
   * Asks for the global ranking (without a client record nothing is asked for): "Cargando..."
   * meanwhile, and "Error..." with "Reintentar" when it cannot be had.
   */
  start(): void {
    if (this._iClient === undefined) return;
    const list = this.area('#wrapper');
    const failed = (text: string): void => {
      const area = this.area('#wrapper');
      if (area) _fGetLoadingErrorRetry(area, text, () => this.start());
    };
    _fGetLoading(list);
    const url = `${settings.leaderboardApi}${PATHS.rank}${encodeURIComponent(String(this._iClient))}`;
    const handle = fGetAjaXJSON(url, undefined, undefined, true);
    if (!handle) {
      failed(handle === undefined ? OFFLINE_TEXT : GLOBAL_FAILED);
      return;
    }
    this.context.track(handle);
    handle.done((answer) => {
      const response = answerObject(answerObject(answer)?.response);
      const entries = entriesOf(response?.leaderboard);
      if (response) this.currentRanking = response.rank;
      if (!entries) {
        failed(GLOBAL_FAILED);
        return;
      }
      this._jLeaderboardItems = entries;
      this._fRenderGlobalLeaderboard();
    });
    handle.fail((error) => {
      console.warn(GLOBAL_FAILED, error);
      failed(GLOBAL_FAILED);
    });
  }

  /** The global list into the list area, from the stored entries. */
  _fRenderGlobalLeaderboard(): void {
    const list = this.area('#wrapper');
    if (!list) return;
    drawRankingList(list, globalRows(this._jLeaderboardItems, this.me, this.currentRanking), 'Clasificación global');
  }

  /** "Amigos": the loading view, then the friends list from the social login. */
  loadAndShowFriends(): void {
    if (!this.context.isCurrent()) return;
    this.logins = 0;
    _fGetLoading();
    this.getFacebookFriends();
  }

  getFacebookFriends(): void {
    try {
      platform().social.api(
        FRIENDS_GRAPH_PATH,
        [],
        (answer) => {
          const friends = answerObject(answer)?.error === undefined ? installedFriends(answer) : null;
          if (friends) this.getSocialLeaderboard(friends);
          else this.friendsListFailed();
        },
        (error) => (error === FRIENDS_NEED_TRACKING ? this.friendsNeedTracking() : this.friendsListFailed()),
      );
    } catch (error) {
      console.warn('No se pudo pedir la lista de amigos', error);
      this.friendsListFailed();
    }
  }

  /** No friends list without tracking: the reason, in the list area; another login would not change it. */
  private friendsNeedTracking(): void {
    if (!this.context.isCurrent()) return;
    const list = listContent();
    if (list)
      render(
        html`<div class="view-msg lb-friends-note" role="status"><p>${FRIENDS_NEED_TRACKING_TEXT}</p></div>`,
        list,
      );
  }

  /** A failed friends list: the error view, and a login unless this tap has used its logins. */
  private friendsListFailed(): void {
    if (!this.context.isCurrent()) return;
    _fGetLoadingError();
    if (this.logins >= MAX_FRIEND_LOGINS) {
      console.warn('La lista de amigos sigue fallando tras iniciar sesión');
      return;
    }
    this.logins += 1;
    this.loginToFacebookForFriends();
  }

  loginToFacebookForFriends(): void {
    const refused = (closed = false): void => {
      if (!this.context.isCurrent()) return;
      _fGetLoadingError();
      // A login the user closed needs no message: the error view says the list is not there.
      if (!closed) alertOK('Falló el login con Facebook', 'Alerta');
    };
    try {
      // The friends list needs its own permission besides "email" (and, on iOS, the tracking question).
      platform().social.login(
        ['email', FRIENDS_PERMISSION],
        (answer) =>
          answer?.authResponse?.accessToken ? this.getFacebookFriends() : refused(answer?.status === 'unknown'),
        () => refused(),
      );
    } catch (error) {
      console.warn('Inicio de sesión social interrumpido', error);
      refused();
    }
  }

  /** Asks the leaderboard API for the ranking among the friends who use the app. */
  getSocialLeaderboard(friends: readonly Friend[]): void {
    if (!this.context.isCurrent()) return;
    const handle = fPostAjaXJSON(`${settings.leaderboardApi}${PATHS.friends}`, {
      leaderboard_id: 1,
      client_id: this._iClient,
      social_ids: friends.map((friend) => String(friend.id)),
    });
    if (!handle) return;
    this.context.track(handle);
    handle.done((answer) => {
      const entries = entriesOf(answerObject(answerObject(answer)?.response)?.leaderboard);
      if (!entries) {
        // An answer without a ranking must not leave "Cargando..." on screen for good.
        if (this.context.isCurrent()) _fGetLoadingError();
        return;
      }
      this._jLeaderboardItemsSocial = entries;
      this._fRenderFriendsLeaderboard(friends);
    });
  }

  /** The friends' list into the detail panel, which slides in over the list. */
  _fRenderFriendsLeaderboard(friends: readonly Friend[]): void {
    const panel = this.area('#wrapper2');
    if (!panel) return;
    drawRankingList(panel, friendsRows(this._jLeaderboardItemsSocial, friends, this.me), 'Clasificación entre amigos');
    setSidePanel('wrapper2', true);
  }

  /** The picture of the friend with this social id (see rows.ts). */
  getImageFromFacebookList(friends: readonly Friend[], socialId: unknown): string | undefined {
    return getImageFromFacebookList(friends, socialId);
  }

  /** Shows "Error..." in the list area. */
  failedToLoadFriendsLeaderboard(): void {
    if (this.context.isCurrent()) _fGetLoadingError();
  }

  private area(selector: '#wrapper' | '#wrapper2'): HTMLElement | null {
    if (!this.context.isCurrent()) return null;
    return this.context.root.querySelector<HTMLElement>(`${selector} .scroller`);
  }
}

/** The LeaderboardsController of the page shown, if it is this screen. */
export function shownLeaderboards(): LeaderboardsController | null {
  return currentController(LeaderboardsController);
}
