import type { SharePlugin } from '@capacitor/share';
import { cover } from '../ui/covers.ts';
import { webAddress } from '../webAddress.ts';
import type { SharePayload, ShareSheet } from './contract.ts';

/** The plug-in's rejection when the user closes the sheet without sharing. */
const CANCELLED = /cancel/i;

/**
 * The phone's share sheet (Share plug-in) with the payload the app builds: subject as title,
 * message as text and the link when it is a web address. The picture file is not attached: the
 * app names it by a network address, which the plug-in cannot share, and the link carries the item.
 * A sheet that cannot open falls back to the app's own.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'share'>,
    /** The app's own sheet: the message and the link, with a button to copy it. */
    private readonly fallback: (message: string, link: string) => Promise<void>,
  ) {}

  async share(payload: SharePayload): Promise<void> {
    const link = webAddress(payload.link);
    // The phone's sheet covers the app until the plug-in answers.
    const uncover = cover();
    try {
      await this.plugin.share({
        title: payload.subject,
        text: payload.message,
        ...(link ? { url: link } : {}),
        dialogTitle: 'Compartir',
      });
    } catch (error) {
      uncover();
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return;
      console.warn('El menú de compartir del teléfono falló', error);
      await this.fallback(payload.message, link ?? '');
      return;
    }
    uncover();
  }
}
