/** Steps both editions' walks share: menu entries, what a screen shows, the page's errors. */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { AppInWebKit } from './app.ts';
import { webkitMissing } from './app.ts';
import { sleep, type WebKit } from './webdriver.ts';

/**
 * A walk's suite: skipped with a message where WebKit's tools are missing, unless WEBKIT_TESTS is
 * "required" (CI installs them, so there a missing tool fails).
 */
export function webkitSuite(name: string, body: () => void): void {
  const missing = webkitMissing();
  if (missing && process.env.WEBKIT_TESTS !== 'required') {
    console.warn(missing);
    describe(name, { skip: missing.split('\n')[0] }, () => body());
    return;
  }
  describe(name, () => body());
}

/** The app's tap guard drops a tap within 500 ms of the last one, as on the phone. */
export function pastTapGuard(): Promise<void> {
  return sleep(600);
}

/** Titles of the menu's entries, in order. */
export function menuTitles(webkit: WebKit): Promise<string[]> {
  return webkit.run<string[]>(
    `return [...document.querySelectorAll('#menuList .menu-cell')].map((cell) => cell.textContent.trim());`,
  );
}

/** Opens the menu panel with the header's button and taps the entry at `position`. */
export async function openEntry(webkit: WebKit, position: number): Promise<void> {
  await pastTapGuard();
  await webkit.click('#menu');
  await webkit.waitFor('el menú abierto', `return document.getElementById('wrapperM')?.classList.contains('right');`);
  await pastTapGuard();
  await webkit.click('#menuList .menu-cell', position);
}

export interface Shown {
  title: string;
  screen: string;
  words: number;
  pictures: number;
  text: string;
}

/**
 * What the screen shows once it has settled on the entry titled `title`: neither loading
 * ("Cargando...", a spinner) nor failed (an error view), with words or pictures in the main area.
 */
export async function settledScreen(webkit: WebKit, title: string, ms = 20_000): Promise<Shown> {
  const state = await webkit.waitFor<Shown & { failed?: string }>(
    `la pantalla «${title}»`,
    `const title = arguments[0];
     const main = document.getElementById('main');
     const shownTitle = (document.getElementById('title')?.textContent ?? '').trim();
     if (!main || shownTitle !== title || document.body.classList.contains('content-init')) return null;
     if (document.querySelector('[role="progressbar"]')) return null;
     const loading = [...main.querySelectorAll('.view-msg[role="status"]')].some((view) => view.getClientRects().length > 0);
     if (loading) return null;
     const failed = [...main.querySelectorAll('.view-msg[role="alert"]')].find((view) => view.getClientRects().length > 0);
     const text = (main.innerText || '').replace(/\\s+/g, ' ').trim();
     const pictures = [...main.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0).length;
     if (!failed && text.length < 20 && pictures === 0) return null;
     return {
       title: shownTitle,
       screen: document.body.className,
       words: text.split(' ').filter(Boolean).length,
       pictures,
       text: text.slice(0, 160),
       failed: failed ? failed.textContent.trim() : null,
     };`,
    ms,
    title,
  );
  assert.equal(state.failed ?? null, null, `«${title}» muestra un error: ${state.failed}`);
  return state;
}

/** Waits until no finite animation or transition runs (a panel sliding, a screen fading in). */
export async function animationsDone(webkit: WebKit): Promise<void> {
  await webkit.waitFor(
    'el fin de las animaciones',
    `return document.getAnimations().every((animation) =>
       animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity);`,
    10_000,
  );
}

/** Fails when the page recorded an uncaught error, a rejection or a console error. */
export async function expectNoPageErrors(app: AppInWebKit, where: string): Promise<void> {
  assert.deepEqual(await app.takeErrors(), [], `errores en la página (${where})`);
}
