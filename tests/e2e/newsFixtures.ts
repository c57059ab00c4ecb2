import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { openMenu, openNews, storedText } from './helpers.ts';

/** Feed path of a category at the stand-in app server. */
export const feedPath = (id: number): string => `/app/zelvofeeds/news/category/${id}`;

export const BANNERS_PATH = '/app/zelvo/v1/banners/get/all';

export function category(id: number, name: string, icon: string) {
  return { id_news_category: id, status: 1, display_name: name, cssClass: icon, id_action: 100 + id, id_category: id };
}

export function newsItem(id: number | string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    titulo: `Noticia número ${id}`,
    fecha: '2024-06-14 22:40:00',
    image: `/cdn/img/news/futbol-${id}.svg`,
    texto: `<p>Primer párrafo de la noticia ${id}.</p><p>Segundo párrafo.</p>`,
    shareURL: `https://deportes.zelvo.example/noticia/${id}`,
    ...overrides,
  };
}

/** Two categories: Fútbol (menu 0, the banner one) and Baloncesto (menu 1). */
export function twoCategories(standIn: StandIn): void {
  standIn.control.setCategories([category(1, 'Fútbol', 'icon-futbol'), category(2, 'Baloncesto', 'icon-baloncesto')]);
  standIn.control.setNews(1, [newsItem(11), newsItem(12), newsItem(13)]);
  standIn.control.setNews(2, [newsItem(21), newsItem(22)]);
}

/** Opens the app (clock installed first) and waits for the first category's cards. */
export async function start(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install();
  // The installed clock's performance object keeps no entries: record the card marks on the way.
  await page.addInitScript(() => {
    const marks: unknown[] = [];
    (window as unknown as { __cardMarks: unknown[] }).__cardMarks = marks;
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'zelvo:cards') marks.push(options?.detail);
      return mark(name, options);
    };
  });
  await openNews(page, standIn);
  await expect(page.locator('#wrapper .news').first()).toBeVisible();
}

/** Opens the menu entry at `position` through the menu, past the tap guard's window. */
export async function openEntry(page: Page, position: number): Promise<void> {
  await page.clock.fastForward(1000);
  await openMenu(page);
  await page.clock.fastForward(1000);
  await page.locator('#menuList .menu-cell').nth(position).tap();
  await expect(page.locator('#wrapperM')).toHaveClass(/\bleft\b/);
}

/** The details of the "zelvo:cards" marks since the last clear, as { index, source }. */
export function cardMarks(page: Page): Promise<Array<{ index: number; source: string }>> {
  return page.evaluate(() => [
    ...(window as unknown as { __cardMarks: Array<{ index: number; source: string }> }).__cardMarks,
  ]);
}

export function clearCardMarks(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __cardMarks: unknown[] }).__cardMarks.length = 0;
  });
}

/** Waits until the page's animations (the main area's fade-in, panel slides) have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Opens a card of the list shown, past the tap guard's window, and waits for the detail panel. */
export async function openCard(page: Page, position = 0): Promise<void> {
  await page.clock.fastForward(1000);
  await page.locator('#wrapper .news').nth(position).tap();
  await expect(page.locator('#wrapper2')).toHaveClass(/\bleft\b/);
  // Let the panel finish sliding in, so that pointers land where it ends up.
  await animationsDone(page);
}

/** A finger drag to the right across the detail's story (touch events, as on the phone). */
export async function dragRight(page: Page, distance: number): Promise<void> {
  const box = await page.locator('#wrapper2 .scroller').boundingBox();
  if (!box) throw new Error('sin panel de detalle');
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y: y + dx / 40 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', (distance * step) / 8);
  await touch('touchEnd', distance);
  await cdp.detach();
}

export { storedText };

/**
 * Runs the clock past one refresh tick and waits for its end: the first category's prefetch is its
 * last step, after every menu entry has been marked for a new fetch.
 */
export async function refreshTick(page: Page, standIn: StandIn): Promise<void> {
  const prefetches = standIn.control.requests({ path: feedPath(1) }).length;
  await page.clock.fastForward('05:00');
  await expect.poll(() => standIn.control.requests({ path: feedPath(1) }).length).toBeGreaterThan(prefetches);
}
