/**
 * Phone system bars in Chromium: the DevTools protocol makes `env(safe-area-inset-*)` report a
 * status bar, a notch and a home indicator, and `expectClearOfBars` fails on any text, picture or
 * control of the screen shown whose uncovered part lies under one of them.
 */
import { type CDPSession, expect, type Page } from '@playwright/test';

/** Sizes of the bars, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A device shape: its window and the bars it draws over the app. */
export interface Shape {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
}

/** The three shapes the app is drawn for: a notched phone upright and on its side, and a tablet. */
export const SHAPES = {
  /** A 47 px status bar with the notch in it, a 34 px home indicator. */
  phone: { name: 'phone', viewport: { width: 360, height: 740 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  /** On its side: the notch on the left, a bar as wide on the right, the home indicator lower. */
  landscape: {
    name: 'landscape',
    viewport: { width: 740, height: 360 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
  /** A tablet's status bar and home indicator. */
  tablet: {
    name: 'tablet',
    viewport: { width: 800, height: 1280 },
    insets: { top: 24, right: 0, bottom: 20, left: 0 },
  },
} satisfies Record<string, Shape>;

const emulated = new WeakMap<Page, Insets>();
const sessions = new WeakMap<Page, CDPSession>();

/** Makes the page report these bars (kept across its navigations); zero insets remove them. */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  // The override lasts as long as the session that set it: the session stays open with the page.
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  emulated.set(page, insets);
}

/** Sets the window and the bars of a shape. */
export async function useShape(page: Page, shape: Shape): Promise<void> {
  await page.setViewportSize(shape.viewport);
  await emulateInsets(page, shape.insets);
}

/** The bars emulated on this page, if any. */
export function emulatedInsets(page: Page): Insets | undefined {
  return emulated.get(page);
}

/** The height of the page's view that its emulated bars leave free: what the app sizes from. */
export async function safeHeight(page: Page): Promise<number> {
  const insets = emulatedInsets(page) ?? { top: 0, bottom: 0 };
  return (await page.evaluate(() => window.innerHeight)) - insets.top - insets.bottom;
}

/** One finding: what lies under which bar, and where. */
export interface UnderBar {
  bar: 'top' | 'right' | 'bottom' | 'left';
  what: string;
  text: string;
  box: [number, number, number, number];
}

/**
 * Everything drawn under a bar on the screen shown. Looked at: text (each line box), pictures
 * (`img` with a text alternative, `svg`/elements with role img, video, canvas) and controls
 * (buttons, links, fields, and what carries a tap role or a tab stop). Decorative pictures
 * (`alt=""`, `aria-hidden`) are backgrounds and may fill the bars. A part of a thing counts only
 * where the thing is what the eye sees there: the topmost element at that point is it, one of its
 * children, or lies over it without a background of its own.
 *
 * Scrolling lists are looked at twice: as they rest, where what is below the end of the list area
 * may still pass under the home indicator (it scrolls clear), and scrolled to their end, where
 * nothing may lie under any bar.
 */
export async function findUnderBars(page: Page, insets: Insets): Promise<UnderBar[]> {
  return page.evaluate(checkScreen, insets);
}

/** Runs in the page. Kept self-contained: Playwright sends its source text. */
function checkScreen(insets: { top: number; right: number; bottom: number; left: number }) {
  type Bar = 'top' | 'right' | 'bottom' | 'left';
  type Rect = { left: number; top: number; right: number; bottom: number };
  // A page that does not ask to be drawn under the bars is kept clear of them by the browser.
  const viewport = [...document.querySelectorAll('meta[name="viewport"]')].at(-1)?.getAttribute('content') ?? '';
  if (!/viewport-fit\s*=\s*cover/.test(viewport)) return [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const bars: Array<{ bar: Bar; rect: Rect }> = [];
  if (insets.top > 0) bars.push({ bar: 'top', rect: { left: 0, top: 0, right: width, bottom: insets.top } });
  if (insets.bottom > 0)
    bars.push({ bar: 'bottom', rect: { left: 0, top: height - insets.bottom, right: width, bottom: height } });
  if (insets.left > 0) bars.push({ bar: 'left', rect: { left: 0, top: 0, right: insets.left, bottom: height } });
  if (insets.right > 0)
    bars.push({ bar: 'right', rect: { left: width - insets.right, top: 0, right: width, bottom: height } });

  const CONTROL =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])';
  const PICTURE = 'img, svg, video, canvas, iframe, [role="img"]';

  const hidden = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true') return true;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
    }
    return false;
  };
  const decorative = (element: Element): boolean =>
    (element instanceof HTMLImageElement && element.getAttribute('alt') === '') ||
    (element instanceof SVGElement &&
      element.closest('svg')?.getAttribute('role') !== 'img' &&
      !element.closest('[role="img"]'));

  const hasOwnBackground = (element: Element): boolean => {
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const match = style.backgroundColor.match(/rgba?\(([^)]+)\)/);
    if (!match) return false;
    const parts = match[1]!.split(',').map((p) => Number.parseFloat(p));
    return (parts[3] ?? 1) > 0.5;
  };

  /** The part of a box that clipping ancestors leave visible. */
  const clipped = (element: Element, box: Rect, self: boolean): Rect | null => {
    let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const first = self ? element : element.parentElement;
    for (let node = first; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.contentVisibility === 'hidden') {
        const clip = node.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom, clip.bottom),
        };
        if (rect.left >= rect.right || rect.top >= rect.bottom) return null;
      }
    }
    return rect;
  };

  /** Is the element (or its text) what shows at this point? */
  const seenAt = (owner: Element, x: number, y: number): boolean => {
    for (const top of document.elementsFromPoint(x, y)) {
      if (top === owner || owner.contains(top)) return true;
      if (top.contains(owner)) return true;
      if (hasOwnBackground(top)) return false;
    }
    return false;
  };

  /** Sample points of the box inside the bar; true when any of them shows the thing. */
  const seenUnder = (owner: Element, box: Rect, bar: Rect): boolean => {
    const left = Math.max(box.left, bar.left);
    const right = Math.min(box.right, bar.right);
    const top = Math.max(box.top, bar.top);
    const bottom = Math.min(box.bottom, bar.bottom);
    // Less than a pixel of overlap is a rounding of edges, not something under a bar.
    if (right - left < 1 || bottom - top < 1) return false;
    const xs = [left + 0.5, (left + right) / 2, right - 0.5];
    const ys = [top + 0.5, (top + bottom) / 2, bottom - 0.5];
    for (const x of xs) for (const y of ys) if (seenAt(owner, x, y)) return true;
    return false;
  };

  type Item = { owner: Element; what: string; text: string; boxes: Rect[]; isText: boolean };
  const items: Item[] = [];
  const label = (element: Element): string =>
    (element.getAttribute('aria-label') || element.getAttribute('alt') || element.textContent || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
  const describe = (element: Element): string =>
    element.tagName.toLowerCase() +
    (element.id ? `#${element.id}` : '') +
    (element.classList[0] ? `.${element.classList[0]}` : '');

  const nearBar = (box: Rect): boolean =>
    bars.some(
      ({ rect }) =>
        Math.min(box.right, rect.right) - Math.max(box.left, rect.left) >= 1 &&
        Math.min(box.bottom, rect.bottom) - Math.max(box.top, rect.top) >= 1,
    );

  for (const element of document.body.querySelectorAll(`${CONTROL}, ${PICTURE}`)) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !nearBar(box)) continue;
    if (element instanceof SVGElement && element.parentElement?.closest('svg')) continue;
    if (element.matches(PICTURE) && !element.matches(CONTROL) && decorative(element)) continue;
    // A scrolling list may pass under the bars: its rows are judged, not its frame.
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') continue;
    if (hidden(element)) continue;
    items.push({ owner: element, what: describe(element), text: label(element), boxes: [box], isText: false });
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim()) continue;
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1 && nearBar(r));
    if (!boxes.length || owner.closest('script, style, template, svg') || hidden(owner)) continue;
    items.push({
      owner,
      what: `text in ${describe(owner)}`,
      text: node.textContent.trim().slice(0, 40),
      boxes,
      isText: true,
    });
  }

  const scrollerOf = (element: Element): Element | null => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null;
  };

  const found: Array<{ bar: Bar; what: string; text: string; box: [number, number, number, number] }> = [];
  for (const item of items) {
    const scroller = scrollerOf(item.owner);
    // What can still scroll up out of the home indicator's way is judged at the list's end.
    const scrollsClear = scroller !== null && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 0.5;
    for (const raw of item.boxes) {
      // A text is cut by its own element's overflow too; an element's box by its ancestors'.
      const box = clipped(item.owner, raw, item.isText);
      if (!box) continue;
      for (const { bar, rect } of bars) {
        if (bar === 'bottom' && scrollsClear) continue;
        if (seenUnder(item.owner, box, rect)) {
          found.push({
            bar,
            what: item.what,
            text: item.text,
            box: [raw.left, raw.top, raw.right, raw.bottom].map(Math.round) as [number, number, number, number],
          });
          break;
        }
      }
    }
  }
  return found;
}

/**
 * What lies under a bar on the screen shown, as it rests and then with each scrolling list at its
 * end (the lists are put back afterwards), each finding as one line. The screen must be drawn: call
 * it after a web-first assertion has seen it.
 */
export async function screenUnderBars(page: Page, insets: Insets): Promise<string[]> {
  const lines = (found: UnderBar[]) => found.map((f) => `${f.bar}: ${f.what} «${f.text}» at ${f.box.join(',')}`);
  const atRest = lines(await findUnderBars(page, insets));
  const moved = await page.evaluate(() => {
    const lists = [...document.querySelectorAll<HTMLElement>('*')].filter((node) => {
      const style = getComputedStyle(node);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight &&
        node.getClientRects().length > 0
      );
    });
    for (const list of lists) {
      list.dataset.insetsScrollTop = String(list.scrollTop);
      list.scrollTop = list.scrollHeight;
    }
    return lists.length;
  });
  if (moved === 0) return atRest;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  try {
    const atEnd = lines(await findUnderBars(page, insets)).map((line) => `scrolled to the end, ${line}`);
    return [...atRest, ...atEnd];
  } finally {
    await page.evaluate(() => {
      for (const list of document.querySelectorAll<HTMLElement>('[data-insets-scroll-top]')) {
        list.scrollTop = Number(list.dataset.insetsScrollTop);
        delete list.dataset.insetsScrollTop;
      }
    });
  }
}

/**
 * Fails (softly: a walk goes on to its next screens and reports them all) when a text, picture or
 * control of the screen shown lies under one of the bars emulated on the page.
 */
export async function expectScreenClearOfBars(page: Page, insets = emulatedInsets(page)): Promise<void> {
  if (!insets) throw new Error('expectScreenClearOfBars: no insets emulated on this page');
  expect.soft(await screenUnderBars(page, insets), 'texts, pictures or controls under a system bar').toEqual([]);
}
