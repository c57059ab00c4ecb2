import { platform } from '../../platform/index.ts';
import { region, setScreenClass } from '../../shell/dom.ts';
import { readInt } from '../../shell/ids.ts';
import { setTitle } from '../../shell/navigation.ts';
import { actOnceWhenReady, whenNewsReady } from '../../shell/notificationGate.ts';
import { currentPage, loadPage, setMainIndex } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import { flags, shell } from '../../shell/state.ts';
import { doNothing } from '../../shell/utils.ts';

/** Menu positions the actions open. */
const NEWS_ENTRY = 4;
const RESULTS_ENTRY = 1;
const MINUTE_ENTRY = 3;

export { pushHasExecuted, stopNewsInterval, stopPushInterval } from '../../shell/notificationGate.ts';

/**
 * Acts on a notification once the front page has been shown: action 16 opens "Noticias" and then
 * the item, 4 "Resultados", 0 shows its message, anything else "Minuto a Minuto". Only the first
 * notification of a run acts.
 */
export function executePushInit(params?: unknown): void {
  actOnceWhenReady(
    () => flags._homeWasShowed,
    () => act(params),
  );
}

interface Params {
  itemId: number;
  action: number;
  msg: unknown;
}

function readParams(params: unknown): Params {
  const read: Params = { itemId: 0, action: -1, msg: undefined };
  if (params === null || typeof params !== 'object') return read;
  const fields = params as Record<string, unknown>;
  read.msg = fields.msg;
  const action = readInt(fields.action);
  if (Number.isNaN(action)) console.warn('Acción de la notificación ilegible', fields.action);
  else read.action = action;
  // Only a news notification needs the item; a message notification may carry none.
  const itemId = readInt(fields.externalId);
  if (!Number.isNaN(itemId)) read.itemId = itemId;
  else if (read.action === 16) console.warn('Noticia de la notificación ilegible', fields.externalId);
  return read;
}

function act(params: unknown): void {
  const { itemId, action, msg } = readParams(params);
  switch (action) {
    case 0: {
      const text = typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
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

/** Opens a menu entry without the menu tap's fade and title animation. */
function openEntry(position: number): void {
  const entry = shell._jMenu[position];
  if (!entry) return;
  setScreenClass(entry.class);
  region('main')?.replaceChildren();
  setMainIndex(position);
  setTitle(entry.title);
  loadPage(entry.load);
  setMenuMark('left');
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
