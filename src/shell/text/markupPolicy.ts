import { isWebAddress } from '../../platform/webAddress.ts';
import { UNREAD_ELEMENTS } from './unreadElements.ts';

export { UNREAD_ELEMENTS };

/**
 * What server markup may hold once sanitised, the same on every sanitiser path: text formatting,
 * lists, tables, links and pictures. Nothing that runs, styles, submits or frames; no `id`,
 * `class`, `name` or `data-*`, because the app's own controls are found by those (the tap table,
 * `getElementById`), and markup from outside must never become one of them.
 */
export const MARKUP_ELEMENTS: readonly string[] = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Attributes kept on those elements; every other attribute goes. */
export const MARKUP_ATTRIBUTES: readonly string[] = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
];

/** Attributes that hold an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src'];

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * The last step of every sanitiser path, on the sanitised nodes before they reach the screen:
 * an element outside the lists gives up its tags and keeps its text (`<font>`, `<mark>`, a feed's
 * own tags), one of `UNREAD_ELEMENTS` or of another namespace goes with all it holds, and an address
 * that is not absolute http or https is dropped (data:, vbscript:, file:, intent: and relative ones,
 * which would point into the app itself), as is every attribute outside the list.
 */
export function enforceMarkupPolicy(root: Node & ParentNode): void {
  for (const element of [...root.querySelectorAll('*')]) {
    // Inside an element dropped a moment ago: gone with it.
    if (!root.contains(element)) continue;
    if (element.namespaceURI !== XHTML || UNREAD_ELEMENTS.includes(element.localName)) {
      element.remove();
      continue;
    }
    if (!MARKUP_ELEMENTS.includes(element.localName)) {
      element.replaceWith(...element.childNodes);
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const keep =
        attribute.namespaceURI === null &&
        MARKUP_ATTRIBUTES.includes(name) &&
        (!ADDRESS_ATTRIBUTES.includes(name) || isWebAddress(attribute.value));
      if (!keep) element.removeAttributeNode(attribute);
    }
  }
}
