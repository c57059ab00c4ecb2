import { webAddress } from '../webAddress.ts';
import type { SystemBrowser } from './contract.ts';

/** Opens web addresses in a new browsing context; nothing else leaves the app. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly win: Window = window) {}

  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) {
      console.warn('Dirección rechazada: sólo se abren direcciones http y https', url);
      return false;
    }
    // noopener: the opened site gets no handle back on the app's window.
    this.win.open(address, '_blank', 'noopener');
    return true;
  }
}
