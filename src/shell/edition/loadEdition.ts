/** What a start script needs of its edition's module: the call that starts it with what the script began. */
export interface EditionModule<Begun> {
  startEdition(begun: Begun): void;
}

/**
 * Loads the edition whose address the start page gives (`link[data-edition]`), once its styles
 * (`link[data-edition-style]`, preloaded by the page) apply, so that nothing it draws shows
 * unstyled. A style that cannot load does not hold the edition back: it starts without it.
 */
export async function loadEdition<Begun>(doc: Document): Promise<EditionModule<Begun>> {
  const link = doc.querySelector<HTMLLinkElement>('link[data-edition]');
  if (!link) throw new Error('La página de inicio no indica la edición');
  const styles = [...doc.querySelectorAll<HTMLLinkElement>('link[data-edition-style]')].map((preload) =>
    applyStyle(doc, preload.href),
  );
  await Promise.all(styles);
  return (await import(/* @vite-ignore */ link.href)) as EditionModule<Begun>;
}

/** Adds a stylesheet and resolves once it has loaded, or failed to. */
function applyStyle(doc: Document, href: string): Promise<void> {
  const sheet = doc.createElement('link');
  sheet.rel = 'stylesheet';
  // As the preload asked for it, so the preloaded answer is the one used.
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
