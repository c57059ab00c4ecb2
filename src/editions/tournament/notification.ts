import { platform } from '../../platform/index.ts';
import { region, setScreenClass } from '../../shell/dom.ts';
import { readInt } from '../../shell/ids.ts';
import { _fSetBack, setTitle } from '../../shell/navigation.ts';
import { currentPage, loadPage, setMainIndex } from '../../shell/pageHost.ts';
import { setMenuMark } from '../../shell/panels.ts';
import { clearPageTimer, flags, shell } from '../../shell/state.ts';
import { doNothing } from '../../shell/utils.ts';

/** Period of both waits, and the delay between the news list reporting ready and the item opening. */
export const PUSH_POLL_MS = 500;

/** Menu positions the actions open. */
const NEWS_ENTRY = 4;
const RESULTS_ENTRY = 1;
const MINUTE_ENTRY = 3;

/** Set once a notification has been acted on; never cleared during a run. */
export let pushHasExecuted = false;

const pushIntervals = new Set<ReturnType<typeof setInterval>>();
let newsPushInterval: ReturnType<typeof setInterval> | null = null;

/** Stops `pushInterval` (every start wait still running). */
export function stopPushInterval(): void {
  for (const poll of pushIntervals) clearInterval(poll);
  pushIntervals.clear();
}

/** Stops `newsPushInterval`. */
export function stopNewsInterval(): void {
  if (newsPushInterval !== null) clearInterval(newsPushInterval);
  newsPushInterval = null;
}

/**
 * Acts on a notification once the front page has been shown: action 16 opens "Noticias" and then
 * the item, 4 "Resultados", 0 shows its message, anything else "Minuto a Minuto". Only the first
 * notification of a run acts.
 */
export function executePushInit(params?: unknown): void {
  const poll = setInterval(() => {
    if (!flags._homeWasShowed) return;
    if (pushHasExecuted) {
      clearInterval(poll);
      pushIntervals.delete(poll);
      return;
    }
    pushHasExecuted = true;
    try {
      act(params);
    } catch (error) {
      console.warn('Notificación no atendida', error);
    }
    stopPushInterval();
  }, PUSH_POLL_MS);
  pushIntervals.add(poll);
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
  clearPageTimer();
  const request = shell._oAjax;
  if (request !== false && request?.running) request.abort();
  _fSetBack();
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

/** Waits for the news list to report it is drawn, then opens the item if the list holds it. */
function waitForNews(itemId: number): void {
  stopNewsInterval();
  newsPushInterval = setInterval(() => {
    if (!flags.newsReadyForPush) return;
    stopNewsInterval();
    setTimeout(() => {
      try {
        const page = currentPage();
        if (page?.checkIfDataContentExists?.(itemId)) page._fRenderDataContent?.(itemId);
      } catch (error) {
        console.warn('No se pudo abrir la noticia de la notificación', error);
      }
    }, PUSH_POLL_MS);
  }, PUSH_POLL_MS);
}
