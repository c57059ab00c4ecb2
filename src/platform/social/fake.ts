import type { SocialLogin, SocialLoginAnswer } from './contract.ts';

/** One login the code under test asked for. */
export interface FakeLogin {
  permissions: string[];
  onSuccess: (answer: SocialLoginAnswer) => void;
  onFailure: (error: string) => void;
}

/**
 * Social login for unit tests. Logins wait until the test answers them (`answerLogin`); graph
 * requests are answered from `graph` by path, asynchronously, and fail without a session, as in the
 * browser.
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
    queueMicrotask(() => {
      if (this.token === null) onFailure('No hay sesión iniciada');
      else if (this.graphErrors.has(path)) onFailure(this.graphErrors.get(path) ?? '');
      else if (!this.graph.has(path)) onFailure(`Consulta fallida: ${path}`);
      else onSuccess(structuredClone(this.graph.get(path)));
    });
  }
}
