import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { emulatedInsets, findUnderBars } from './insets.ts';

/** Opens the news edition and waits until the first page has replaced the start splash. */
export async function openNews(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(`${standIn.url}index.html`);
  await expect(page.locator('body')).not.toHaveClass('content-init');
}

/** Makes the app see the device as offline (the page itself still loads from the stand-in). */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

/** Makes the app see a connection of this type (navigator.connection.type). */
export async function connectionType(page: Page, type: string): Promise<void> {
  await page.addInitScript((kind) => {
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ type: kind, addEventListener() {}, removeEventListener() {} }),
    });
  }, type);
}

/** Records window.open calls in window.__opened instead of opening anything. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The addresses passed to window.open so far. */
export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __opened?: unknown[][] }).__opened ?? []).map((args) => String(args[0])),
  );
}

/** Opens the menu panel with the header's menu button. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('#menu').tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/\bright\b/);
}

/** Waits until no finite animation or transition is running (endless spinners are ignored). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The serious or critical accessibility findings of the screen shown, once it has settled. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // Colours read mid-transition (a panel sliding, a row fading in) are not the screen's colours.
  await transitionsDone(page);
  // Off by default in axe-core: a control whose accessible name leaves out its visible text
  // cannot be operated by voice ("tap <what I see>").
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails on serious or critical accessibility findings of the screen shown, once it has settled. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
  // Where the phone's bars are drawn over the page, nothing the user reads or taps lies under them
  // (as the screen rests; the edge-to-edge walk also scrolls each list to its end).
  const insets = emulatedInsets(page);
  if (insets) {
    const under = (await findUnderBars(page, insets)).map(
      (f) => `${f.bar}: ${f.what} «${f.text}» at ${f.box.join(',')}`,
    );
    expect(under, 'texts, pictures or controls under a system bar').toEqual([]);
  }
}

/** The text the app stored under a key (the app's keys carry no prefix). */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((wanted) => localStorage.getItem(wanted), key);
}

/**
 * Lets the app's tap guard pass: a guarded tap (menu rows and buttons, flags, goal boxes) within
 * 500 ms of the last accepted one is dropped, as on the phone. On the page's own clock: real time,
 * or the installed clock's when the test installed one and holds it.
 */
export async function pastTapGuard(page: Page, clockInstalled = false): Promise<void> {
  if (clockInstalled) await page.clock.runFor(600);
  else await page.waitForTimeout(600);
}
