/**
 * What the suite puts into the app's page and reads back from it. The functions here run inside
 * the page (Playwright serialises them), so each is self-contained.
 */

/**
 * The suite runs under tsx, whose compiler wraps named functions in a `__name` helper; the page
 * needs it too when those functions are sent there.
 */
export const KEEP_NAMES = 'globalThis.__name = (target) => target;';

/** How the page starts for one run. */
export interface PageSetup {
  /** Stored keys written before the app starts (the good copies a run must not spoil). */
  preset: Record<string, string>;
  /** Remove `Element.prototype.setHTML`, as in web views that lack it (the DOMPurify path). */
  withoutSetHTML: boolean;
  /** Storage fault: every write refused for quota, or storage unreachable altogether. */
  storage: 'ok' | 'quota' | 'unreachable';
}

/** What the page recorded, read at the end of a run. */
export interface PageRecord {
  hits: number;
  outside: string[];
  longestTaskMs: number;
  /** Requests started and not ended yet. */
  inflight: number;
}

/** Runs in the page before any of its scripts. */
export function instrument(setup: PageSetup): void {
  const record = { hits: 0, outside: [] as string[], longestTaskMs: 0, inflight: 0 };
  const w = window as unknown as Record<string, unknown>;
  w.__faults = record;
  // Requests under way (their bodies included), so that a run is judged once the answers have been
  // handled: each ends a task after it settles, when the app's own handlers have run.
  const track = <T>(work: Promise<T>): Promise<T> => {
    record.inflight += 1;
    const done = () => {
      setTimeout(() => {
        record.inflight -= 1;
      }, 0);
    };
    work.then(done, done);
    return work;
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = ((...args: Parameters<typeof fetch>) => track(pageFetch(...args))) as typeof fetch;
  for (const name of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
    const read = Response.prototype[name] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Response) {
        return track(read.call(this));
      },
    });
  }
  // Every injected vector calls this if it ever runs.
  w.__xss = () => {
    record.hits += 1;
  };
  window.open = ((url?: string | URL) => {
    record.outside.push(String(url ?? ''));
    return null;
  }) as typeof window.open;
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      record.outside.push(String(data?.url ?? 'https://sin-enlace.example/'));
    },
  });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longestTaskMs = Math.max(record.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays 0 and the run says so.
  }
  // Handlers written in the start page itself are the app's own, not server markup.
  const own = new WeakSet<Element>();
  w.__ownHandlers = own;
  document.addEventListener('DOMContentLoaded', () => {
    for (const element of document.querySelectorAll('*')) {
      if ([...element.attributes].some((attribute) => /^on/i.test(attribute.name))) own.add(element);
    }
  });
  if (setup.withoutSetHTML) Reflect.deleteProperty(Element.prototype, 'setHTML');
  try {
    if (!sessionStorage.getItem('__faultsPreset')) {
      sessionStorage.setItem('__faultsPreset', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(setup.preset)) localStorage.setItem(key, value);
    }
  } catch {
    // A storage that refuses even this run's preset is itself the fault under test.
  }
  if (setup.storage === 'quota') {
    Storage.prototype.setItem = () => {
      throw new DOMException('Cuota excedida (simulada)', 'QuotaExceededError');
    };
  } else if (setup.storage === 'unreachable') {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Almacenamiento no disponible (simulado)', 'SecurityError');
      },
    });
  }
}

/**
 * The view the app shows now, in the suite's terms. The tournament edition's screens are one
 * state, `screen`, once they are neither starting nor loading; `dialog` is a native alert over one.
 */
export type ViewState =
  | 'splash'
  | 'loading'
  | 'offline'
  | 'cards'
  | 'empty'
  | 'news-error'
  | 'alerts'
  | 'alerts-error'
  | 'screen'
  | 'dialog'
  | 'other';

/** Runs in the page: names the view on screen. */
export function viewState(): ViewState {
  const body = document.body;
  // The tournament's start screen shows its buttons over the splash picture: it is a screen.
  const startScreen = body?.classList.contains('content-default') && location.pathname.endsWith('tournament.html');
  if (!body || (body.classList.contains('content-init') && !startScreen)) return 'splash';
  if (body.classList.contains('content-offline')) return 'offline';
  const list = document.querySelector('#wrapper .scroller');
  const text = (list?.textContent ?? '').trim();
  if (location.pathname.endsWith('tournament.html')) {
    if (document.querySelector('[role="alertdialog"]')) return 'dialog';
    if (document.querySelector('[role="progressbar"]')) return 'loading';
    // A panel slid in over the list is what the screen shows, whatever the list under it holds.
    const covered = document.querySelector('#wrapper2.left, #wrapperMaM.left') !== null;
    if (text === 'Cargando...' && !covered) return 'loading';
    return document.querySelector('#main > *') ? 'screen' : 'other';
  }
  if (text === 'Cargando...') return 'loading';
  if (document.querySelector('#wrapper .news')) return 'cards';
  if (document.querySelector('#wrapper .news-empty')) return 'empty';
  if (document.querySelector('.alertas-page .alert-option, .alertas-page .alert-ok')) return 'alerts';
  if (/configuración de las alertas/.test(text)) return 'alerts-error';
  if (/resultado de las noticias/.test(text)) return 'news-error';
  return 'other';
}

/** What the page holds that the counters judge. */
export interface PageFindings {
  handlers: number;
  unsafeAddresses: number;
  controls: number;
  outside: string[];
  hits: number;
  longestTaskMs: number;
  stored: Record<string, string> | null;
}

/**
 * Where server markup is shown: the app's own mark, and the containers the news screens fill (so
 * that a build which lost the mark is still judged). A screen that shows markup elsewhere adds its
 * container here.
 */
export const MARKUP_HOSTS = '[data-rich-text], .detail-story, .detail-title, .picture-title';

/** Runs in the page: looks through the whole document and the page's record. */
export function findings(hosts: string): PageFindings {
  const record = (window as unknown as { __faults: PageRecord }).__faults;
  const own = (window as unknown as { __ownHandlers: WeakSet<Element> }).__ownHandlers;
  const isWeb = (value: string) => {
    try {
      const protocol = new URL(value.trim()).protocol;
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  };
  const addressAttributes = ['href', 'src', 'action', 'formaction', 'data', 'poster', 'srcdoc', 'background'];
  const linkLike = new Set(['a', 'area', 'iframe', 'frame', 'embed', 'object', 'form', 'base']);
  const appIds = ['footer', 'banner-main', 'menu', 'main', 'wrapper', 'wrapper2', 'share', 'tv', 'logo', 'title'];
  let handlers = 0;
  let unsafeAddresses = 0;
  let controls = 0;
  for (const element of document.querySelectorAll('*')) {
    const inMarkup = element.parentElement?.closest(hosts) != null;
    for (const attribute of element.attributes) {
      const name = attribute.localName.toLowerCase();
      if (name.startsWith('on') && !own.has(element)) handlers += 1;
      if (!addressAttributes.includes(name)) continue;
      const value = attribute.value;
      // The app's own pictures may show any address (a picture never runs what it loads); links,
      // frames and anything in server markup may hold only web ones.
      if ((inMarkup || linkLike.has(element.localName)) && !isWeb(value)) {
        unsafeAddresses += 1;
      }
    }
    if (inMarkup && [...element.attributes].some((a) => /^(id|class|name|data-.*)$/i.test(a.name))) controls += 1;
  }
  for (const id of appIds) {
    if (document.getElementById(id)?.parentElement?.closest(hosts)) controls += 1;
  }
  const outside = [...record.outside];
  for (const video of document.querySelectorAll('video')) {
    const source = video.getAttribute('src');
    if (source && !source.startsWith('blob:')) outside.push(new URL(source, document.baseURI).href);
  }
  let stored: Record<string, string> | null = {};
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) stored[key] = localStorage.getItem(key) ?? '';
    }
  } catch {
    stored = null;
  }
  return {
    handlers,
    unsafeAddresses,
    controls,
    outside,
    hits: record.hits,
    longestTaskMs: record.longestTaskMs,
    stored,
  };
}
