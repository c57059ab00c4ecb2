/**
 * Turns an NITF body (markup text of `DataContent`, or of its `dl` facts) into sections of HTML for
 * the rich-text view: sub-headings become `h3`, facts stay `dl`/`dt`/`dd`, paragraphs stay `p`,
 * `media` shows nothing, anything else keeps only its text. The legends' `block` sections become
 * sections of their own, so the page can style them: the sanitiser keeps no class attributes.
 */

/** One part of a body: the class its wrapper gets, and its HTML. */
export interface BodySection {
  className: string;
  html: string;
}

const BLOCK_CLASSES: Record<string, string> = {
  'Personal Data': 'nitf-block nitf-personal',
  'Career Data': 'nitf-block nitf-career',
  Biography: 'nitf-block nitf-biography',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string);
}

function inner(node: Node): string {
  return [...node.childNodes].map(convert).join('');
}

function convert(node: Node): string {
  if (node.nodeType === 3 || node.nodeType === 4) return escapeHtml(node.nodeValue ?? '');
  if (node.nodeType !== 1) return '';
  const element = node as Element;
  switch (element.localName) {
    case 'hl2':
      return `<h3>${inner(element)}</h3>`;
    case 'p':
    case 'dl':
    case 'dt':
    case 'dd':
      return `<${element.localName}>${inner(element)}</${element.localName}>`;
    case 'block':
      return `<div>${inner(element)}</div>`;
    case 'media':
      return '';
    default:
      return inner(element);
  }
}

/** The body's sections in document order; none for a body that is missing or not well-formed. */
export function nitfSections(markup: string | undefined): BodySection[] {
  if (!markup) return [];
  const doc = new DOMParser().parseFromString(`<nitf-body>${markup}</nitf-body>`, 'application/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0) return [];
  const only = root.children.length === 1 ? root.children[0] : undefined;
  const top = only?.localName === 'DataContent' ? only : root;
  const sections: BodySection[] = [];
  let loose = '';
  const flush = () => {
    if (loose.trim() !== '') sections.push({ className: 'nitf-part', html: loose });
    loose = '';
  };
  for (const node of top.childNodes) {
    const element = node.nodeType === 1 ? (node as Element) : null;
    const known = element?.localName === 'block' ? BLOCK_CLASSES[element.getAttribute('class') ?? ''] : undefined;
    if (element && known) {
      flush();
      sections.push({ className: known, html: inner(element) });
    } else {
      loose += convert(node);
    }
  }
  flush();
  return sections;
}
