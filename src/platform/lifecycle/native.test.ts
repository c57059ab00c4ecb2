/*
 * Runs `NativeLifecycle` against a hand-made App plug-in whose events the tests fire themselves,
 * through ready, Back, exit and going away. The Back layers are tested on the browser's lifecycle
 * too, since both must close what lies over the app before running its own handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { addBackLayer } from '../ui/backLayers.ts';
import { NativeLifecycle } from './native.ts';
import { WebLifecycle } from './web.ts';

function appPlugin() {
  const listeners = new Map<string, () => void>();
  return {
    press: () => listeners.get('backButton')?.(),
    fire: (name: string) => listeners.get(name)?.(),
    addListener: vi.fn(async (name: string, listener: () => void) => {
      // One listener is kept per event name and a later one would replace it, which is enough
      // because the lifecycle registers each name once.
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(async () => {}),
  };
}

describe('native lifecycle', () => {
  it('runs ready handlers only once the platform is loaded, in order', async () => {
    let loaded: () => void = () => {};
    const lifecycle = new NativeLifecycle(appPlugin() as never, new Promise<void>((resolve) => (loaded = resolve)));
    const seen: string[] = [];
    lifecycle.onReady(() => seen.push('first'));
    lifecycle.onReady(() => seen.push('second'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    loaded();
    // A timer fires after the pending microtasks, so both handlers have run by then, in the order
    // their `then` calls were made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['first', 'second']);
  });

  it('listens to the back button once for all handlers; one failing handler does not stop the next', () => {
    const app = appPlugin();
    const lifecycle = new NativeLifecycle(app as never, Promise.resolve());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    lifecycle.onBackButton(() => {
      throw new Error('falla');
    });
    lifecycle.onBackButton(second);
    app.press();
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the phone’s Back',
      () => {
        const app = appPlugin();
        return { lifecycle: new NativeLifecycle(app as never, Promise.resolve()), press: app.press };
      },
    ],
    [
      'the browser’s Back',
      () => ({
        lifecycle: new WebLifecycle(),
        // `onPopState` looks at `history.state`, not at the event's state, and ignores the event
        // while the app's own marker is there. Clearing the state before each press stands for the
        // popped entry; the lifecycle pushes a marked one again afterwards.
        press: () => {
          // Back leaves the entry the app keeps on top: the page is on the one below it.
          history.replaceState(null, '');
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        },
      }),
    ],
  ])(
    '%s closes the topmost layer over the app first, newest first, and only then runs the app’s back',
    (_name, make) => {
      const { lifecycle, press } = make();
      const app = vi.fn();
      lifecycle.onBackButton(app);
      const closed: string[] = [];
      // Each closer takes its own layer off, so the next press reaches the one below: first
      // 'alerta', then 'hoja', then the app's handler.
      const offSheet = addBackLayer(() => {
        closed.push('hoja');
        offSheet();
      });
      const offAlert = addBackLayer(() => {
        closed.push('alerta');
        offAlert();
      });
      press();
      expect(closed).toEqual(['alerta']);
      press();
      expect(closed).toEqual(['alerta', 'hoja']);
      expect(app).not.toHaveBeenCalled();
      press();
      expect(app).toHaveBeenCalledOnce();
    },
  );

  it('exits through the plug-in, and a platform that refuses (iOS) only logs', async () => {
    const app = appPlugin();
    app.exitApp.mockRejectedValueOnce(new Error('not implemented on ios'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new NativeLifecycle(app as never, Promise.resolve()).exit();
    // `exit` returns nothing to wait for; the timer lets the rejected `exitApp` reach its `catch`
    // before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.exitApp).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

describe('native lifecycle: going away and coming back', () => {
  it('is away from pause to resume and while the web view hides its page; each change told once', () => {
    const app = appPlugin();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const lifecycle = new NativeLifecycle(app as never, Promise.resolve(), doc);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: boolean[] = [];
    // Subscribed first on purpose: its error is logged on every change, and the handler after it
    // must still hear them all.
    lifecycle.onActiveChange(() => {
      throw new Error('falla');
    });
    lifecycle.onActiveChange((active) => seen.push(active));
    const hide = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    app.fire('pause');
    hide('hidden');
    // The phone has resumed but the page is still hidden, and being in front needs both, so
    // nothing is told until the page is visible.
    app.fire('resume');
    expect(lifecycle.isActive()).toBe(false);
    hide('visible');
    app.fire('resume');
    app.fire('pause');
    app.fire('resume');
    // From the start in front: the pause gives false, 'visible' gives true, the repeated resume
    // gives nothing, and the last pause and resume give false and true.
    expect(seen).toEqual([false, true, false, true]);
    // Two subscriptions share one pair of plug-in listeners, added at the first.
    expect(app.addListener.mock.calls.map(([name]) => name)).toEqual(['pause', 'resume']);
  });
});
