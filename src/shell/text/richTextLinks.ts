import { isWebAddress } from '../../platform/webAddress.ts';
import { openExternal } from '../taps/openExternal.ts';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link element points at, HTML or SVG. */
function linkAddress(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}

const guarded = new WeakSet<Element>();

/**
 * Links inside server markup must not take the app's own page away: a click on one opens it in
 * the system browser instead (http and https only; anything else is dropped). Guarding the same
 * element again adds nothing.
 */
export function guardLinks(container: Element): void {
  if (guarded.has(container)) return;
  guarded.add(container);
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
