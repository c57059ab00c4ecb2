/** What a start script needs of its edition's module: the call that starts it with what the script began. */
export interface EditionModule<Begun> {
  startEdition(begun: Begun): void;
}

/** Id of the start page's data block that lists the edition's files (written by the build). */
export const EDITION_FILES_ID = 'edition-files';
const FILES_BLOCK = `script#${EDITION_FILES_ID}[type="application/json"]`;

export interface EditionFiles {
  /** Addresses relative to the page: the edition's entry first, then the chunks it imports. */
  code: string[];
  styles: string[];
}

function isAddressList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The edition's files as the start page lists them. */
export function editionFiles(doc: Document): EditionFiles {
  const block = doc.querySelector(FILES_BLOCK);
  if (!block) throw new Error('La página de inicio no indica la edición');
  let files: unknown;
  try {
    files = JSON.parse(block.textContent ?? '');
  } catch {
    throw new Error('La página de inicio indica la edición de forma ilegible');
  }
  const { code, styles } = (files ?? {}) as Partial<EditionFiles>;
  if (!isAddressList(code) || code.length === 0 || !isAddressList(styles)) {
    throw new Error('La página de inicio indica la edición de forma ilegible');
  }
  return { code, styles };
}

/**
 * Loads the edition the start page lists; it answers once the edition's styles apply too, so that
 * nothing the edition draws shows unstyled. A style that cannot load does not hold the edition
 * back: it starts without it. The page may have asked for these files already (over a network it
 * does); where it did not, they are asked for here, all at once.
 *
 * The edition's module is imported at once, beside its styles: its code only defines what the
 * edition does, and nothing runs it before the promise answers. Importing at once matters when
 * many answers are due: the browser links the module's files in tasks of their own, and a call
 * made after a burst of requests waits behind every answer of that burst.
 */
export async function loadEdition<Begun>(doc: Document): Promise<EditionModule<Begun>> {
  const files = editionFiles(doc);
  const address = (href: string) => new URL(href, doc.baseURI).href;
  preloadEditionCode(doc, files.code.map(address));
  const [module] = await Promise.all([
    import(/* @vite-ignore */ address(files.code[0] as string)) as Promise<EditionModule<Begun>>,
    Promise.all(files.styles.map((href) => applyStyle(doc, address(href)))),
  ]);
  return module;
}

/** Asks for the edition's code files (absolute addresses) that the page has not asked for already. */
export function preloadEditionCode(doc: Document, addresses: readonly string[]): void {
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
  );
  for (const href of addresses) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}

/** Adds a stylesheet and resolves once it has loaded, or failed to. */
function applyStyle(doc: Document, href: string): Promise<void> {
  const sheet = doc.createElement('link');
  sheet.rel = 'stylesheet';
  // As the page's preload asked for it, so the preloaded answer is the one used.
  sheet.crossOrigin = '';
  sheet.href = href;
  const loaded = new Promise<void>((resolve) => {
    sheet.addEventListener('load', () => resolve(), { once: true });
    sheet.addEventListener(
      'error',
      () => {
        console.warn('Estilos de la edición no disponibles', href);
        resolve();
      },
      { once: true },
    );
  });
  doc.head.append(sheet);
  return loaded;
}
