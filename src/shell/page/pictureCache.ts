import { ORIGINAL_SRC } from '../../platform/imageCache/contract.ts';
import { platform } from '../../platform/index.ts';

/** How far beyond the visible part of its list a stored picture is read: about two screens. */
const NEAR_VIEW = '200% 0px 200% 0px';

/** One observer per list area (scroller), told when its pictures come near the screen. */
const watchers = new WeakMap<Element, { observer: IntersectionObserver; shows: WeakMap<Element, () => void> }>();

/** Runs `show` once the picture is within about two screens of view of its list (at once where that cannot be told). */
function whenNearView(img: HTMLImageElement, show: () => void): void {
  const root = img.closest('.scroller');
  if (typeof IntersectionObserver === 'undefined' || root === null) {
    show();
    return;
  }
  let watcher = watchers.get(root);
  if (!watcher) {
    const shows = new WeakMap<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          const run = shows.get(entry.target);
          shows.delete(entry.target);
          run?.();
        }
      },
      { root, rootMargin: NEAR_VIEW },
    );
    watcher = { observer, shows };
    watchers.set(root, watcher);
  }
  watcher.shows.set(img, show);
  watcher.observer.observe(img);
}

/** The network address a picture shows or will show. */
function addressOf(img: HTMLImageElement): string | null {
  return img.dataset[ORIGINAL_SRC] ?? img.getAttribute('src');
}

/** Whether the picture already shows a local copy. */
function showsCopy(img: HTMLImageElement): boolean {
  return (img.getAttribute('src') ?? '').startsWith('blob:');
}

/** Shows the stored copy of `address` once the picture is near view; the network address if the copy is gone. */
function showStored(img: HTMLImageElement, address: string): void {
  img.dataset[ORIGINAL_SRC] = address;
  whenNearView(img, () =>
    platform().imageCache.useCachedFile(img, () => {
      if (!showsCopy(img)) img.src = address;
    }),
  );
}

/** Stores a list or detail picture that has loaded from the network, unless it is stored already. */
function store(img: HTMLImageElement, address: string): void {
  const cache = platform().imageCache;
  if (!cache.isReady() || cache.isStored(address)) return;
  cache.cacheFile(
    address,
    () => {},
    (error) => console.debug('No se pudo guardar la imagen', address, error),
  );
}

let listening = false;

/**
 * From the first use on, every list or detail picture that loads from the network is stored: the
 * browser's copy is taken, so nothing is downloaded again, and a picture that never loads (a card
 * that never came near the screen) is never stored. One listener for the whole page, so a long
 * list costs nothing per card.
 */
function storeWhatLoads(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(
    'load',
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains('picture-img') || showsCopy(img)) return;
      const address = img.getAttribute('src');
      if (address) store(img, address);
    },
    true,
  );
}

/**
 * `_fUseImageCache` for many addresses at once, as after drawing a list: the pictures on screen
 * are looked through once for all of them, not once per address, so a long list costs its length
 * and not its square. A picture whose address is stored shows its stored copy, online as well as
 * offline, once it comes within about two screens of view; one not stored is stored once it has
 * loaded from the network.
 */
export function useImageCacheForAll(addresses: Iterable<string>): void {
  const cache = platform().imageCache;
  if (!cache.isReady()) return;
  const wanted = new Set([...addresses].filter((address) => address !== ''));
  if (wanted.size === 0) return;
  storeWhatLoads();
  for (const img of document.querySelectorAll('img')) {
    // A photo asked at the screen's size (`photoAt`) is named by the address it was drawn with.
    const address = addressOf(img);
    if (address === null || !wanted.has(img.dataset.photo ?? address) || showsCopy(img)) continue;
    const fromNetwork = img.getAttribute('src') === address;
    // One already loaded from the network stays as it is (its copy would only draw it again), and
    // is stored now; one still loading is stored when it has loaded (`storeWhatLoads`).
    if (fromNetwork && img.complete && img.naturalWidth > 0) store(img, address);
    else if (cache.isStored(address)) showStored(img, address);
  }
}

/** `useImageCacheForAll` for every list and detail picture on screen (the image cache has just become ready). */
export function useImageCacheOnScreen(): void {
  useImageCacheForAll(
    [...document.querySelectorAll<HTMLImageElement>('img.picture-img')].flatMap(
      (img) => img.dataset.photo ?? addressOf(img) ?? [],
    ),
  );
}
