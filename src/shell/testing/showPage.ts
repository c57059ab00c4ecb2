import {
  loadPage,
  type PageContext,
  type PageModule,
  pageLoaded,
  registerPages,
  resetLeaveGuard,
} from '../page/pageHost.ts';

const SHOWN = 'page-under-test';
const OTHER = 'another-page';

/**
 * Shows a page module through the page host, as a menu tap does: `root` becomes the main area
 * (added to the document when it is not in it) at menu position `index`. Resolves once the page
 * is mounted, when it is the page shown (`currentPage()`, `currentController`); `atMount` runs
 * right after the page's `mount`, before any answer to what it asked for can arrive.
 */
export async function showPage(
  module: PageModule,
  root: HTMLElement = document.createElement('main'),
  index = 0,
  atMount?: () => void,
): Promise<HTMLElement> {
  resetLeaveGuard();
  root.id = 'main';
  root.dataset.index = String(index);
  if (!root.isConnected) document.body.append(root);
  const shown: PageModule = {
    taps: module.taps,
    mount(context) {
      const ops = module.mount(context);
      atMount?.();
      return ops;
    },
  };
  registerPages({ [SHOWN]: () => Promise.resolve(shown), [OTHER]: () => Promise.resolve({ mount: () => ({}) }) });
  loadPage(SHOWN);
  await pageLoaded();
  return root;
}

/** Replaces the page shown by another, as leaving it for another menu entry does. */
export async function leavePage(): Promise<void> {
  loadPage(OTHER);
  await pageLoaded();
}

/**
 * The context of a page mounted by hand, outside the page host: it is current as `fields` says,
 * and it holds no request and arms no timer (no page of the host is shown for it).
 */
export function contextOutsideHost(fields: Pick<PageContext, 'index' | 'entry' | 'root' | 'isCurrent'>): PageContext {
  return { ...fields, track: () => {}, setTimer: () => {}, clearTimer: () => {} };
}
