import type { BrowserPlugin } from '@capacitor/browser';
import { cover } from '../ui/covers.ts';
import { webAddress } from '../webAddress.ts';
import type { SystemBrowser } from './contract.ts';

/**
 * Opens web addresses in the phone's browser (the Browser plug-in); nothing else leaves the app.
 * The browser covers the app from the moment it opens until the plug-in says it has closed
 * ("browserFinished").
 */
export class NativeSystemBrowser implements SystemBrowser {
  #uncover: (() => void) | null = null;
  #listening = false;

  constructor(private readonly browser: Pick<BrowserPlugin, 'open' | 'addListener'>) {}

  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) {
      console.warn('Dirección rechazada: sólo se abren direcciones http y https', url);
      return false;
    }
    this.#listen();
    this.#uncover?.();
    this.#uncover = cover();
    this.browser.open({ url: address }).catch((error: unknown) => {
      console.warn('No se pudo abrir el navegador', error);
      this.#closed();
    });
    return true;
  }

  #closed(): void {
    this.#uncover?.();
    this.#uncover = null;
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.browser
      .addListener('browserFinished', () => this.#closed())
      .catch((error: unknown) => console.warn('Sin aviso de cierre del navegador', error));
  }
}
