import type { AppPlugin } from '@capacitor/app';
import { closeTopLayer } from '../ui/backLayers.ts';
import { ActiveWatchers } from './activeWatchers.ts';
import type { AppLifecycle } from './contract.ts';

/** The part of the App plug-in the lifecycle uses. */
export type AppLike = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The app's life on the phone. Ready: once the native platform has loaded what the app reads
 * synchronously (`ready`), handlers run in order, each later than its call, as in the browser.
 * Back: while a handler is subscribed the plug-in keeps the phone's own back action (leaving the
 * web view's history, closing the app) from running. Exit: the platform closes the app (Android;
 * iOS apps are never closed by themselves, so there it does nothing). Away: from the plug-in's
 * pause until its resume, and while the web view reports its page hidden.
 */
export class NativeLifecycle implements AppLifecycle {
  readonly #handlers: (() => void)[] = [];
  #listening = false;
  #paused = false;
  readonly #watchers = new ActiveWatchers(
    () => this.isActive(),
    () => this.#listenAway(),
  );

  constructor(
    private readonly app: AppLike,
    private readonly ready: Promise<unknown>,
    private readonly doc: Pick<Document, 'visibilityState' | 'addEventListener'> = document,
  ) {}

  isActive(): boolean {
    return !this.#paused && this.doc.visibilityState !== 'hidden';
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return this.#watchers.add(handler);
  }

  #listenAway(): void {
    const paused = (value: boolean) => () => {
      this.#paused = value;
      this.#watchers.update();
    };
    void this.app.addListener('pause', paused(true));
    void this.app.addListener('resume', paused(false));
    this.doc.addEventListener('visibilitychange', () => this.#watchers.update());
  }

  onReady(handler: () => void): void {
    void this.ready.then(() => handler());
  }

  onBackButton(handler: () => void): void {
    this.#handlers.push(handler);
    if (this.#listening) return;
    this.#listening = true;
    void this.app.addListener('backButton', () => {
      // A dialog, sheet or cancellable spinner over the app closes first.
      if (closeTopLayer()) return;
      for (const each of [...this.#handlers]) {
        try {
          each();
        } catch (error) {
          console.error('Error en el manejador del botón Atrás', error);
        }
      }
    });
  }

  exit(): void {
    this.app.exitApp().catch((error: unknown) => console.warn('La plataforma no cierra la app', error));
  }
}
