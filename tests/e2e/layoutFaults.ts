/**
 * What a reader notices when text does not fit: text or an icon drawn over other text or icons,
 * text or an icon cut by the box that clips it, a word broken across two lines, a region that
 * scrolls sideways. Read from the screen drawn, on the layer the user sees (a dialog, the open
 * menu, a panel over its list): what lies under it is not looked at.
 */
import type { Page } from '@playwright/test';

/** Free texts of one long word (a player's nickname, an account's address) that break when they must. */
const BREAK_ALLOWED = ['.lb-name', '.cuenta-holder'];

/**
 * Texts that end in an ellipsis by design: the header's title (one line), the titles of pictures
 * and cards (two lines) and the front page's news caption (one line). Labels never do.
 */
const ELLIPSIS_ALLOWED = ['#title', '.picture-title', '.home-news-caption', '.tnews-title', '.tvideo-title'];

export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ([ellipsisAllowed, breakAllowed]) => {
      const faults: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const TOL = 1.5;

      // The regions that can cover one another; an item counts only where its own region is on top.
      const REGIONS =
        '[role="alertdialog"], [role="dialog"], #header, #wrapperM, #wrapperMaM, #wrapper2, #footer, #main';
      const regionOf = (element: Element): Element | null => element.closest(REGIONS);

      type Item = { element: Element; rect: DOMRect; kind: 'text' | 'icon'; label: string };
      const items: Item[] = [];

      const shown = (element: Element): boolean =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

      /** On screen and on top: the point's topmost element lies in the item's own region. */
      const onTop = (element: Element, rect: DOMRect): boolean => {
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), vw - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), vh - 1);
        if (rect.right <= 0 || rect.left >= vw || rect.bottom <= 0 || rect.top >= vh) return false;
        const top = document.elementFromPoint(x, y);
        if (!top) return false;
        return regionOf(top) === regionOf(element);
      };

      const label = (element: Element, text: string): string => {
        const id = element.id ? `#${element.id}` : '';
        const cls =
          typeof element.className === 'string' && element.className
            ? `.${element.className.trim().split(/\s+/).join('.')}`
            : '';
        return `${element.tagName.toLowerCase()}${id}${cls} "${text.trim().slice(0, 30)}"`;
      };

      const name = (element: Element): string =>
        (element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '').slice(0, 30);

      /** The width of a line in the block that lays the element's text out. */
      const lineWidth = (element: Element): number => {
        let block: Element | null = element;
        while (block && getComputedStyle(block).display.startsWith('inline') && block.parentElement) {
          block = block.parentElement;
        }
        if (!block) return Number.POSITIVE_INFINITY;
        const style = getComputedStyle(block);
        return block.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      };

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || !text.trim() || !shown(parent)) continue;
        if (parent.closest('script, style, template, [aria-hidden="true"] .sr-only')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        for (const rect of lines) {
          if (onTop(parent, rect)) items.push({ element: parent, rect, kind: 'text', label: label(parent, text) });
        }
        // A word on two lines: its pieces sit on different lines (a break after a hyphen is a break between words).
        for (const match of text.matchAll(/[^\s-]{2,}/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const pieces = [...word.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(pieces.map((r) => Math.round(r.top)));
          // A nickname or an address longer than its whole line may break; any other word must not.
          const width = pieces.reduce((sum, r) => sum + r.width, 0);
          const mayBreak = width > lineWidth(parent) && breakAllowed.some((selector) => parent.closest(selector));
          if (tops.size > 1 && !mayBreak && lines.some((r) => onTop(parent, r))) {
            faults.push(`word split: ${label(parent, match[0])}`);
          }
        }
      }

      for (const element of document.querySelectorAll('[class*="icon-"], .glyphicon, img')) {
        if (!shown(element)) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width < 2 || rect.height < 2) continue;
        // Pictures the size of a card are backgrounds that captions lie on by design.
        if (element.tagName === 'IMG' && (rect.width > 120 || rect.height > 120)) continue;
        if (onTop(element, rect)) items.push({ element, rect, kind: 'icon', label: label(element, name(element)) });
      }

      // Cut: an item outside the box of an ancestor that clips it. Past an ancestor that scrolls in an
      // axis, the item is reached by scrolling in that axis, not cut.
      const truncates = (element: Element): boolean => {
        const style = getComputedStyle(element);
        return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      };
      const drawn: Item[] = [];
      for (const item of items) {
        let scrollsX = false;
        let scrollsY = false;
        let hidden = false;
        for (
          let self: Element | null = item.element;
          self && self !== document.documentElement;
          self = self.parentElement
        ) {
          const style = getComputedStyle(self);
          const clipsX = !scrollsX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
          const clipsY = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
          const scrollX = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const scrollY = style.overflowY === 'auto' || style.overflowY === 'scroll';
          if (scrollX || scrollY) {
            // Only the part inside a scrolling box is drawn.
            if (self !== item.element) {
              const r = self.getBoundingClientRect();
              const { rect } = item;
              const left = scrollX ? Math.max(rect.left, r.left) : rect.left;
              const right = scrollX ? Math.min(rect.right, r.right) : rect.right;
              const top = scrollY ? Math.max(rect.top, r.top) : rect.top;
              const bottom = scrollY ? Math.min(rect.bottom, r.bottom) : rect.bottom;
              if (right <= left || bottom <= top) {
                hidden = true;
                break;
              }
              item.rect = new DOMRect(left, top, right - left, bottom - top);
            }
            scrollsX ||= scrollX;
            scrollsY ||= scrollY;
          }
          if (!clipsX && !clipsY) continue;
          // An icon's own box is its glyph.
          if (self === item.element && item.kind === 'icon') continue;
          const r = self.getBoundingClientRect();
          const { rect } = item;
          const cutX = clipsX && (rect.left < r.left - TOL || rect.right > r.right + TOL);
          const cutY = clipsY && (rect.top < r.top - TOL || rect.bottom > r.bottom + TOL);
          if (!cutX && !cutY) continue;
          // A long text that ends in a visible ellipsis by design; its lines past the box are not drawn.
          if (self === item.element && truncates(self) && ellipsisAllowed.some((selector) => self?.matches(selector))) {
            hidden = cutY && (rect.top >= r.bottom - TOL || rect.bottom <= r.top + TOL);
            // What shows of it ends at the box.
            const left = Math.max(rect.left, r.left);
            const top = Math.max(rect.top, r.top);
            item.rect = new DOMRect(
              left,
              top,
              Math.min(rect.right, r.right) - left,
              Math.min(rect.bottom, r.bottom) - top,
            );
            break;
          }
          faults.push(`cut: ${item.label} by ${label(self, '')}`);
          break;
        }
        if (!hidden) drawn.push(item);
      }
      items.length = 0;
      items.push(...drawn);

      // Overlap: two items of different elements, neither inside the other, that share ink.
      for (let i = 0; i < items.length; i += 1) {
        const a = items[i] as Item;
        for (let j = i + 1; j < items.length; j += 1) {
          const b = items[j] as Item;
          if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
          // A fixed bar (the footer, the header) lies over a list that scrolls under it by design.
          if (regionOf(a.element) !== regionOf(b.element)) continue;
          const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (w > 2 && h > 2) faults.push(`overlap: ${a.label} and ${b.label}`);
        }
      }

      // A region that scrolls sideways hides part of itself.
      for (const element of document.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
        if (element.scrollWidth > element.clientWidth + 1 && shown(element)) {
          faults.push(`scrolls sideways: ${label(element, '')} ${element.scrollWidth} > ${element.clientWidth}`);
        }
      }
      return [...new Set(faults)];
    },
    [ELLIPSIS_ALLOWED, BREAK_ALLOWED] as const,
  );
}

/**
 * Visible texts drawn smaller than `min` CSS pixels: with the phone's text at 200 %, a text whose
 * size ignores the setting stays at its small default size (the smallest the app uses is 12 px).
 */
export async function smallTexts(page: Page, min: number): Promise<string[]> {
  return page.evaluate((least) => {
    const small = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = parent.getBoundingClientRect();
      if (rect.right <= 0 || rect.left >= innerWidth || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      const size = Number.parseFloat(getComputedStyle(parent).fontSize);
      if (size < least)
        small.add(
          `${parent.tagName.toLowerCase()}.${parent.className} "${node.textContent.trim().slice(0, 20)}" ${size}px`,
        );
    }
    return [...small];
  }, min);
}
