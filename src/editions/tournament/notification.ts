import { platform } from '../../platform/index.ts';
import { _jMenu } from '../../shell/data/menu.ts';
import { flags } from '../../shell/data/state.ts';
import {
  type NotificationDelivery,
  type NotificationParams,
  notificationMessage,
  readNotificationParams,
  receiveNotification,
  whenNewsReady,
} from '../../shell/edition/notificationGate.ts';
import { region, setScreenClass } from '../../shell/page/dom.ts';
import { setMainIndex } from '../../shell/page/mainArea.ts';
import { setTitle } from '../../shell/page/navigation.ts';
import { currentPage, loadPage, whenLeaveAllowed } from '../../shell/page/pageHost.ts';
import { setMenuMark } from '../../shell/page/panels.ts';
import { doNothing } from '../../shell/page/utils.ts';

/** Menu positions the actions open. */
const NEWS_ENTRY = 4;
const RESULTS_ENTRY = 1;
const MINUTE_ENTRY = 3;

/**
 * Acts on a notification once the front page has been shown: action 16 opens "Noticias" and then
 * the item, 4 "Resultados", 0 shows its message, anything else "Minuto a Minuto". Each notification
 * acts once; one that arrives while the app is open shows the in-app notice first.
 */
export function executePushInit(params?: unknown, delivery?: NotificationDelivery): void {
  receiveNotification(
    () => flags._homeWasShowed,
    () => act(params),
    delivery,
    notificationMessage(readNotificationParams(params)?.msg),
  );
}

/** The parameters with this edition's defaults: an unreadable action opens "Minuto a Minuto", an unreadable item none. */
function readParams(params: unknown): NotificationParams {
  const read = readNotificationParams(params);
  if (read === null) return { itemId: 0, action: -1, msg: undefined };
  if (Number.isNaN(read.action)) {
    console.warn('Acción de la notificación ilegible', (params as { action?: unknown }).action);
    read.action = -1;
  }
  // Only a news notification needs the item; a message notification may carry none.
  if (Number.isNaN(read.itemId)) {
    if (read.action === 16)
      console.warn('Noticia de la notificación ilegible', (params as { externalId?: unknown }).externalId);
    read.itemId = 0;
  }
  return read;
}

function act(params: unknown): void {
  const { itemId, action, msg } = readParams(params);
  switch (action) {
    case 0: {
      const text = notificationMessage(msg);
      if (text !== '') platform().dialogs.alert(text, doNothing, 'Mensaje', 'OK');
      return;
    }
    case 16:
      openEntry(NEWS_ENTRY);
      waitForNews(itemId);
      return;
    case 4:
      openEntry(RESULTS_ENTRY);
      return;
    default:
      openEntry(MINUTE_ENTRY);
  }
}

/**
 * Opens a menu entry without the menu tap's fade and title animation, once the page shown lets it
 * go (the pool asks first about scores not saved).
 */
function openEntry(position: number): void {
  const entry = _jMenu()[position];
  if (!entry) return;
  whenLeaveAllowed(() => {
    setScreenClass(entry.class);
    region('main')?.replaceChildren();
    setMainIndex(position);
    setTitle(entry.title);
    loadPage(entry.load);
    setMenuMark('left');
  });
}

/** Once the news list reports it is drawn, opens the item if the list holds it. */
function waitForNews(itemId: number): void {
  whenNewsReady(() => {
    try {
      const page = currentPage();
      if (page?.checkIfDataContentExists?.(itemId)) page._fRenderDataContent?.(itemId);
    } catch (error) {
      console.warn('No se pudo abrir la noticia de la notificación', error);
    }
  });
}
