import { platform } from '../../platform/index.ts';
import { setPushList } from '../../push/preferences.ts';
import { fGetAjaXJSON, type RequestResult } from '../../shell/requests/functions.ts';
import { shell } from '../../shell/state.ts';
import type { CategoryRecord, MenuEntry } from '../../shell/types.ts';
import { categoriesUrl } from './categoriesUrl.ts';
import { setMenuView } from './menu.ts';
import { applyRemoteSettings } from './remoteSettings.ts';

export const FILE_KEY_CATEGORIES = 'newscategories';

/** Driver state of the categories logic. */
export const driver = { firstTime: true };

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
  for (const record of items) {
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
  shell._jMenu = menu;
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
 */
export async function _fRequestCategories(early?: { handle: RequestResult } | null): Promise<void> {
  let unchanged = false;
  // At start the request may already be under way (sent at the ready signal): it is adopted.
  const handle = early ? early.handle : fGetAjaXJSON(categoriesUrl());
  if (handle) {
    handle.done((answer) => {
      try {
        applyRemoteSettings(answer as Record<string, unknown>);
      } catch (error) {
        console.warn('Ajustes remotos no aplicados', error);
      }
      if (!isCategoriesAnswer(answer)) {
        console.warn('Respuesta de categorías sin "news_categories": se conserva la guardada');
        return;
      }
      const text = JSON.stringify(answer);
      unchanged = text === platform().storage.get(FILE_KEY_CATEGORIES);
      platform().storage.set(FILE_KEY_CATEGORIES, text);
    });
    await handle;
  }
  const stored = storedCategories();
  if (driver.firstTime) {
    driver.firstTime = false;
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

function isCategoriesAnswer(answer: unknown): answer is CategoriesAnswer {
  const categories = (answer as CategoriesAnswer | null)?.news_categories;
  return typeof categories === 'object' && categories !== null && Array.isArray(categories.item);
}

function tryPushList(answer: CategoriesAnswer, deleteOld: boolean): void {
  try {
    setPushList(answer, deleteOld);
  } catch (error) {
    console.warn('Lista de push no actualizada', error);
  }
}
