import type { SystemBars, UnderBar } from './contract.ts';

/**
 * A browser draws its own bars and lets a page colour only its toolbar, through the start page's
 * `theme-color` (the header's blue, as the installed app's status bar). The navigation bar is the
 * browser's: nothing to do.
 */
export class WebSystemBars implements SystemBars {
  setNavigationBar(_under: UnderBar): void {}
}
