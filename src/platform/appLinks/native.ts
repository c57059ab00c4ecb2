import type { AppPlugin } from '@capacitor/app';
import type { AppLinks } from './contract.ts';

/** The part of the App plug-in the links use. */
export type AppUrlLike = Pick<AppPlugin, 'addListener'>;

/**
 * Links over the App plug-in's "appUrlOpen" event, which both platforms keep until a listener comes
 * (so the link that started the app arrives too). Only text addresses reach the handler.
 */
export class NativeAppLinks implements AppLinks {
  readonly #handlers: ((url: string) => void)[] = [];
  #listening = false;

  constructor(private readonly app: AppUrlLike) {}

  onOpen(handler: (url: string) => void): void {
    this.#handlers.push(handler);
    if (this.#listening) return;
    this.#listening = true;
    this.app
      .addListener('appUrlOpen', (event) => {
        const url = (event as { url?: unknown } | null)?.url;
        if (typeof url !== 'string' || url === '') return;
        for (const each of [...this.#handlers]) {
          try {
            each(url);
          } catch (error) {
            console.error('Error al abrir un enlace', error);
          }
        }
      })
      .catch((error: unknown) => console.warn('Sin enlaces que abran la app', error));
  }
}
