import { webAddress } from '../webAddress.ts';
import type { SharePayload, ShareSheet } from './contract.ts';
import { showShareSheet } from './sheet.ts';

type NavigatorShare = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/**
 * The browser's own share sheet where it has one, the in-app sheet otherwise. The picture file of a
 * payload is not shared from the browser: the link carries the item.
 */
export class WebShareSheet implements ShareSheet {
  #open: Promise<void> | null = null;

  async share(payload: SharePayload): Promise<void> {
    const nav = navigator as NavigatorShare;
    const data: ShareData = { title: payload.subject, text: payload.message };
    // Only web addresses go to another app; anything else is left out and the message goes alone.
    const link = webAddress(payload.link) ?? '';
    if (link) data.url = link;
    if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure; anything else gets our own sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        console.warn('El menú de compartir del navegador falló', error);
      }
    }
    // One sheet at a time: a second share while one is open waits for it to close.
    while (this.#open) await this.#open;
    const shown = showShareSheet(payload.message, link);
    this.#open = shown;
    await shown;
    this.#open = null;
  }
}
