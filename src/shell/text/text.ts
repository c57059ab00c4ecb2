import { inertHolder } from './inert.ts';

/** Resolves character entities ("Clasificaci&oacute;n" → "Clasificación") into plain text; no markup survives. */
export function decodeEntities(text: string): string {
  if (!text?.includes('&')) return text ?? '';
  const holder = inertHolder();
  holder.innerHTML = text;
  return holder.textContent ?? '';
}

/**
 * The text a reader sees in a piece of server markup: tags dropped, entities resolved, and the
 * content of script-like elements left out. Parsed in an inert document, so nothing in it loads
 * or runs. Used where only text may go: accessible names, the shared message, and the words of
 * rich text while its sanitiser is on its way.
 */
export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const holder = inertHolder();
  holder.innerHTML = markup;
  for (const element of holder.querySelectorAll('script, style, template, noscript, iframe, object')) {
    element.remove();
  }
  return (holder.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A server field shown as text: a string as it is, a finite number written out, anything else
 * (absent, null, an object, NaN or an overflowing number) as empty text.
 */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
