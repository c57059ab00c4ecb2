import { openExternal } from '../shell/liveTv.ts';
import { setRichText } from '../shell/richText.ts';
import { isWebAddress } from '../shell/webAddress.ts';

/**
 * Shows a title or story from the feed as sanitised markup. With `inertLinks` the links it holds
 * stay visible but cannot be focused or followed (inside a card, the card itself is the control).
 */
export function fillMarkup(element: Element | null | undefined, markup: string, inertLinks = false): void {
  if (!element) return;
  const drawn = setRichText(element, markup);
  if (!inertLinks) return;
  void drawn.then(() => {
    for (const link of element.querySelectorAll<HTMLElement>('a, area, [tabindex]')) link.inert = true;
  });
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link element points at, HTML or SVG. */
function linkAddress(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}

/**
 * Links inside feed markup must not take the app's own page away: a click on one opens it in the
 * system browser instead (http and https only; anything else is dropped).
 */
export function interceptLinks(container: HTMLElement): void {
  container.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    // Any link element, SVG ones included: none of them may navigate the app's own page.
    const link = target?.closest('a, area');
    if (!link || !container.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const address = linkAddress(link);
    if (isWebAddress(address)) openExternal(address);
  });
}
