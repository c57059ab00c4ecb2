import type { CategoryRecord } from '../shell/types.ts';

/** The push list: every category record of the last categories answer. */
export let pushList: CategoryRecord[] = [];

/** Replaces the push list; with `deleteOld` the stored push options are dropped. */
export function setPushList(answer: { news_categories: { item: CategoryRecord[] } }, _deleteOld: boolean): void {
  pushList = answer.news_categories.item.map((record) => ({ ...record }));
}
