import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import type { HttpClient } from '../http/contract.ts';
import type { SocialLogin, SocialLoginAnswer } from './contract.ts';
import { graphRequest } from './graphRequest.ts';

/** The part of the login plug-in the service uses. */
export type LoginPluginLike = Pick<
  FacebookLoginPlugin,
  'initialize' | 'login' | 'logout' | 'getCurrentAccessToken' | 'getProfile'
>;

export interface NativeSocialDeps {
  /** Base address of the social network's graph service, ending in "/". */
  graphUrl: string;
  http: HttpClient;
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
 * its sign-in sheet), the user's profile from the plug-in, and other graph paths ("/me/friends")
 * over native HTTP with the login's token. A token the phone kept from an earlier run is used
 * when no login happened in this one.
 */
export class NativeSocialLogin implements SocialLogin {
  #token: string | null = null;

  constructor(
    private readonly plugin: LoginPluginLike,
    private readonly deps: NativeSocialDeps,
  ) {}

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
    // "enabled": a graph token on iOS too, which the friends list needs.
    this.plugin.login({ permissions: [...(permissions ?? [])], tracking: 'enabled' }).then(
      (answer) => {
        const token = answer?.accessToken;
        if (typeof token?.token !== 'string' || token.token === '') {
          // The plug-in answers a cancelled login without a token.
          onSuccess({ status: 'unknown' });
          return;
        }
        this.#token = token.token;
        onSuccess({
          status: 'connected',
          authResponse: { userID: String(token.userId ?? ''), accessToken: token.token },
        });
      },
      (error: unknown) => onFailure(`Inicio de sesión fallido: ${message(error)}`),
    );
  }

  logout(): void {
    this.#token = null;
    this.plugin.logout().catch((error: unknown) => console.warn('No se pudo cerrar la sesión social', error));
  }

  api(
    path: string,
    _permissions: string[],
    onSuccess: (answer: unknown) => void,
    onFailure: (error: string) => void,
  ): void {
    this.#currentToken().then(
      (token) => {
        if (token === null) {
          onFailure('No hay sesión iniciada');
          return;
        }
        const fields = profileFields(String(path ?? ''));
        if (fields) {
          this.plugin
            .getProfile({ fields })
            .then(onSuccess, (error: unknown) => onFailure(`Consulta fallida: ${message(error)}`));
          return;
        }
        this.#graph(String(path ?? ''), token, onSuccess, onFailure);
      },
      (error: unknown) => onFailure(`Consulta fallida: ${message(error)}`),
    );
  }

  async #currentToken(): Promise<string | null> {
    if (this.#token !== null) return this.#token;
    const kept = (await this.plugin.getCurrentAccessToken())?.accessToken;
    if (typeof kept?.token !== 'string' || kept.token === '' || kept.isExpired === true) return null;
    this.#token = kept.token;
    return this.#token;
  }

  #graph(path: string, token: string, onSuccess: (answer: unknown) => void, onFailure: (error: string) => void): void {
    graphRequest(
      this.deps.http,
      () => new URL(path.replace(/^\/+/, ''), this.deps.graphUrl),
      token,
      onSuccess,
      onFailure,
    );
  }
}
