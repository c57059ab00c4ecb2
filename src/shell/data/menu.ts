import type { MenuEntry } from './types.ts';

/** The ordered menu of the running edition; changed only through this module's functions. */
let entries: readonly Readonly<MenuEntry>[] = [];

/** The ordered menu: the edition's fixed one, or the news edition's from its categories answer. */
export function _jMenu(): readonly Readonly<MenuEntry>[] {
  return entries;
}

/** Replaces the menu: `startShell` with the edition's fixed menu, the news edition at each categories answer it uses. */
export function setMenu(menu: readonly MenuEntry[]): void {
  entries = menu;
}

/** Every entry asks for its feed again at its next load (the news edition's refresh). */
export function markMenuForUpdate(): void {
  for (const entry of entries as readonly MenuEntry[]) entry.update = true;
}

/** The entry's feed has been fetched and stored: its next load draws what was stored. */
export function markEntryFetched(entry: Readonly<MenuEntry>): void {
  (entry as MenuEntry).update = false;
}
