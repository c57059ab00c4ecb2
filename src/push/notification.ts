import { platform } from '../platform/index.ts';
import { settings } from '../settings.ts';
import { readInt, sameId } from '../shell/ids.ts';
import { _fSetBack, openMenuEntry } from '../shell/navigation.ts';
import { currentPage } from '../shell/pageHost.ts';
import { fGetAjaXJSONNews } from '../shell/requests/functions.ts';
import { clearPageTimer, flags, shell } from '../shell/state.ts';
import type { MenuEntry } from '../shell/types.ts';
import { doNothing } from '../shell/utils.ts';
import { storedClientId } from './clientStore.ts';

/** Period of the start poll and of the item poll. */
export const PUSH_POLL_MS = 500;
/** Delay between the item poll seeing the list ready and the item opening. */
export const ITEM_OPEN_DELAY_MS = 500;

/** Screens that need a client record. */
const RESTRICTED = ['content-polla', 'content-alertas', 'content-leaderboard'];
const RESTRICTED_MESSAGE = 'Para entrar a esta sección debes estar registrado, entra en Menú/Ingresar';

/** Set once a notification has been acted upon; never cleared during a run. */
export let pushHasExecuted = false;

const startPolls = new Set<ReturnType<typeof setInterval>>();
let newsPushInterval: ReturnType<typeof setInterval> | null = null;

/** Stops the start poll (every one still waiting). */
export function stopPushInterval(): void {
  for (const poll of startPolls) clearInterval(poll);
  startPolls.clear();
}

/** Stops the item poll. */
export function stopNewsInterval(): void {
  if (newsPushInterval !== null) clearInterval(newsPushInterval);
  newsPushInterval = null;
}

/**
 * Acts on a notification once the app has finished starting: shows its message (action 0) or
 * opens its category and then its news item. Only the first notification of a run acts.
 */
export function executePushInit(params?: unknown): void {
  const poll = setInterval(() => {
    if (!flags._homeWasShowed || !flags.categoriesLoaded) return;
    if (pushHasExecuted) {
      // Another poll acted first: this one has nothing left to do.
      clearInterval(poll);
      startPolls.delete(poll);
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
  startPolls.add(poll);
}

interface Target {
  itemId: number;
  action: number;
  msg: unknown;
}

function readParams(params: unknown): Target {
  const target: Target = { itemId: 0, action: -1, msg: undefined };
  try {
    if (params === null || typeof params !== 'object') return target;
    const fields = params as Record<string, unknown>;
    target.itemId = readInt(fields.externalId);
    target.action = readInt(fields.action);
    target.msg = fields.msg;
  } catch (error) {
    console.warn('Parámetros de la notificación ilegibles', error);
  }
  return target;
}

function act(params: unknown): void {
  clearPageTimer();
  const request = shell._oAjax;
  if (request !== false && request?.running) request.abort();
  _fSetBack();
  const { itemId, action, msg } = readParams(params);
  if (action === 0) {
    const text = typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
    if (text !== '') platform().dialogs.alert(text, doNothing, 'Mensaje', 'OK');
    return;
  }
  const found = Number.isNaN(action) ? -1 : shell._jMenu.findIndex((entry) => matchesAction(entry, action));
  const position = Math.max(found, 0);
  const target = shell._jMenu[position];
  if (!target) return;
  if (RESTRICTED.includes(target.class) && storedClientId() === undefined) {
    platform().dialogs.alert(RESTRICTED_MESSAGE, doNothing, 'Alerta', 'OK');
    return;
  }
  if (found < 0) return;
  openMenuEntry(position);
  waitForList(itemId);
}

function matchesAction(entry: MenuEntry, action: number): boolean {
  const record = entry.json;
  if (record === null || typeof record !== 'object') return false;
  return sameId((record as { id_action?: unknown }).id_action, action);
}

/** The item poll: waits for a fetched list to be on screen, then opens the item. */
function waitForList(itemId: number): void {
  stopNewsInterval();
  newsPushInterval = setInterval(() => {
    if (!flags.newsReadyForPush) return;
    stopNewsInterval();
    setTimeout(() => openItem(itemId), ITEM_OPEN_DELAY_MS);
  }, PUSH_POLL_MS);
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
      if (Array.isArray(items) && items.length > 0) currentPage()?._fRenderDataContentSimple?.(itemId, items[0]);
    });
  } catch (error) {
    console.warn('No se pudo abrir la noticia de la notificación', error);
  }
}
