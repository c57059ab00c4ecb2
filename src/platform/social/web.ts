import type { HttpClient } from '../http/contract.ts';
import { button, element } from '../ui/dom.ts';
import { openModal } from '../ui/modal.ts';
import type { SocialLogin, SocialLoginAnswer } from './contract.ts';
import { graphApi, graphGet } from './graphApi.ts';

/** The `type` of the login page's answer message; any other message is not for us. */
export const LOGIN_MESSAGE_TYPE = 'zelvo-social-login';

export interface WebSocialDeps {
  /** Base address of the social login service, ending in "/". */
  serviceUrl: string;
  http: HttpClient;
}

function authOf(data: Record<string, unknown>): SocialLoginAnswer['authResponse'] | null {
  const auth = data.authResponse as Record<string, unknown> | undefined;
  const userID = auth?.userID;
  const accessToken = auth?.accessToken;
  if (
    (typeof userID !== 'string' && typeof userID !== 'number') ||
    typeof accessToken !== 'string' ||
    accessToken === ''
  ) {
    return null;
  }
  return { userID: String(userID), accessToken };
}

/**
 * Social login in the browser: the service's consent page runs in a frame over the app and
 * answers with postMessage. Only messages from that frame, from the service's origin and of the
 * login type are read; the access token is kept in memory for graph requests.
 */
export class WebSocialLogin implements SocialLogin {
  #appId = '';
  #token: string | null = null;
  #finish: ((answer: SocialLoginAnswer) => void) | null = null;

  constructor(private readonly deps: WebSocialDeps) {}

  logout(): void {
    this.#token = null;
  }

  init(appId: string): void {
    this.#appId = String(appId ?? '');
  }

  login(
    permissions: string[],
    onSuccess: (answer: SocialLoginAnswer) => void,
    onFailure: (error: string) => void,
  ): void {
    if (this.#appId === '') {
      queueMicrotask(() => onFailure('El inicio de sesión social no está iniciado'));
      return;
    }
    // A login already on screen ends as closed by the user before the new one opens.
    this.#finish?.({ status: 'unknown' });

    const service = new URL(this.deps.serviceUrl, document.baseURI);
    const dialog = new URL('dialog', service);
    dialog.searchParams.set('app_id', this.#appId);
    dialog.searchParams.set('scope', (permissions ?? []).join(','));
    dialog.searchParams.set('origin', location.origin);

    const layer = element('div', {
      class: 'plat-layer plat-login-layer',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Iniciar sesión',
    });
    const bar = element('div', { class: 'plat-bar' });
    const closer = button('Cerrar', 'plat-button plat-secondary');
    closer.setAttribute('aria-label', 'Cerrar');
    bar.append(closer);
    const frame = element('iframe', { class: 'plat-login-frame', title: 'Inicio de sesión', src: dialog.href });
    layer.append(bar, frame);

    const onMessage = (event: MessageEvent) => {
      if (event.origin !== service.origin || event.source !== frame.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (data === null || typeof data !== 'object' || data.type !== LOGIN_MESSAGE_TYPE) return;
      const auth = data.status === 'connected' ? authOf(data) : null;
      if (auth) {
        this.#token = auth.accessToken;
        finish({ status: 'connected', authResponse: auth });
      } else {
        finish({ status: 'not_authorized' });
      }
    };
    const finish = (answer: SocialLoginAnswer) => {
      if (this.#finish !== finish) return;
      this.#finish = null;
      window.removeEventListener('message', onMessage);
      release();
      onSuccess(answer);
    };
    this.#finish = finish;
    window.addEventListener('message', onMessage);
    closer.addEventListener('click', () => finish({ status: 'unknown' }));
    const release = openModal(layer, closer, () => finish({ status: 'unknown' }));
  }

  api(
    path: string,
    _permissions: string[],
    onSuccess: (answer: unknown) => void,
    onFailure: (error: string) => void,
  ): void {
    graphApi(
      () => this.#token,
      (route, token) =>
        graphGet(
          this.deps.http,
          () => new URL(`graph/${route.replace(/^\/+/, '')}`, new URL(this.deps.serviceUrl, document.baseURI)),
          token,
        ),
      path,
      onSuccess,
      onFailure,
    );
  }
}
