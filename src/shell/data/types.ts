/** A news category of the categories answer; also a push-list entry. */
export interface CategoryRecord {
  id_news_category: number | string;
  status: number | string;
  display_name: string;
  cssClass: string;
  stream: string;
  id_action: number | string;
  id_category: number | string;
  isSuscribed?: boolean;
  [field: string]: unknown;
}

/** One element of the menu `_jMenu`. */
export interface MenuEntry {
  index: number;
  class: string;
  title: string;
  load: string;
  glyphicon: string;
  /** The category record (news edition) or a downloaded list (tournament), false when none. */
  json: CategoryRecord | false | unknown;
  update?: boolean;
  stream?: string;
  storeKey?: string;
}
