import { inertHolder } from './inert.ts';
import { UNREAD_ELEMENTS } from './unreadElements.ts';

/**
 * Texts already read, by the markup they came from: a list's drawing reads each title twice (the
 * card's name, then its shown text), and each read is a parse. Kept small: emptied when full.
 */
const MEMO_SIZE = 256;
const decoded = new Map<string, string>();
const plain = new Map<string, string>();

function remembered(memo: Map<string, string>, markup: string, read: (markup: string) => string): string {
  const known = memo.get(markup);
  if (known !== undefined) return known;
  const text = read(markup);
  if (memo.size >= MEMO_SIZE) memo.clear();
  memo.set(markup, text);
  return text;
}

/** Resolves character entities ("Clasificaci&oacute;n" → "Clasificación") into plain text; no markup survives. */
export function decodeEntities(text: string): string {
  if (!text?.includes('&')) return text ?? '';
  return remembered(decoded, text, (markup) => {
    const holder = inertHolder();
    holder.innerHTML = markup;
    return holder.textContent ?? '';
  });
}

/**
 * The text a reader sees in a piece of server markup: tags dropped, entities resolved, and the
 * content of the elements no sanitiser path shows (`UNREAD_ELEMENTS`) left out. Parsed in an
 * inert document, so nothing in it loads or runs. Used where only text may go: accessible names,
 * the shared message, and the words of rich text while its sanitiser is on its way.
 */
export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  return remembered(plain, markup, (text) => {
    const holder = inertHolder();
    holder.innerHTML = text;
    for (const element of holder.querySelectorAll(UNREAD_ELEMENTS.join(', '))) {
      element.remove();
    }
    return (holder.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

/**
 * A server field shown as text: a string as it is, a finite number written out, anything else
 * (absent, null, an object, NaN or an overflowing number) as empty text.
 */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
