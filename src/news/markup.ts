import { openExternal } from '../shell/liveTv.ts';
import { setRichText } from '../shell/richText.ts';
import { plainText } from './plainText.ts';

/**
 * Shows a title or story from the feed as sanitised markup. With `inertLinks` the links it holds
 * stay visible but cannot be focused or followed (inside a card, the card itself is the control).
 */
export function fillMarkup(element: Element | null | undefined, markup: string, inertLinks = false): void {
  if (!element) return;
  setRichText(element, markup).then(
    () => {
      if (!inertLinks) return;
      for (const link of element.querySelectorAll<HTMLElement>('a, area, [tabindex]')) link.inert = true;
    },
    (error: unknown) => {
      // Without the sanitiser the reader still gets the words, never the markup.
      console.warn('No se pudo mostrar el texto con formato', error);
      element.textContent = plainText(markup);
    },
  );
}

function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Links inside feed markup must not take the app's own page away: a click on one opens it in the
 * system browser instead (http and https only; anything else is dropped).
 */
export function interceptLinks(container: HTMLElement): void {
  container.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    if (isWebAddress(link.href)) openExternal(link.href);
  });
}
