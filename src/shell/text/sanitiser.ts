import { inertHolder } from './inert.ts';
import { enforceMarkupPolicy, MARKUP_ATTRIBUTES, MARKUP_ELEMENTS, UNREAD_ELEMENTS } from './markupPolicy.ts';

/*
 * The sanitiser itself, loaded by `richText.ts` the first time a text holds markup. Nothing else
 * imports it: `setRichText` stays the one way outside markup reaches the screen.
 */

/** A sanitiser path: fills `holder` (an element of an inert document) with the sanitised markup. */
type SanitiseInto = (holder: HTMLElement, markup: string) => void;

let purifier: Promise<SanitiseInto> | null = null;
let purifierLoaded = false;

/** DOMPurify, loaded the first time markup needs it and the browser has no sanitiser of its own. */
function loadPurifier(): Promise<SanitiseInto> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => {
    purifierLoaded = true;
    return (holder: HTMLElement, markup: string) => {
      holder.innerHTML = DOMPurify.sanitize(markup, {
        ALLOWED_TAGS: [...MARKUP_ELEMENTS],
        ALLOWED_ATTR: [...MARKUP_ATTRIBUTES],
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        // Elements outside the list keep their text, but these go with what they hold.
        KEEP_CONTENT: true,
        FORBID_CONTENTS: [...UNREAD_ELEMENTS],
      });
    };
  });
  return purifier;
}

/**
 * The browser's own sanitiser, where the browser has one. It is given what to drop whole and the
 * attributes to keep, not the list of elements to keep: an element outside such a list would go
 * with its text, where DOMPurify keeps the text. The policy's last step then takes the tags of
 * every element outside the list, so both paths show the same words.
 */
function browserSanitiser(): SanitiseInto | null {
  const proto = Element.prototype as unknown as { setHTML?: unknown };
  if (typeof proto.setHTML !== 'function') return null;
  const sanitizer = {
    removeElements: [...UNREAD_ELEMENTS],
    attributes: [...MARKUP_ATTRIBUTES],
    comments: false,
    dataAttributes: false,
  };
  return (holder, markup) =>
    (holder as unknown as { setHTML(markup: string, options: object): void }).setHTML(markup, { sanitizer });
}

/** True when markup can be sanitised without waiting for more code to arrive. */
export function sanitiserReady(): boolean {
  return purifierLoaded || browserSanitiser() !== null;
}

/**
 * Sanitises into an element of a document that is never shown, so nothing in the markup loads
 * or runs before the policy's last step has seen it.
 */
export async function sanitisedNodes(markup: string): Promise<Node[]> {
  const holder = inertHolder();
  const sanitise = browserSanitiser() ?? (await loadPurifier());
  sanitise(holder, markup);
  enforceMarkupPolicy(holder);
  return [...holder.childNodes];
}
