import { platform } from '../../platform/index.ts';
import { setPushList } from '../../push/news/pushList.ts';
import { setMenu } from '../../shell/data/menu.ts';
import type { CategoryRecord, MenuEntry } from '../../shell/data/types.ts';
import { fGetAjaXJSON, type RequestResult } from '../../shell/requests/functions.ts';
import { categoriesUrl } from './categoriesUrl.ts';
import { setMenuView } from './menu.ts';
import { applyRemoteSettings } from './remoteSettings.ts';

export const FILE_KEY_CATEGORIES = 'newscategories';

/** No categories call has run yet in this run of the app; only this module changes it. */
let firstTime = true;

/** The next categories call is taken as the first of a run again (a new start, as in tests). */
export function restartCategories(): void {
  firstTime = true;
}

/** The categories answer: records under `news_categories.item`, remote settings at the top level. */
export interface CategoriesAnswer {
  news_categories: { item: CategoryRecord[] };
  [field: string]: unknown;
}

/** Builds `_jMenu` from a categories answer: active categories, then "Alertas". */
export function _fPushMenu(answer: CategoriesAnswer): void {
  const items = answer.news_categories.item;
  if (!Array.isArray(items)) throw new Error('Respuesta de categorías sin lista de categorías');
  const menu: MenuEntry[] = [];
  for (const record of items.filter(isCategoryRecord)) {
    const storeKey = `newscategories_${record.id_news_category}`;
    if (Number(record.status) === 1) {
      menu.push({
        index: menu.length,
        class: 'content-noticias',
        title: String(record.display_name ?? ''),
        load: 'noticias',
        glyphicon: String(record.cssClass ?? ''),
        json: record,
        update: true,
        stream: record.stream,
        storeKey,
      });
    } else {
      platform().storage.remove(storeKey);
    }
  }
  menu.push({
    index: menu.length,
    class: 'content-alertas',
    title: 'Alertas',
    load: 'alertasV2',
    glyphicon: 'icon-alertas',
    json: false,
  });
  setMenu(menu);
}

export { categoriesUrl } from './categoriesUrl.ts';

/** Reads the stored categories; throws when the stored text is not JSON. */
function storedCategories(): CategoriesAnswer | null {
  const text = platform().storage.get(FILE_KEY_CATEGORIES);
  return text === null ? null : (JSON.parse(text) as CategoriesAnswer);
}

/**
 * Fetches, stores and applies the categories answer (waiting for it), then builds the menu: on the
 * first call from the fresh or the stored answer; later only when the answer changed or none came.
 * A usable answer is used as it arrived, even when storage could not keep or give it back; an
 * unusable one is neither stored nor used, so the stored copy stays good for the next start.
 */
export async function _fRequestCategories(early?: { handle: RequestResult } | null): Promise<void> {
  let unchanged = false;
  const received: { answer: CategoriesAnswer | null } = { answer: null };
  // At start the request may already be under way (sent at the ready signal): it is adopted.
  const handle = early ? early.handle : fGetAjaXJSON(categoriesUrl(platform().device.platformName()));
  if (handle) {
    handle.done((answer) => {
      try {
        applyRemoteSettings(answer as Record<string, unknown>);
      } catch (error) {
        console.warn('Ajustes remotos no aplicados', error);
      }
      if (!isCategoriesAnswer(answer)) {
        console.warn('Respuesta de categorías sin categorías utilizables: se conserva la guardada');
        return;
      }
      received.answer = answer;
      const text = JSON.stringify(answer);
      unchanged = text === platform().storage.get(FILE_KEY_CATEGORIES);
      if (!platform().storage.set(FILE_KEY_CATEGORIES, text)) console.warn('No se pudieron guardar las categorías');
    });
    await handle;
  }
  const stored = received.answer ?? storedCategories();
  if (firstTime) {
    firstTime = false;
    if (stored) {
      tryPushList(stored, false);
      _fPushMenu(stored);
    }
    return;
  }
  if (stored && !unchanged) {
    tryPushList(stored, true);
    _fPushMenu(stored);
    setMenuView();
  }
}

/** A category record the menu and the push list can use: an object, not null, a list or a value. */
function isCategoryRecord(record: unknown): record is CategoryRecord {
  return typeof record === 'object' && record !== null && !Array.isArray(record);
}

/**
 * An answer with a list of categories of which at least one is a record. An empty list is usable
 * (every category gone: the menu holds only "Alertas"); a list of nothing but junk is not.
 */
export function isCategoriesAnswer(answer: unknown): answer is CategoriesAnswer {
  const categories = (answer as CategoriesAnswer | null)?.news_categories;
  if (typeof categories !== 'object' || categories === null || !Array.isArray(categories.item)) return false;
  return categories.item.length === 0 || categories.item.some(isCategoryRecord);
}

function tryPushList(answer: CategoriesAnswer, deleteOld: boolean): void {
  try {
    setPushList(answer, deleteOld);
  } catch (error) {
    console.warn('Lista de push no actualizada', error);
  }
}
