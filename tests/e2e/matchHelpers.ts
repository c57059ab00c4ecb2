import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { openMenu, pastTapGuard } from './helpers.ts';

/** Positions of the match screens in the tournament edition's menu. */
export const MENU_POSITIONS = {
  Resultados: 1,
  Goles: 2,
  'Minuto a Minuto': 3,
  Clasificación: 5,
  Calendario: 6,
  Alertas: 11,
} as const;

/** Opens a match screen from the side menu by the entry's label, at its place in the menu. */
export async function openScreen(page: Page, label: keyof typeof MENU_POSITIONS): Promise<void> {
  await openMenu(page);
  const row = page.locator(`#menuList .menu-cell[data-index="${MENU_POSITIONS[label]}"]`);
  await expect(row).toHaveText(label);
  await row.tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
  await pastTapGuard(page);
}

/** The path of a match's events at the stand-in sports-data API. */
export function eventsPath(id: number): string {
  return `/sports/VandroAfp/v1/matches/events/get/fifa/${id}`;
}

/** The events requests the stand-in received for a match, oldest first. */
export function eventRequests(standIn: StandIn, id: number): { last_minute?: string }[] {
  return standIn.control.requests({ path: eventsPath(id) }).map((entry) => entry.query as { last_minute?: string });
}

/** Taps a match card's "ver más" line. */
export async function openMatch(page: Page, id: number): Promise<void> {
  await pastTapGuard(page);
  await page.locator(`#wrapper .match-card[data-match="${id}"] .mc-more-btn`).tap();
  await expect(page.locator('#wrapperMaM')).toHaveClass(/\bleft\b/);
}

declare global {
  interface Window {
    __mamPolls?: number;
  }
}

/**
 * Counts the answers the minute-by-minute screen has handled (its `zelvo:mam-poll` measures).
 * Add it before `page.clock.install`: the fake clock puts a `performance` in place whose marks do
 * nothing, and the probe hands the page the real ones back once it loads.
 */
export async function countHandledPolls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const native = window.performance;
    let handled = 0;
    document.addEventListener('DOMContentLoaded', () => {
      if (window.performance === native) return;
      const fake = window.performance as unknown as Record<string, unknown>;
      for (const name of ['mark', 'measure', 'clearMarks', 'clearMeasures'] as const) {
        fake[name] = (native[name] as (...args: unknown[]) => unknown).bind(native);
      }
    });
    new PerformanceObserver((list) => {
      handled += list.getEntries().filter((entry) => entry.name === 'zelvo:mam-poll').length;
    }).observe({ type: 'measure' });
    Object.defineProperty(window, '__mamPolls', { get: () => handled });
  });
}

/** Waits until the screen has handled this many poll answers (so the next poll is armed). */
export async function pollsHandled(page: Page, count: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__mamPolls ?? 0)).toBe(count);
}
