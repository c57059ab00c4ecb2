import type { SocialLogin, SocialLoginAnswer } from './contract.ts';
import { GraphFailure, graphApi } from './graphApi.ts';

/** One login the code under test asked for. */
export interface FakeLogin {
  permissions: string[];
  onSuccess: (answer: SocialLoginAnswer) => void;
  onFailure: (error: string) => void;
}

/**
 * Social login for unit tests. Logins wait until the test answers them (`answerLogin`); graph
 * requests are answered from `graph` by path through the same `graphApi` as the browser's and the
 * phone's: asynchronously, failing without a session.
 */
export class FakeSocialLogin implements SocialLogin {
  appId: string | null = null;
  readonly logins: FakeLogin[] = [];
  readonly apiCalls: { path: string; permissions: string[] }[] = [];
  /** Graph answers by path ("/me", "/me/friends"); a missing path fails. */
  readonly graph = new Map<string, unknown>();
  token: string | null = null;

  logouts = 0;

  init(appId: string): void {
    this.appId = appId;
  }

  logout(): void {
    this.logouts += 1;
    this.token = null;
  }

  login(
    permissions: string[],
    onSuccess: (answer: SocialLoginAnswer) => void,
    onFailure: (error: string) => void,
  ): void {
    if (this.appId === null) {
      queueMicrotask(() => onFailure('El inicio de sesión social no está iniciado'));
      return;
    }
    this.logins.push({ permissions: [...permissions], onSuccess, onFailure });
  }

  /** Ends the last login: an authorised answer keeps its token for graph requests. */
  answerLogin(answer: SocialLoginAnswer): void {
    const login = this.logins.at(-1);
    if (!login) throw new Error('Nadie pidió iniciar sesión');
    if (answer.authResponse) this.token = answer.authResponse.accessToken;
    login.onSuccess(answer);
  }

  /** Graph failures by path, as the platform reports them (e.g. `FRIENDS_NEED_TRACKING`). */
  readonly graphErrors = new Map<string, string>();

  api(
    path: string,
    permissions: string[],
    onSuccess: (answer: unknown) => void,
    onFailure: (error: string) => void,
  ): void {
    this.apiCalls.push({ path, permissions: [...permissions] });
    graphApi(
      () => this.token,
      (route) => {
        const error = this.graphErrors.get(route);
        if (error !== undefined) throw new GraphFailure(error);
        if (!this.graph.has(route)) throw new GraphFailure(`Consulta fallida: ${route}`);
        return structuredClone(this.graph.get(route));
      },
      path,
      onSuccess,
      onFailure,
    );
  }
}
