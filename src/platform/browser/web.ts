import type { SystemBrowser } from './contract.ts';

/** The absolute http or https address in `url`, or null for anything else. */
export function webAddress(url: unknown): string | null {
  try {
    // No base: a relative address is as unusable outside the app as a javascript: one.
    const parsed = new URL(String(url));
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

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
