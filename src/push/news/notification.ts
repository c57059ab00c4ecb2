import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { storedClientId } from '../../shell/data/clientRecord.ts';
import { sameId } from '../../shell/data/ids.ts';
import { _jMenu } from '../../shell/data/menu.ts';
import { flags } from '../../shell/data/state.ts';
import type { MenuEntry } from '../../shell/data/types.ts';
import {
  type NotificationDelivery,
  notificationMessage,
  readNotificationParams,
  receiveNotification,
  whenNewsReady,
} from '../../shell/edition/notificationGate.ts';
import { currentEntry } from '../../shell/page/mainArea.ts';
import { openMenuEntry } from '../../shell/page/navigation.ts';
import { currentPage } from '../../shell/page/pageHost.ts';
import { doNothing } from '../../shell/page/utils.ts';
import { fGetAjaXJSONNews } from '../../shell/requests/functions.ts';

/** Screens that need a client record. */
const RESTRICTED = ['content-polla', 'content-alertas', 'content-leaderboard'];
const RESTRICTED_MESSAGE = 'Para entrar a esta sección debes estar registrado, entra en Menú/Ingresar';

/**
 * Acts on a notification once the app has finished starting: shows its message (action 0) or
 * opens its category and then its news item. Each notification acts once; one that arrives while
 * the app is open shows the in-app notice first.
 */
export function executePushInit(params?: unknown, delivery?: NotificationDelivery): void {
  receiveNotification(
    () => flags._homeWasShowed && flags.categoriesLoaded,
    () => act(params),
    delivery,
    noticeText(params),
  );
}

/**
 * Opens the news item a link of the web host names, once the app has finished starting: on the
 * news list shown, or on the first category when another screen is shown; the item comes from the
 * list, or from the app server by its id.
 */
export function openLinkedItem(itemId: number): void {
  receiveNotification(
    () => flags._homeWasShowed && flags.categoriesLoaded,
    () => {
      if (currentEntry()?.load !== 'noticias' && !openMenuEntry(0)) return;
      whenNewsReady(() => openItem(itemId));
    },
  );
}

/** The message a notification carries, for the notice when the phone gave no text of its own. */
function noticeText(params: unknown): string {
  return notificationMessage(readNotificationParams(params)?.msg);
}

function act(params: unknown): void {
  // Unreadable numbers stay NaN: no category matches them and no item is fetched.
  const { itemId, action, msg } = readNotificationParams(params) ?? { itemId: 0, action: -1, msg: undefined };
  if (action === 0) {
    const text = notificationMessage(msg);
    if (text !== '') platform().dialogs.alert(text, doNothing, 'Mensaje', 'OK');
    return;
  }
  const found = Number.isNaN(action) ? -1 : _jMenu().findIndex((entry) => matchesAction(entry, action));
  const position = Math.max(found, 0);
  const target = _jMenu()[position];
  if (!target) return;
  if (RESTRICTED.includes(target.class) && storedClientId() === undefined) {
    platform().dialogs.alert(RESTRICTED_MESSAGE, doNothing, 'Alerta', 'OK');
    return;
  }
  if (found < 0) return;
  openMenuEntry(position);
  whenNewsReady(() => openItem(itemId));
}

function matchesAction(entry: MenuEntry, action: number): boolean {
  const record = entry.json;
  // Entries may carry false instead of a record.
  if (record === null || typeof record !== 'object') return false;
  return sameId((record as { id_action?: unknown }).id_action, action);
}

function openItem(itemId: number): void {
  try {
    const page = currentPage();
    if (page?.checkIfDataContentExists?.(itemId)) {
      page._fRenderDataContent?.(itemId);
      return;
    }
    if (Number.isNaN(itemId)) return;
    const handle = fGetAjaXJSONNews(`${settings.appServer}zelvofeeds/simplenews/get/id/${itemId}`);
    if (!handle) return;
    handle.done((answer) => {
      const items = (answer as { noticias_deportes?: { item?: unknown } } | null)?.noticias_deportes?.item;
      // The page is asked for again because it may have changed while the request ran.
      if (Array.isArray(items) && items.length > 0) currentPage()?._fRenderDataContentSimple?.(itemId, items[0]);
    });
  } catch (error) {
    console.warn('No se pudo abrir la noticia de la notificación', error);
  }
}
