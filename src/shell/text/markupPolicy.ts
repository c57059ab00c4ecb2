import { isWebAddress } from '../../platform/webAddress.ts';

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

/**
 * The last step of every sanitiser path, on the sanitised nodes before they reach the screen:
 * an address that is not absolute http or https is dropped (data:, vbscript:, file:, intent: and
 * relative ones, which would point into the app itself), and anything outside the lists above that
 * a sanitiser let through goes too.
 */
export function enforceMarkupPolicy(root: ParentNode): void {
  for (const element of [...root.querySelectorAll('*')]) {
    if (!MARKUP_ELEMENTS.includes(element.localName) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.remove();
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
