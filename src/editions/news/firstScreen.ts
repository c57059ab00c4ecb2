import { nextCardsDrawn } from '../../news/noticias/cardsDrawn.ts';
import { pageLoaded, pageRequest } from '../../shell/page/pageHost.ts';

/**
 * The news edition's first-screen signal: resolves in the task after the first news cards are
 * drawn (their drawing's own work ends first); or, when the start-up ends without them, once the
 * first page is mounted and its own request has ended (a failed feed, the alerts screen), or at
 * once when it has none (the offline page, no network). Work the first cards do not need waits
 * for it, so it does not compete with their requests. Ask for it before the first page loads.
 */
export function newsFirstScreen(startupEnded: Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    let told = false;
    const up = (): void => {
      if (told) return;
      told = true;
      setTimeout(resolve, 0);
    };
    void nextCardsDrawn().then(up);
    void startupEnded
      .then(() => pageLoaded())
      .then(() => {
        const pending = pageRequest();
        if (pending?.running) pending.always(up);
        else up();
      });
  });
}
