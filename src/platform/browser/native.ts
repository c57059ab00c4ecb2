import type { BrowserPlugin } from '@capacitor/browser';
import { webAddress } from '../webAddress.ts';
import type { SystemBrowser } from './contract.ts';

/** Opens web addresses in the phone's browser (the Browser plug-in); nothing else leaves the app. */
export class NativeSystemBrowser implements SystemBrowser {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'>) {}

  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) {
      console.warn('Dirección rechazada: sólo se abren direcciones http y https', url);
      return false;
    }
    this.browser.open({ url: address }).catch((error: unknown) => console.warn('No se pudo abrir el navegador', error));
    return true;
  }
}
