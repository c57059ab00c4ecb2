import { platform } from '../../platform/index.ts';
import { settings } from '../../settings.ts';
import { edition } from './edition.ts';

/** Ids of items in links: digits only, as the servers give them. */
const ITEM_ID = /^[1-9]\d{0,15}$/;

/**
 * The item a link names, or null for anything else: an http or https address of `host` (its
 * default port, no user name or password) whose path is `prefix` followed by the item's id, with
 * an optional closing slash. Query and fragment are ignored.
 */
export function linkedItem(url: unknown, host: string, prefix: string): number | null {
  if (typeof url !== 'string' || url.length > 2048) return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  if (address.hostname.toLowerCase() !== host || address.port !== '' || address.username || address.password)
    return null;
  if (!address.pathname.startsWith(prefix)) return null;
  const id = address.pathname.slice(prefix.length).replace(/\/$/, '');
  return ITEM_ID.test(id) ? Number(id) : null;
}

/**
 * Listens for the links the phone opens the app with and hands the item of each link of the web
 * host to the edition, which opens it through the same waits as a tapped notification. Any other
 * link is ignored.
 */
export function listenForAppLinks(): void {
  const links = platform().appLinks;
  if (!links) return;
  links.onOpen((url) => {
    const link = edition().appLink;
    if (!link) return;
    const item = linkedItem(url, settings.webHost, link.prefix);
    if (item === null) {
      console.warn('Enlace que la app no abre', url.slice(0, 200));
      return;
    }
    link.open(item);
  });
}
