import { includesId, sameId } from '../../shell/data/ids.ts';
import type { CategoryRecord } from '../../shell/data/types.ts';
import { removePushOptions } from '../options/pushOptionsStore.ts';

/** The push list: every category record of the last categories answer, inactive ones included. */
let list: CategoryRecord[] = [];
/** Category ids of the last successful info answer. */
let clientCategories: readonly unknown[] = [];
/** Action ids of the last successful info answer. */
let clientActions: readonly unknown[] = [];

/** The push list, marks included; changed only through this module's functions. */
export function pushList(): readonly Readonly<CategoryRecord>[] {
  return list;
}

/** Category ids of the last successful info answer. */
export function currentClientCategories(): readonly unknown[] {
  return clientCategories;
}

/** Action ids of the last successful info answer. */
export function currentClientActions(): readonly unknown[] {
  return clientActions;
}

/** Keeps copies of an info answer's category and action ids. */
export function keepClientLists(categories: readonly unknown[], actions: readonly unknown[]): void {
  clientCategories = [...categories];
  clientActions = [...actions];
}

/** False until the news driver has handed over a categories answer. */
let listGiven = false;

/** The update body without "idClient". */
export interface CategoriesActionsUpdate {
  categories: { category: CategoryRecord['id_category'] }[];
  actions: { action: CategoryRecord['id_action'] }[];
}

/** True once a push list has been set in this run (an empty one counts). */
export function hasPushList(): boolean {
  return listGiven;
}

/**
 * Replaces the push list by the answer's `news_categories.item` records, every mark unset. With
 * `deleteOld` the stored push options are dropped. Throws on an answer without that list.
 */
export function setPushList(answer: { news_categories: { item: CategoryRecord[] } }, deleteOld: boolean): void {
  const items: unknown = answer?.news_categories?.item;
  if (!Array.isArray(items)) throw new Error('Respuesta de categorías sin lista de categorías');
  // Copies, so that marks never leak into the menu entries that share the same records.
  list = items
    .filter(
      (record): record is CategoryRecord => record !== null && typeof record === 'object' && !Array.isArray(record),
    )
    .map(({ isSuscribed: _mark, ...record }) => ({ ...record }) as CategoryRecord);
  listGiven = true;
  if (deleteOld) removePushOptions();
}

/** True when at least one entry's `id_category` occurs, by value, in the client's category list. */
export function checkIfCategoriesExists(clientCategories: readonly unknown[]): boolean {
  return list.some((entry) => includesId(clientCategories, entry.id_category));
}

/** Clears every mark, then marks each entry whose `id_action` is in the client's action list. */
export function markCurrentPushServices(
  _clientCategories: readonly unknown[],
  clientActions: readonly unknown[],
): void {
  for (const entry of list) entry.isSuscribed = includesId(clientActions, entry.id_action);
}

/** Marks every entry. */
export function markAllCategoriesAndActions(): void {
  for (const entry of list) entry.isSuscribed = true;
}

/** Clears every mark, then marks each entry whose `id_action` equals one of the codes. */
export function markActions(codes: readonly unknown[]): void {
  for (const entry of list) entry.isSuscribed = codes.some((code) => sameId(code, entry.id_action));
}

/** The update body without "idClient": every category, and the actions of the marked entries, in list order. */
export function makeCategoriesActionsUpdate(): CategoriesActionsUpdate {
  return {
    categories: list.map((entry) => ({ category: entry.id_category })),
    actions: list.filter((entry) => entry.isSuscribed === true).map((entry) => ({ action: entry.id_action })),
  };
}
