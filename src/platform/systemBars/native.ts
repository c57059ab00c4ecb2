import type { SystemBarsStyleOptions } from '@capacitor/core';
import type { SystemBars, UnderBar } from './contract.ts';

/** The plug-in's style names (its enum's values): 'DARK' is light content, for a dark background. */
const STYLE = { dark: 'DARK', light: 'LIGHT' } as Record<UnderBar, SystemBarsStyleOptions['style']>;
const NAVIGATION_BAR = 'NavigationBar' as NonNullable<SystemBarsStyleOptions['bar']>;

/** The plug-in's one method used here. */
interface SystemBarsLike {
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

/**
 * The phone's bars through Capacitor's SystemBars plug-in. The status bar keeps the style the app
 * starts with (light icons over the dark header, in the projects' settings). On Android the
 * navigation bar's buttons follow what is under them. iOS is left alone: its plug-in applies any
 * style to the status bar, whatever bar is named, and the home indicator adapts by itself.
 */
export class NativeSystemBars implements SystemBars {
  private shown: UnderBar | null = null;

  constructor(
    private readonly plugin: SystemBarsLike,
    private readonly android: boolean,
  ) {}

  setNavigationBar(under: UnderBar): void {
    if (!this.android || under === this.shown) return;
    this.shown = under;
    const failed = (error: unknown) => {
      // The next change asks again.
      this.shown = null;
      console.warn('No se pudo cambiar la barra de navegación', error);
    };
    try {
      this.plugin.setStyle({ style: STYLE[under], bar: NAVIGATION_BAR }).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
