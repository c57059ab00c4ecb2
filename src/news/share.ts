import { platform } from '../platform/index.ts';
import { sharePayload } from './sharePayload.ts';

/** `shareLink`: opens the platform's share sheet for a news item's title and address. */
export function shareLink(title: string, url: string): void {
  try {
    platform()
      .share.share(sharePayload(title, url))
      .catch((error: unknown) => console.warn('No se pudo compartir la noticia', error));
  } catch (error) {
    console.warn('No se pudo abrir el menú de compartir', error);
  }
}
