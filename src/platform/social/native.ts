import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import type { HttpClient } from '../http/contract.ts';
import { FRIENDS_NEED_TRACKING, FRIENDS_PERMISSION, type SocialLogin, type SocialLoginAnswer } from './contract.ts';
import { GraphFailure, graphApi, graphGet } from './graphApi.ts';

/** The part of the login plug-in the service uses. */
export type LoginPluginLike = Pick<
  FacebookLoginPlugin,
  'initialize' | 'login' | 'logout' | 'getCurrentAccessToken' | 'getProfile'
>;

/** The tracking question of iOS (App Tracking Transparency), as its plug-in answers it. */
export interface TrackingLike {
  getStatus(): Promise<{ status: TrackingStatus }>;
  requestPermission(): Promise<{ status: TrackingStatus }>;
}

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface NativeSocialDeps {
  /** Base address of the social network's graph service, ending in "/". */
  graphUrl: string;
  http: HttpClient;
  /** "ios": the plug-in's token is the login's authentication token (see the class). */
  platform?: 'android' | 'ios';
  /** iOS: the tracking question; without it every iOS login is a Limited Login. */
  tracking?: TrackingLike;
}

/** The friends list as the iOS SDK's own graph request reads it: a field of the user's profile. */
export const FRIENDS_FIELD = 'friends{id,name,picture,installed}';

/** The profile an iOS login brings with it, from the plug-in's fields or else the token's own claims. */
interface Profile {
  id: string;
  name?: string;
  email?: string;
}

/** The claims of a JSON Web Token (the authentication token of a Limited Login), or null. */
export function tokenClaims(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const text = atob(
      part
        .replace(/-/g, '+')
        .replace(/_/g, '/')
        .padEnd(Math.ceil(part.length / 4) * 4, '='),
    );
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The user's profile from an iOS token answer: the plug-in's fields first, the token's claims after. */
export function iosProfile(token: {
  token?: unknown;
  userId?: unknown;
  name?: unknown;
  email?: unknown;
}): Profile | null {
  const claims = typeof token.token === 'string' ? tokenClaims(token.token) : null;
  const id = textOf(token.userId) ?? textOf(claims?.sub);
  if (!id) return null;
  return { id, name: textOf(token.name) ?? textOf(claims?.name), email: textOf(token.email) ?? textOf(claims?.email) };
}

/** The profile fields the sign-in reads from "/me". */
const PROFILE_FIELDS = ['id', 'email', 'name'];

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The fields a "/me" path asks for, or null when the path is not the user's own profile. */
export function profileFields(path: string): string[] | null {
  const [route, query = ''] = path.split('?', 2);
  if (route.replace(/^\/+|\/+$/g, '') !== 'me') return null;
  const fields = new URLSearchParams(query).get('fields');
  const named = fields
    ?.split(',')
    .map((field) => field.trim())
    .filter(Boolean);
  return named?.length ? named : PROFILE_FIELDS;
}

/**
 * Social login over the community login plug-in: the phone's own login (the social network's app or
 * its sign-in sheet). The two platforms' plug-ins answer with different tokens:
 *
 * - Android: a graph access token. "/me" comes from the plug-in, other paths ("/me/friends") from
 *   the graph over native HTTP with that token.
 * - iOS: the login's authentication token (a signed JSON Web Token), never a graph token; it is
 *   never sent to the graph. The profile comes with the login (or from the token's claims). A
 *   login that needs the friends list first asks the tracking question; only when the user allows
 *   it is the login a classic one, whose graph token stays inside the SDK: the friends list is
 *   then read through the plug-in's profile request. Refused, the login is a Limited Login: the
 *   user is in, but there is no friends list (`FRIENDS_NEED_TRACKING`).
 *
 * A session the phone kept from an earlier run is used when no login happened in this one.
 */
export class NativeSocialLogin implements SocialLogin {
  #token: string | null = null;
  /** iOS: the logged-in user's profile and whether the SDK holds a graph token (tracking allowed). */
  #profile: Profile | null = null;
  #classic = false;

  constructor(
    private readonly plugin: LoginPluginLike,
    private readonly deps: NativeSocialDeps,
  ) {}

  get #ios(): boolean {
    return this.deps.platform === 'ios';
  }

  init(appId: string): void {
    // The phone reads the app id from the app's own configuration; this sets it where that is not so.
    this.plugin
      .initialize({ appId: String(appId ?? '') })
      .catch((error: unknown) => console.warn('No se pudo iniciar el inicio de sesión social', error));
  }

  login(
    permissions: string[],
    onSuccess: (answer: SocialLoginAnswer) => void,
    onFailure: (error: string) => void,
  ): void {
    const asked = [...(permissions ?? [])];
    this.#tracking(asked.includes(FRIENDS_PERMISSION))
      .then((allowed) =>
        this.plugin.login({ permissions: asked, tracking: allowed ? 'enabled' : 'limited' }).then(
          (answer) => {
            const token = answer?.accessToken;
            if (typeof token?.token !== 'string' || token.token === '') {
              // The plug-in answers a cancelled login without a token.
              onSuccess({ status: 'unknown' });
              return;
            }
            this.#token = token.token;
            if (this.#ios) {
              this.#profile = iosProfile(token);
              this.#classic = allowed;
            }
            onSuccess({
              status: 'connected',
              authResponse: { userID: String(token.userId ?? this.#profile?.id ?? ''), accessToken: token.token },
            });
          },
          (error: unknown) => onFailure(`Inicio de sesión fallido: ${message(error)}`),
        ),
      )
      .catch((error: unknown) => onFailure(`Inicio de sesión fallido: ${message(error)}`));
  }

  /**
   * iOS: whether the user lets the app track them. Asked only before a login that needs the
   * friends list, and only while the system has not asked yet; Android has no such question.
   */
  async #tracking(forFriends: boolean): Promise<boolean> {
    if (!this.#ios) return true;
    const tracking = this.deps.tracking;
    if (!tracking) return false;
    try {
      let { status } = await tracking.getStatus();
      if (status === 'notDetermined' && forFriends) ({ status } = await tracking.requestPermission());
      return status === 'authorized';
    } catch (error) {
      console.warn('No se pudo leer el permiso de rastreo', error);
      return false;
    }
  }

  logout(): void {
    this.#token = null;
    this.#profile = null;
    this.#classic = false;
    this.plugin.logout().catch((error: unknown) => console.warn('No se pudo cerrar la sesión social', error));
  }

  api(
    path: string,
    _permissions: string[],
    onSuccess: (answer: unknown) => void,
    onFailure: (error: string) => void,
  ): void {
    graphApi(
      () => this.#currentToken(),
      (route, token) => this.#answer(route, token),
      path,
      onSuccess,
      onFailure,
    );
  }

  /** "/me" from the plug-in (on iOS from the login); any other path from the graph (on iOS only the friends list). */
  #answer(path: string, token: string): Promise<unknown> {
    const fields = profileFields(path);
    if (this.#ios) return this.#iosGraph(path, fields);
    if (fields) return this.plugin.getProfile({ fields });
    return graphGet(this.deps.http, () => new URL(path.replace(/^\/+/, ''), this.deps.graphUrl), token);
  }

  /** iOS: the profile from the login; the friends list through the SDK's own graph token, when it has one. */
  async #iosGraph(path: string, fields: string[] | null): Promise<unknown> {
    if (fields) return this.#profile ? { ...this.#profile } : this.plugin.getProfile({ fields });
    if (!/^\/?me\/friends(\?|$)/.test(path)) throw new GraphFailure('Consulta no disponible en iOS');
    if (!this.#classic) {
      // A Limited Login: a new login asks the tracking question while the system has not asked it.
      const status = await this.deps.tracking?.getStatus().then(
        (answer) => answer.status,
        () => 'denied' as const,
      );
      throw new GraphFailure(
        status === 'notDetermined' ? 'Hace falta iniciar sesión para la lista de amigos' : FRIENDS_NEED_TRACKING,
      );
    }
    const answer = (await this.plugin.getProfile({ fields: [FRIENDS_FIELD] })) as Record<string, unknown> | null;
    const friends = answer?.friends as Record<string, unknown> | undefined;
    return { data: Array.isArray(friends?.data) ? friends.data : [] };
  }

  async #currentToken(): Promise<string | null> {
    if (this.#token !== null) return this.#token;
    const kept = (await this.plugin.getCurrentAccessToken())?.accessToken as
      | { token?: unknown; isExpired?: unknown; userId?: unknown; name?: unknown; email?: unknown }
      | undefined;
    if (typeof kept?.token !== 'string' || kept.token === '' || kept.isExpired === true) return null;
    this.#token = kept.token;
    if (this.#ios) {
      this.#profile = iosProfile(kept);
      // Whether the SDK kept a graph token too is not told; the tracking answer says whether it may have one.
      this.#classic = await this.#tracking(false);
    }
    return this.#token;
  }
}
