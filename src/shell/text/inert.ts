let inert: Document | null = null;

/**
 * A fresh element of the one document that is never shown, made once: nothing parsed into it
 * loads or runs, and long lists that read many texts do not build a document each.
 */
export function inertHolder(): HTMLElement {
  inert ??= document.implementation.createHTMLDocument('');
  return inert.createElement('div');
}
